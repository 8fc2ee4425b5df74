import LockOutlineRounded from '@mui/icons-material/LockOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import type { RefillOrder } from '../../operations';
import { formatNaira } from '../../format/money';

const paymentChoice = 'Demo payment';

export function paymentSheetTitle(order: RefillOrder): string {
  return `Demo payment · ${order.id}`;
}

interface PaymentSheetProps {
  order: RefillOrder;
  onClose(choice?: string): void;
}

/** The simulated checkout for one order's demo amount. */
export function PaymentSheet({ order, onClose }: PaymentSheetProps) {
  return (
    <Box sx={{ px: 3, pt: 3, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
        {paymentSheetTitle(order)}
      </Typography>
      <Typography variant="h5" component="p" sx={{ fontWeight: 800, color: palette.accentAmber }}>
        {formatNaira(order.amountNaira)}
      </Typography>
      <Typography sx={{ color: palette.textSecondary }}>Synthetic amount. No card is charged and no payment details are stored.</Typography>
      <Button variant="contained" fullWidth startIcon={<LockOutlineRounded />} onClick={() => onClose(paymentChoice)}>
        Pay sample amount
      </Button>
      <Button variant="text" fullWidth onClick={() => onClose()}>
        Not now
      </Button>
    </Box>
  );
}
