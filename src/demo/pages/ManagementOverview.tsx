/*
 * Composes the management landing page from a single snapshot: metric blocks first, then the
 * activity chart beside or above the attention queue, the latest orders and the integration
 * readout. The metrics, the queue and the order list follow the snapshot, while the chart draws
 * constants set in this module and stays the same whatever the engine does. The only thing the
 * page works out for itself is the column layout, from a measured width.
 */
import PropaneTankOutlined from '@mui/icons-material/PropaneTankOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SensorsOutlined from '@mui/icons-material/SensorsOutlined';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import Box from '@mui/material/Box';
import { palette } from '../../ui/palette';
import type { OperationsSnapshot } from '../../operations';
import { useAvailableWidth } from '../../ui';
import { DemoNotice } from '../components/DemoNotice';
import { MetricBlock } from '../components/MetricBlock';
import { OrderSummaryRow } from '../components/OrderSummaryRow';
import { ScrollPage } from '../components/ScrollPage';
import { SectionHeading } from '../components/SectionHeading';
import { ActivityPanel } from './ActivityPanel';
import { IntegrationReadout } from './IntegrationReadout';
import { ManagementAlerts } from './ManagementAlerts';

/** Above this width the activity chart and the attention queue stand side by side. */
const pairBreakpoint = 740;

/**
 * Paired with weekdays by position, so both arrays need the same length and order: the 13 at index
 * 5 belongs to the first S. Being module constants, they are also the same arrays on every render.
 */
const weeklyVolume = [6, 8, 7, 10, 9, 13, 11] as const;
const weekdays = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
/**
 * Upper limit for the recent list. With fewer orders slice returns what there is, and with none
 * the heading stands over an empty box.
 */
const recentOrderCount = 3;

/** Station-wide oversight: the key figures, activity, what needs attention, and the latest orders. */
export function ManagementOverview({ snapshot }: { snapshot: OperationsSnapshot }) {
  // The measure ref goes on the grid that holds the chart and the queue, the box whose columns
  // depend on width.
  const [measure, width] = useAvailableWidth<HTMLDivElement>();
  // Strictly greater, so exactly 740 still gives one column.
  const sideBySide = width > pairBreakpoint;

  // Each column's minmax(0, 1fr) allows it to become narrower than its content; a plain 1fr would
  // let wide content stretch the grid.
  return (
    <ScrollPage>
      <DemoNotice message="Synthetic station activity · not connected to a live operation" />
      <Box sx={{ mt: '18px' }}>
        <SectionHeading>Station overview</SectionHeading>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', mt: '12px' }}>
        <MetricBlock label="Open orders" value={String(snapshot.openOrders.length)} caption="Across demo queue" icon={ReceiptLongOutlined} accent={palette.accentAmber} />
        <MetricBlock label="Low-gas alerts" value={String(snapshot.lowGasAlerts)} caption="Shared with customer + vendor" icon={SensorsOutlined} accent={palette.alertCoral} />
        <MetricBlock label="Filled cylinders" value={String(snapshot.filledCylinders)} caption="Sample station stock" icon={PropaneTankOutlined} accent={palette.successMint} />
        <MetricBlock label="Completed swaps" value={String(snapshot.completedSwaps)} caption="Synthetic records" icon={SwapHorizRounded} accent={palette.textSecondary} />
      </Box>
      <Box
        ref={measure}
        sx={{
          mt: '20px',
          display: 'grid',
          gap: '12px',
          alignItems: 'start',
          gridTemplateColumns: sideBySide ? 'repeat(2, minmax(0, 1fr))' : 'minmax(0, 1fr)',
        }}
      >
        <ActivityPanel values={weeklyVolume} labels={weekdays} />
        <ManagementAlerts snapshot={snapshot} />
      </Box>
      <Box sx={{ mt: '20px' }}>
        <SectionHeading>Recent orders</SectionHeading>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '10px' }}>
        {snapshot.orders.slice(0, recentOrderCount).map((order) => (
          <OrderSummaryRow key={order.id} order={order} />
        ))}
      </Box>
      <Box sx={{ mt: '20px' }}>
        <IntegrationReadout />
      </Box>
    </ScrollPage>
  );
}
