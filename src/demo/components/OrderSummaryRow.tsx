/*
 * Lays out one order inside a panel as an icon, two lines of text and its stage pill. The text
 * column takes the width the other two leave. The weight goes through the shared formatter, so
 * 12.5 reads "12.5 kg".
 */
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import { SurfacePanel } from '../../ui/SurfacePanel';
import type { RefillOrder } from '../../operations';
import { quantity } from './format';
import { StagePill } from './StagePill';

/** One order on a single line: who, how much, where, and its stage. */
export function OrderSummaryRow({ order }: { order: RefillOrder }) {
  // A long name or address without spaces breaks inside the text column, rather than pushing the
  // pill out of the row.
  return (
    <SurfacePanel>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ReceiptOutlined aria-hidden sx={{ color: palette.accentAmber, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="body2" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {order.id} · {order.customerName}
          </Typography>
          <Typography sx={{ fontSize: 12, color: palette.textSecondary, overflowWrap: 'anywhere' }}>
            {quantity(order.quantityKg)} · {order.address}
          </Typography>
        </Box>
        <StagePill stage={order.stage} />
      </Box>
    </SurfacePanel>
  );
}
