import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { FirebaseUser } from '../../firebase/FirebaseServices';
import { StationAdministration } from '../admin/StationAdministration';
import { StationCustomerLink } from './StationCustomerLink';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { StationMonitoringPanels } from './StationMonitoringPanels';

/**
 * Managers' and owners' view of the station itself: its price, stock, people, activity and day report, the link
 * customers order through, and its calls and low-gas alerts (the stock once: the administration's panel).
 */
export function StationDestination({ gateway, stationId, user, role }: { gateway: FirebaseOrderGateway; stationId: string; user: FirebaseUser; role: string }) {
  return (
    <>
      <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
        {`Station ${stationId}`}
      </Typography>
      <Box sx={{ display: 'grid', gap: '24px', mt: '16px' }}>
        <StationAdministration gateway={gateway} stationId={stationId} user={user} role={role} />
        <StationCustomerLink stationId={stationId} />
        <StationMonitoringPanels gateway={gateway} stationId={stationId} inventory={false} />
      </Box>
    </>
  );
}
