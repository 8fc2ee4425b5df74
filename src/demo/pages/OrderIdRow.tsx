import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import type { RefillOrder } from '../../operations';
import { StagePill } from '../components/StagePill';

/** The top line of an order panel: the order's number, and its stage at the far end. */
export function OrderIdRow({ order }: { order: RefillOrder }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
      <Typography variant="body2" sx={{ color: palette.accentAmber, fontWeight: 700 }}>
        {order.id}
      </Typography>
      <StagePill stage={order.stage} />
    </Box>
  );
}
