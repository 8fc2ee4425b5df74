/*
 * Pins the rules for sizes, prices and quantities with exact numbers, above all where binary
 * fractions would give another answer than decimal arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, quoteAmountMinor, requireQuantity, sizeId } from './pricing.js';
import { Refusal } from './refusal.js';

describe('sizes and prices', () => {
  it.each([
    [12.5, '12_5'],
    [6, '6'],
    [25, '25'],
    [0.5, '0_5'],
  ])('%s kg is inventory document %s', (quantity, id) => expect(sizeId(quantity)).toBe(id));

  // Halves round up in decimal: 12.5 × 1 = 12.5 gives 13, and 1.005 × 100 gives 101 although the
  // binary product lies just below 100.5. A small order can round down to 0, as 0.1 × 3 = 0.3
  // does.
  it.each([
    [12.5, 120_000, 1_500_000],
    [6, 120_000, 720_000],
    [1.005, 100, 101], // 100.49999999999999 in binary; 100.5 in decimal
    [2.675, 100, 268],
    [0.333, 100, 33],
    [12.5, 1, 13],
    [0.1, 3, 0],
  ])('%s kg at %s per kg cost %s hundredths', (quantity, price, amount) => expect(quoteAmountMinor(quantity, price)).toBe(amount));

  it.each([
    [1_500_000, 'NGN', 'NGN 15000.00'],
    [5, 'NGN', 'NGN 0.05'],
    [-150, 'NGN', 'NGN -1.50'],
  ])('%s in %s reads %s', (amount, currency, text) => expect(formatAmount(amount, currency)).toBe(text));

  // Both ends, 1 and 100, are accepted. 12.5 + 1e-9 shows that a near miss is refused, not rounded
  // to the closest step.
  it.each([
    [100, true],
    [1, true],
    [12.5, true],
    [0.1 + 0.2, false], // 0.30000000000000004
    [12.5 + 1e-9, false],
    [0.5, false],
    [12.25, false],
    [5e-324, false],
    [0, false],
    [-6, false],
    [100.01, false],
  ])('a quantity of %s kg is accepted: %s', (quantity, accepted) => {
    if (accepted) expect(requireQuantity(quantity)).toBe(quantity);
    else expect(() => requireQuantity(quantity)).toThrow(Refusal);
  });
});
