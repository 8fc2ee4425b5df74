// How many orders one customer may have and place, so that one account cannot flood a station's queue or tie up
// its stock. The backend keeps one record per customer, `orderLimits/{uid}`, read and written in the transaction
// that creates the order: two orders of one customer sent at once meet on it, so neither limit can be outrun.
import { limits, statusRule } from '../workflow/index.js';
import { Refusal } from './refusal.js';
import type { Fields, Read } from './steps.js';
import { millisOf } from './storedTime.js';

const hourMs = 60 * 60 * 1000;

interface TrackedOrder {
  readonly stationId: string;
  readonly orderId: string;
}

/** The record's orders that may still be open, by station; anything malformed is dropped. */
function trackedOrders(record: Read): TrackedOrder[] {
  const entries = Array.isArray(record?.openOrders) ? (record.openOrders as unknown[]) : [];
  return entries.filter(
    (entry): entry is TrackedOrder =>
      typeof entry === 'object' && entry !== null && typeof (entry as Fields).stationId === 'string' && typeof (entry as Fields).orderId === 'string',
  );
}

/** The ids of the customer's orders at the station that were open when last seen: the step reads these. */
export function trackedOrderIds(record: Read, stationId: string): string[] {
  return trackedOrders(record)
    .filter((entry) => entry.stationId === stationId)
    .map((entry) => entry.orderId);
}

/**
 * The customer's record with the new order counted in, or a resource-exhausted refusal when they placed the most
 * orders an hour allows or already have the most open orders at this station. `tracked` holds the orders of
 * `trackedOrderIds` as read now; `now` is in milliseconds.
 */
export function planOrderLimits(input: { record: Read; stationId: string; orderId: string; tracked: ReadonlyMap<string, Read>; now: number }): Fields {
  const placedAt = (Array.isArray(input.record?.placedAt) ? (input.record.placedAt as unknown[]) : [])
    .map(millisOf)
    .filter((at): at is number => at !== undefined && at > input.now - hourMs);
  if (placedAt.length >= limits.maxOrdersPerHour) {
    throw new Refusal('resource-exhausted', `You have placed ${limits.maxOrdersPerHour} orders in the last hour: wait a while, then order again.`);
  }
  const isOpen = (entry: TrackedOrder) => {
    if (entry.stationId !== input.stationId) return true; // not read this time: kept until its station is
    const order = input.tracked.get(entry.orderId);
    return order !== undefined && statusRule(order.status)?.finished === false;
  };
  const stillOpen = trackedOrders(input.record).filter(isOpen);
  if (stillOpen.filter((entry) => entry.stationId === input.stationId).length >= limits.maxOpenOrdersPerStation) {
    throw new Refusal(
      'resource-exhausted',
      `You already have ${limits.maxOpenOrdersPerStation} open orders at this station: wait until one is delivered or cancel one, then order again.`,
    );
  }
  return {
    placedAt: [...placedAt, input.now].map((at) => new Date(at)),
    openOrders: [...stillOpen, { stationId: input.stationId, orderId: input.orderId }],
  };
}
