import Box from '@mui/material/Box';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { StationCallActivity } from '../monitoring/StationCallActivity';
import { StationInventory } from '../monitoring/StationInventory';
import { StationLowGasAlerts } from '../monitoring/StationLowGasAlerts';

/**
 * The station's calls, low-gas alerts and inventory, as managers and owners watch them. Where the station's
 * administration is beside them, its stock panel shows the counts and can change them, so `inventory` is false.
 */
export function StationMonitoringPanels({ gateway, stationId, inventory = true }: { gateway: FirebaseOrderGateway; stationId: string; inventory?: boolean }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', mt: '16px', mb: '16px' }}>
      <StationCallActivity gateway={gateway} stationId={stationId} />
      <StationLowGasAlerts gateway={gateway} stationId={stationId} />
      {inventory && <StationInventory gateway={gateway} stationId={stationId} />}
    </Box>
  );
}
