import { statusRule } from '@workflow';
import { formatCurrency } from '../records/money';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';

export interface QueueCounter {
  readonly label: string;
  readonly value: string;
}

/** The queue's three figures over the listed orders. */
export function queueCounters(orders: readonly LiveRefillOrder[]): QueueCounter[] {
  const open = orders.filter((order) => statusRule(order.status)?.finished !== true).length;
  const needsAction = orders.filter((order) => statusRule(order.status)?.needsAction === true).length;
  // Every status an order reaches once it has been paid for: its money stays counted as the delivery goes on.
  const paidMinor = orders
    .filter((order) => statusRule(order.status)?.paid === true)
    .reduce((total, order) => total + (order.amountMinor ?? 0), 0);
  return [
    { label: 'Open orders', value: String(open) },
    { label: 'Needs action', value: String(needsAction) },
    // The currency check covers every listed order, not only the paid ones: a queue in two currencies has no total.
    { label: 'Paid volume', value: formatCurrency(orders, paidMinor) },
  ];
}
