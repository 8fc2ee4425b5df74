/*
 * Turns an order's stage into four done flags and draws one ProgressStep for each. Two of the
 * flags compare positions in orderStages, so reordering that array changes what the row shows.
 */
import Box from '@mui/material/Box';
import { orderStages, type OrderStage, type RefillOrder } from '../../operations';
import { ProgressStep } from './ProgressStep';

function reached(stage: OrderStage, from: OrderStage): boolean {
  return orderStages.indexOf(stage) >= orderStages.indexOf(from);
}

/** Where the order stands, as four steps from quantity to tracker swap. */
export function OrderProgress({ order }: { order: RefillOrder }) {
  // At enRoute, Payment and Dispatch are done but Swap is not. Labels double as React keys, so
  // they must stay distinct.
  const steps: [string, boolean][] = [
    ['Quantity', true],
    ['Payment', reached(order.stage, 'paid')],
    ['Dispatch', reached(order.stage, 'driverAssigned')],
    ['Swap', order.stage === 'completed'],
  ];
  return (
    <Box role="list" aria-label="Order progress" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '8px' }}>
      {steps.map(([label, done]) => (
        <ProgressStep key={label} label={label} done={done} />
      ))}
    </Box>
  );
}
