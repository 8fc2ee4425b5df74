/*
 * Picks the orders under way out of the snapshot and lists each with its driver, address and
 * stage. It keeps no state and offers no controls, so the list changes only when a new snapshot is
 * passed in. An order on the road also gets its route progress, and a sentence takes the list's
 * place when nothing qualifies.
 */
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import { SurfacePanel } from '../../ui/SurfacePanel';
import type { OperationsSnapshot } from '../../operations';
import { RouteProgress } from '../components/RouteProgress';
import { StagePill } from '../components/StagePill';

/** The deliveries that have a driver: assigned or on the road. */
export function FleetOverview({ snapshot }: { snapshot: OperationsSnapshot }) {
  // Paid orders are still too early and `deliveredAwaitingTracker` is already too late. `filter`
  // keeps the snapshot's order: stages `driverAssigned`, `enRoute`, `paid` leave the first two, in
  // that sequence.
  const deliveries = snapshot.orders.filter((order) => order.stage === 'driverAssigned' || order.stage === 'enRoute');
  // Order ids serve as keys and so must be unique within the snapshot. A delivery without a driver
  // name stays listed, as "Unassigned".
  return (
    <SurfacePanel>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700, mb: '12px' }}>
          Driver activity
        </Typography>
        {deliveries.length === 0 && (
          <Typography variant="body2" sx={{ color: palette.textSecondary }}>
            No active deliveries in this demo snapshot.
          </Typography>
        )}
        {deliveries.map((order) => (
          <Box key={order.id} sx={{ mb: '12px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <LocalShippingOutlined aria-hidden sx={{ color: palette.accentAmber, flexShrink: 0 }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="body2" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                  {order.id} · {order.driverName ?? 'Unassigned'}
                </Typography>
                <Typography variant="body2" sx={{ color: palette.textSecondary, mt: '3px' }}>
                  {order.address}
                </Typography>
              </Box>
              <StagePill stage={order.stage} />
            </Box>
            {order.stage === 'enRoute' && (
              <Box sx={{ mt: '12px' }}>
                <RouteProgress order={order} />
              </Box>
            )}
          </Box>
        ))}
      </Box>
    </SurfacePanel>
  );
}
