/*
 * Covers the stock functions as plain calculations on counts, with no database involved: a raw
 * record is read into a stock, then reserved, released and swapped at the door. Refusals are
 * matched by message, code or class.
 */
import { describe, expect, it } from 'vitest';
import { Refusal } from './refusal.js';
import { readStock, release, reserve, swapAtDoor } from './stock.js';

describe('stock arithmetic', () => {
  it('reads absent counts as 0 and refuses damaged ones', () => {
    expect(readStock({ filledCount: 3 }, '6 kg')).toEqual({ filledCount: 3, reservedCount: 0, emptyCount: 0 });
    // Three cases break the rule for a single count; the last has valid counts but reserves 2 of 1
    // filled.
    for (const damaged of [{ filledCount: -1 }, { filledCount: 2.5 }, { filledCount: '3' }, { filledCount: 1, reservedCount: 2 }]) {
      expect(() => readStock(damaged, '6 kg'), JSON.stringify(damaged)).toThrow(/stock record of 6 kg cylinders is damaged/);
    }
  });

  it('reserves only a free filled cylinder', () => {
    expect(reserve({ filledCount: 2, reservedCount: 1, emptyCount: 0 }, '6 kg')).toEqual({ filledCount: 2, reservedCount: 2, emptyCount: 0 });
    // Caught by hand so that code and message can both be checked; if nothing is thrown, refusal
    // is undefined and the expectations fail.
    const refusal = (() => {
      try {
        reserve({ filledCount: 2, reservedCount: 2, emptyCount: 5 }, '6 kg');
      } catch (error) {
        return error as Refusal;
      }
    })();
    expect(refusal?.code).toBe('failed-precondition');
    expect(refusal?.message).toBe('No filled 6 kg cylinder is free to reserve: refill or restock, then quote again.');
  });

  it('gives a reservation back without going below 0', () => {
    expect(release({ filledCount: 2, reservedCount: 1, emptyCount: 0 })).toEqual({ filledCount: 2, reservedCount: 0, emptyCount: 0 });
    expect(release({ filledCount: 2, reservedCount: 0, emptyCount: 0 })).toEqual({ filledCount: 2, reservedCount: 0, emptyCount: 0 });
  });

  it('swaps one reserved filled cylinder for an empty one, and only a reserved one', () => {
    // Filled plus empty stays 24, since one cylinder leaves as another returns.
    expect(swapAtDoor({ filledCount: 18, reservedCount: 2, emptyCount: 6 }, '12.5 kg')).toEqual({ filledCount: 17, reservedCount: 1, emptyCount: 7 });
    expect(() => swapAtDoor({ filledCount: 18, reservedCount: 0, emptyCount: 6 }, '12.5 kg')).toThrow(Refusal);
  });
});
