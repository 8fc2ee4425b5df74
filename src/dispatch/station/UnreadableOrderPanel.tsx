import Typography from '@mui/material/Typography';
import { DataPanel } from '../status/DataPanel';

/** Stands in the queue for an order document that cannot be shown, so the station sees it exists. */
export function UnreadableOrderPanel({ id, message }: { id: string; message: string }) {
  return (
    <DataPanel title={`${id} · Cannot be shown`} titleAs="h4">
      <Typography variant="body2" sx={{ color: 'error.main', overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
    </DataPanel>
  );
}
