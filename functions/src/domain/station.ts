// A new station, as `npm run station -- create` writes it: checked here, written by the script with
// firebase-admin. No callable creates stations: that stays with whoever runs the deployment.
import { isPathSafeId, limits, orderPrefixPattern, sizeId } from '../workflow/index.js';
import { requirePrice } from './administration.js';
import { requireQuantity } from './pricing.js';
import { Refusal } from './refusal.js';
import type { Fields } from './steps.js';
import type { Stock } from './stock.js';

/**
 * Used when the settings name no zone; it passes through the same check as a given one.
 */
export const defaultTimeZone = 'Africa/Lagos';

export interface StationSettings {
  readonly id: string;
  readonly name: string;
  readonly prefix: string;
  readonly currency: string;
  /**
   * In hundredths of the currency per kilogram: 120000 is 1200.00.
   */
  readonly priceMinor: number;
  readonly sizes: readonly number[];
  readonly timeZone?: string;
}

/**
 * Returns `never`, so the compiler knows that nothing after a call runs and callers need no
 * `return` or `throw` of their own.
 */
function refuse(message: string): never {
  throw new Refusal('invalid-argument', message);
}

function isTimeZone(zone: string): boolean {
  try {
    // The formatter itself is not kept: its constructor throws a RangeError for a zone the runtime
    // does not know, and that is the whole test.
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The cylinder sizes of "6,12.5,25", as numbers; anything else is refused. */
export function parseSizes(text: string): number[] {
  const sizes = text.split(',').map((part) => {
    const trimmed = part.trim();
    // The pattern runs before Number, which is more lenient: it would read "1e2" as 100 and "0x10"
    // as 16. Signs and exponents are refused here, and requireQuantity then checks the range and
    // the step.
    if (!/^\d+(\.\d+)?$/.test(trimmed)) refuse(`"${trimmed}" is no cylinder size: list sizes in kilograms, such as 6,12.5,25.`);
    return requireQuantity(Number(trimmed));
  });
  // Sizes are compared by their document ID, not by their text, so "12.5" and "12.50" clash as
  // 12_5. The inventory is keyed by that ID, where two equal sizes would collapse into one
  // document.
  if (new Set(sizes.map(sizeId)).size !== sizes.length) refuse('A cylinder size is listed twice: list each size once.');
  return sizes;
}

/** The station's document and its inventory documents at 0/0/0, or a refusal naming the setting that is wrong. */
export function planStation(settings: StationSettings): { station: Fields; inventory: Record<string, Stock> } {
  // One leading letter or digit plus up to 62 more characters makes the 63 of the message; a
  // leading "-" is refused.
  if (!isPathSafeId(settings.id) || !/^[a-z0-9][a-z0-9-]{0,62}$/.test(settings.id)) {
    refuse('The station ID must have 1 to 63 lower-case letters, digits or "-", starting with a letter or digit.');
  }
  const name = settings.name.trim();
  if (name.length < 1 || name.length > 100) refuse('The station name must have 1 to 100 characters.');
  if (!orderPrefixPattern.test(settings.prefix)) refuse('The order prefix must be 2 to 5 capital letters, such as LEK.');
  if (!/^[A-Z]{3}$/.test(settings.currency)) refuse('The currency must be a three-letter code in capitals, such as NGN.');
  // Comes before requirePrice so that a fraction such as 1200.5 gets the sentence about
  // hundredths, the likely mistake when a price is typed in whole currency units.
  if (!Number.isSafeInteger(settings.priceMinor)) refuse('The price per kilogram must be a whole number of hundredths, such as 120000.');
  requirePrice(settings.priceMinor);
  if (settings.sizes.length === 0) refuse('List at least one cylinder size.');
  const timeZone = settings.timeZone ?? defaultTimeZone;
  if (!isTimeZone(timeZone)) refuse(`"${timeZone}" is no time zone: name one such as Africa/Lagos.`);
  // Reached only when every check has passed, so the caller gets a complete plan or none. Each
  // size starts with all three counts at 0, and the first order takes the number in
  // `nextOrderNumber`.
  return {
    station: {
      name,
      currencyCode: settings.currency,
      pricePerKgMinor: settings.priceMinor,
      orderPrefix: settings.prefix,
      nextOrderNumber: limits.firstOrderNumber,
      timeZone,
      quoteHoldMinutes: limits.defaultQuoteHoldMinutes,
    },
    inventory: Object.fromEntries(settings.sizes.map((size) => [sizeId(size), { filledCount: 0, reservedCount: 0, emptyCount: 0 }])),
  };
}
