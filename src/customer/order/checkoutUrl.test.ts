/*
 * Runs checkoutUrl over a table of templates with one fixed order, covering both the filled-in
 * addresses and the settings it refuses.
 */
import { checkoutUrl } from './checkoutUrl';

/**
 * The space and the slash in the id show the encoding: it must come out as `o%201%2F2`, not as an
 * extra path segment.
 */
const order = { id: 'o 1/2', amountMinor: 1_500_000, currencyCode: 'NGN' };

describe('the checkout address', () => {
  it.each([
    [
      'https://pay.example/checkout?order={orderId}&amount={amountMinor}&currency={currencyCode}',
      'https://pay.example/checkout?order=o%201%2F2&amount=1500000&currency=NGN',
    ],
    ['https://pay.example/c/{orderId}', 'https://pay.example/c/o%201%2F2'],
    ['http://127.0.0.1:5179/checkout?orderId={orderId}', 'http://127.0.0.1:5179/checkout?orderId=o%201%2F2'],
    [undefined, undefined],
    ['  ', undefined],
    ['http://pay.example/{orderId}', undefined],
    ['javascript:alert({orderId})', undefined],
    ['pay.example/{orderId}', undefined],
  ])('from %j is %j', (template, expected) => {
    expect(checkoutUrl(template, order)).toBe(expected);
  });
});
