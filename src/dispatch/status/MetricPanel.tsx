import Typography from '@mui/material/Typography';
import { DataPanel } from './DataPanel';

/** A figure above its caption. */
export function MetricPanel({ label, value }: { label: string; value: string }) {
  return (
    <DataPanel title={value}>
      <Typography variant="caption">{label}</Typography>
    </DataPanel>
  );
}
