/*
 * Reuses DataPanel for a single figure: the value goes in as its title, the label as its body.
 */
import Typography from '@mui/material/Typography';
import { DataPanel } from './DataPanel';

/** A figure above its caption. */
export function MetricPanel({ label, value, dense = false }: { label: string; value: string; dense?: boolean }) {
  return (
    <DataPanel title={value} dense={dense}>
      <Typography variant="caption">{label}</Typography>
    </DataPanel>
  );
}
