/*
 * Checks the plan for a new station and the reading of its size list, without writing anything.
 * One valid set of settings is the base; each refused case overrides a single setting and matches
 * the sentence of the refusal, which shows that the intended check caught it.
 */
import { describe, expect, it } from 'vitest';
import { Refusal } from './refusal.js';
import { parseSizes, planStation, type StationSettings } from './station.js';

const lekki: StationSettings = { id: 'lekki-depot', name: 'Lekki Depot', prefix: 'LEK', currency: 'NGN', priceMinor: 120_000, sizes: [6, 12.5, 25] };

/**
 * Gives the refusal's sentence, or 'accepted' when nothing was thrown. Other errors are thrown
 * again, so a bug cannot pass for a refusal.
 */
function refusalOf(attempt: () => unknown): string {
  try {
    attempt();
  } catch (error) {
    if (error instanceof Refusal) return error.message;
    throw error;
  }
  return 'accepted';
}

describe('a new station', () => {
  it('starts numbering at 1001, in Lagos unless told, with empty stock of each size', () => {
    // Inventory is keyed by size ID, so 12.5 becomes '12_5' while whole sizes keep their digits.
    expect(planStation(lekki)).toEqual({
      station: { name: 'Lekki Depot', currencyCode: 'NGN', pricePerKgMinor: 120_000, orderPrefix: 'LEK', nextOrderNumber: 1001, timeZone: 'Africa/Lagos', quoteHoldMinutes: 120 },
      inventory: { 6: { filledCount: 0, reservedCount: 0, emptyCount: 0 }, '12_5': { filledCount: 0, reservedCount: 0, emptyCount: 0 }, 25: { filledCount: 0, reservedCount: 0, emptyCount: 0 } },
    });
    expect(planStation({ ...lekki, timeZone: 'Africa/Accra' }).station.timeZone).toBe('Africa/Accra');
  });

  // The two bad prices meet different checks: 1200.5 fails the whole-number test in planStation,
  // while 0 passes it and is refused by requirePrice.
  it.each<[string, Partial<StationSettings>, RegExp]>([
    ['an id with a slash', { id: 'lekki/depot' }, /station ID/],
    ['an id in capitals', { id: 'Lekki' }, /station ID/],
    ['a blank name', { name: '  ' }, /station name/],
    ['a prefix in small letters', { prefix: 'lek' }, /order prefix/],
    ['a prefix of six letters', { prefix: 'LEKKID' }, /order prefix/],
    ['a currency of two letters', { currency: 'NG' }, /currency/],
    ['a price with a fraction', { priceMinor: 1200.5 }, /whole number/],
    ['a price of 0', { priceMinor: 0 }, /price per kilogram/],
    ['no sizes', { sizes: [] }, /at least one/],
    ['a time zone that does not exist', { timeZone: 'Africa/Atlantis' }, /no time zone/],
  ])('refuses %s', (_case, change, sentence) => expect(refusalOf(() => planStation({ ...lekki, ...change }))).toMatch(sentence));

  it.each([
    ['6,12.5,25', [6, 12.5, 25]],
    [' 6 , 12.5 ', [6, 12.5]],
  ])('reads the sizes %j', (text, sizes) => expect(parseSizes(text)).toEqual(sizes));

  // '12.5,12.50' is a duplicate because both parts become the number 12.5. '0' and '120' are
  // well-formed numbers and fail only as quantities.
  it.each([['6,,25'], ['6,twelve'], ['6,6'], ['12.5,12.50'], ['0'], ['120']])('refuses the sizes %j', (text) => expect(refusalOf(() => parseSizes(text))).not.toBe('accepted'));
});
