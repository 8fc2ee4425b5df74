import { LiveRefillOrder } from './LiveRefillOrder';
import { formatCurrency, formatPrice } from './money';

describe('formatPrice', () => {
  it.each([
    [150, 'NGN', 'NGN 1.50'],
    [5, 'NGN', 'NGN 0.05'],
    [0, 'NGN', 'NGN 0.00'],
    [-150, 'NGN', 'NGN -1.50'],
    [-5, 'NGN', 'NGN -0.05'],
    [1_875_000, 'NGN', 'NGN 18750.00'],
    [1005, 'USD', 'USD 10.05'],
    [123_456_789_012_345, 'NGN', 'NGN 1234567890123.45'],
  ])('writes %d %s as %j', (amount, code, text) => {
    expect(formatPrice(amount, code)).toBe(text);
  });
});

describe('formatCurrency', () => {
  const order = (id: string, currencyCode?: string) =>
    LiveRefillOrder.fromMap(id, { status: 'paid', quantityKg: 12, ...(currencyCode ? { currencyCode } : {}) });

  it.each([
    ['one currency', [order('a', 'NGN'), order('b', 'NGN')], 'NGN 30.00'],
    ['one currency and an order without one', [order('a', 'NGN'), order('b')], 'NGN 30.00'],
    ['two currencies', [order('a', 'NGN'), order('b', 'USD')], '—'],
    ['no currency at all', [order('a'), order('b')], '—'],
    ['no orders', [], '—'],
  ])('over %s gives %j', (_case, orders, text) => {
    expect(formatCurrency(orders, 3000)).toBe(text);
  });
});
