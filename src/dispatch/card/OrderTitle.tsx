import Box from '@mui/material/Box';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';
import { statusTone, statusToneColours } from './statusTone';

/**
 * "{number} · {label}" (the order number, else its id) with the status part, and a small mark before the id, in the status's tone. The words carry
 * the meaning; the colour lets a glance down the queue find what needs the station.
 */
export function OrderTitle({ order }: { order: LiveRefillOrder }) {
  const colour = statusToneColours[statusTone(order)];
  return (
    <>
      <Box
        component="span"
        aria-hidden
        sx={{ display: 'inline-block', width: 10, height: 10, borderRadius: '50%', bgcolor: colour, mr: '8px', verticalAlign: 'baseline' }}
      />
      {`${order.displayNumber} · `}
      <Box component="span" sx={{ color: colour }}>
        {order.statusLabel}
      </Box>
    </>
  );
}
