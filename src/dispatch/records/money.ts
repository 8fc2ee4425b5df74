import type { LiveRefillOrder } from './LiveRefillOrder';

/**
 * An amount in hundredths of the currency unit as "{code} {units}.{hundredths}", e.g. "NGN -1.50". Whole amounts
 * are split with integer arithmetic so that no binary rounding creeps into a price.
 */
export function formatPrice(amountMinor: number, currencyCode: string): string {
  return `${currencyCode} ${majorUnits(amountMinor)}`;
}

function majorUnits(amountMinor: number): string {
  if (!Number.isInteger(amountMinor)) return (amountMinor / 100).toFixed(2);
  const negative = amountMinor < 0;
  const magnitude = BigInt(Math.abs(amountMinor));
  const units = magnitude / 100n;
  const hundredths = (magnitude % 100n).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${units}.${hundredths}`;
}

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
