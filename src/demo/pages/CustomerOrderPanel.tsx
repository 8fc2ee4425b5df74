/*
 * Lays out one order from top to bottom: id row, quantity and address, progress, price, then notes
 * that depend on the stage. It holds no state and starts no flow; the order comes in as a prop and
 * a press on the pay button goes straight to the parent's callback. The route appears only at
 * `enRoute` and the payment note only at `awaitingPayment`, while the tracker message follows its
 * own flag and not the stage.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import { SurfacePanel } from '../../ui/SurfacePanel';
import type { RefillOrder } from '../../operations';
import { formatNaira } from '../../format/money';
import { quantity } from '../components/format';
import { OrderProgress } from '../components/OrderProgress';
import { RouteProgress } from '../components/RouteProgress';
import { StatusMessage } from '../components/StatusMessage';
import { OrderIdRow } from './OrderIdRow';

interface CustomerOrderPanelProps {
  order: RefillOrder;
  /** Given only while the order can be paid. */
  onPay?: () => void;
}

/** One order as the customer follows it. The driver's name is the vendor's business and is not shown here. */
export function CustomerOrderPanel({ order, onPay }: CustomerOrderPanelProps) {
  // The button depends on `onPay` and the note below it on the stage, so the parent has to keep
  // the two in step. At `awaitingPayment` without a callback the note still shows but there is
  // nothing to press; with a callback at another stage the button would show without the note.
  return (
    <SurfacePanel data-card>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <OrderIdRow order={order} />
        <Box>
          <Typography component="h3" variant="h6" sx={{ fontWeight: 700 }}>
            {quantity(order.quantityKg)} cylinder refill
          </Typography>
          <Typography variant="body2" sx={{ color: palette.textSecondary, mt: '2px' }}>
            {order.address}
          </Typography>
        </Box>
        <OrderProgress order={order} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: '10px' }}>
          <Box>
            <Typography sx={{ fontSize: 12, color: palette.textSecondary }}>
              {order.stage === 'requested' ? 'Sample estimate' : 'Sample quote'}
            </Typography>
            <Typography sx={{ fontSize: 17, fontWeight: 700 }}>{formatNaira(order.amountNaira)}</Typography>
          </Box>
          {onPay && (
            <Button variant="contained" onClick={onPay}>
              Pay demo amount
            </Button>
          )}
        </Box>
        {order.stage === 'enRoute' && <RouteProgress order={order} />}
        {order.trackerTransferred && (
          <StatusMessage icon={CheckCircleOutlineRounded} colour={palette.successMint} message="Tracker transfer recorded for the filled cylinder." />
        )}
        {order.stage === 'awaitingPayment' && (
          <Typography sx={{ fontSize: 12, color: palette.textSecondary }}>No payment will be collected in this demo.</Typography>
        )}
      </Box>
    </SurfacePanel>
  );
}
