/*
 * Checks when formatCurrency writes a total and when it gives a dash, which depends on how many
 * different currencies the orders carry.
 */
import { LiveRefillOrder } from './LiveRefillOrder';
import { formatCurrency } from './money';

describe('formatCurrency', () => {
  // The key is left out entirely when no currency is given, so the parsed order has none.
  const order = (id: string, currencyCode?: string) =>
    LiveRefillOrder.fromMap(id, { status: 'paid', quantityKg: 12, ...(currencyCode ? { currencyCode } : {}) });

  it.each([
    ['one currency', [order('a', 'NGN'), order('b', 'NGN')], 'NGN 30.00'],
    ['one currency and an order without one', [order('a', 'NGN'), order('b')], 'NGN 30.00'],
    ['a currency without minor units', [order('a', 'JPY'), order('b', 'JPY')], 'JPY 3000'],
    ['two currencies', [order('a', 'NGN'), order('b', 'USD')], '—'],
    ['no currency at all', [order('a'), order('b')], '—'],
    ['no orders', [], '—'],
  ])('over %s gives %j', (_case, orders, text) => {
    // The total is always 3000 minor units: 30.00 in NGN, but 3000 in JPY, which has no minor
    // units.
    expect(formatCurrency(orders, 3000)).toBe(text);
  });
});
