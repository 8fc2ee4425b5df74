import { formatCurrency } from '../records/money';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';
import { isTerminalStatus } from '../records/statuses';

export interface QueueCounter {
  readonly label: string;
  readonly value: string;
}

const needsActionStatuses = ['requested', 'quoted'];
// Every status an order reaches once it has been paid for: its money stays counted as the delivery goes on.
const paidStatuses = ['paid', 'confirmed', 'driver_assigned', 'en_route', 'delivered', 'completed'];

/** The queue's three figures over the listed orders. */
export function queueCounters(orders: readonly LiveRefillOrder[]): QueueCounter[] {
  const open = orders.filter((order) => !isTerminalStatus(order.status)).length;
  const needsAction = orders.filter((order) => needsActionStatuses.includes(order.status)).length;
  const paidMinor = orders
    .filter((order) => paidStatuses.includes(order.status))
    .reduce((total, order) => total + (order.amountMinor ?? 0), 0);
  return [
    { label: 'Open orders', value: String(open) },
    { label: 'Needs action', value: String(needsAction) },
    // The currency check covers every listed order, not only the paid ones: a queue in two currencies has no total.
    { label: 'Paid volume', value: formatCurrency(orders, paidMinor) },
  ];
}
