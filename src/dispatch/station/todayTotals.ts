import { statusRule } from '@workflow';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';
import { formatPrice } from '../../format/money';
import { quantityText } from '../card/quantityText';

export interface TodayFigure {
  readonly label: string;
  readonly value: string;
}

/**
 * The day's figures over the listed orders: the orders completed today, the gas they delivered, their money in
 * each currency (never summed across currencies), the filled cylinders with a driver now, and the empties that
 * came back today (one with each completed swap).
 */
export function todayTotals(orders: readonly LiveRefillOrder[], startOfTodayMs: number): TodayFigure[] {
  const completed = orders.filter((order) => order.status === 'completed' && (order.updatedAtMs ?? order.createdAtMs ?? startOfTodayMs) >= startOfTodayMs);
  const kg = completed.reduce((total, order) => total + order.quantityKg, 0);
  const revenue = new Map<string, number>();
  for (const order of completed) {
    if (order.amountMinor === undefined || order.currencyCode === undefined) continue;
    revenue.set(order.currencyCode, (revenue.get(order.currencyCode) ?? 0) + order.amountMinor);
  }
  const out = orders.filter((order) => statusRule(order.status)?.queueSection === 'outForDelivery' || order.status === 'delivered').length;
  return [
    { label: 'Completed today', value: String(completed.length) },
    { label: 'Delivered today', value: `${quantityText(Number(kg.toPrecision(15)))} kg` },
    {
      label: 'Revenue today',
      value: revenue.size === 0 ? '—' : [...revenue].sort(([a], [b]) => a.localeCompare(b)).map(([code, minor]) => formatPrice(minor, code)).join(' · '),
    },
    { label: 'Cylinders out', value: String(out) },
    { label: 'Empties in', value: String(completed.length) },
  ];
}
