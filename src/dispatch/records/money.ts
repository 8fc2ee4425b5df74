import { formatPrice } from '../../format/money';
import type { LiveRefillOrder } from './LiveRefillOrder';

/**
 * A total over several orders, in their currency; "—" when the orders carry no currency or more than one, since
 * a sum across currencies means nothing.
 */
export function formatCurrency(orders: readonly LiveRefillOrder[], totalMinor: number): string {
  const codes = new Set<string>();
  for (const order of orders) {
    if (order.currencyCode !== undefined) codes.add(order.currencyCode);
  }
  if (codes.size !== 1) return '—';
  const [code] = codes;
  return formatPrice(totalMinor, code);
}
