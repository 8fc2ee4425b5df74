import Typography from '@mui/material/Typography';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { StationMonitoringPanels } from './StationMonitoringPanels';

/**
 * Managers' and owners' view of the station itself: its calls, low-gas alerts and stock. Administration panels
 * (price, stock, people, activity, the day's report) take their places here as they come.
 */
export function StationDestination({ gateway, stationId }: { gateway: FirebaseOrderGateway; stationId: string }) {
  return (
    <>
      <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
        {`Station ${stationId}`}
      </Typography>
      <StationMonitoringPanels gateway={gateway} stationId={stationId} />
    </>
  );
}
