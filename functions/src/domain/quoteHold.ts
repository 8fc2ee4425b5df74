// How long a quote holds its reserved cylinder. The quote writes the moment it lapses on the order, so the
// customer's acceptance and the schedule that ends lapsed orders read one time and need not know the station.
import { limits } from '../workflow/index.js';
import { Refusal } from './refusal.js';
import type { Fields, Read } from './steps.js';
import { millisOf } from './storedTime.js';

export const quoteExpiredMessage = 'This quote has expired. Ask the station for a new one.';

/** The reason an order ended by the schedule carries, for the customer and the desk to read. */
export const quoteExpiredReason = 'Quote expired';

/** The station's `quoteHoldMinutes` when it is a whole number of minutes above 0; the default otherwise. */
export function quoteHoldMinutes(station: Read): number {
  const minutes = station?.quoteHoldMinutes;
  return typeof minutes === 'number' && Number.isSafeInteger(minutes) && minutes > 0 ? minutes : limits.defaultQuoteHoldMinutes;
}

/** When a quote made at `now` (milliseconds) lapses. */
export function quoteExpiresAt(station: Read, now: number): Date {
  return new Date(now + quoteHoldMinutes(station) * 60_000);
}

/** True when the order's quote lapsed at or before `now`. A quote made before quotes lapsed has no time and holds. */
export function quoteHasExpired(order: Fields, now: number): boolean {
  const expiresAt = millisOf(order.quoteExpiresAt);
  return expiresAt !== undefined && expiresAt <= now;
}

export function requireQuoteHeld(order: Fields, now: number): void {
  if (quoteHasExpired(order, now)) throw new Refusal('failed-precondition', quoteExpiredMessage);
}
