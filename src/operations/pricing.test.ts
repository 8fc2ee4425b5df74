import { describe, expect, it } from 'vitest';
import { pricePerKg, refillAmount } from './pricing';

describe('refill pricing', () => {
  it('quotes 1200 naira per kilogram in the guided demo and 1500 otherwise', () => {
    expect([pricePerKg(true), pricePerKg(false)]).toEqual([1200, 1500]);
  });

  it.each([
    [12.5, 1200, 15000],
    [12.5, 1500, 18750],
    [0.3333, 1500, 500], // 499.95
    [0.0003, 1500, 0], // 0.45
    [0.001, 1500, 2], // 1.5: a half goes up
    [-0.001, 1500, -2], // and away from zero below it, where Math.round alone would give -1
  ])('%f kg at %i naira is %i', (quantityKg, nairaPerKg, amount) => {
    expect(refillAmount(quantityKg, nairaPerKg)).toBe(amount);
  });
});
