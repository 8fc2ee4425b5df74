/*
 * Checks what planOrderLimits does with a customer's record: return it with the new order counted
 * in, or refuse. The helper `plan` follows the order of a real call, taking the ids from
 * trackedOrderIds first and then passing those orders in as read.
 */
import { describe, expect, it } from 'vitest';
import { planOrderLimits, trackedOrderIds } from './orderLimits.js';
import { Refusal } from './refusal.js';
import type { Fields, Read } from './steps.js';

/**
 * Fixed and passed in as input, so no case depends on the clock. Months count from zero: 4 is May.
 */
const now = Date.UTC(2025, 4, 1, 9, 0);
const minutesAgo = (count: number) => new Date(now - count * 60_000);
const at = (stationId: string, orderId: string) => ({ stationId, orderId });

function plan(record: Read, statuses: Record<string, string | undefined> = {}): Fields | string {
  // An id without a status maps to undefined, which is how an order that no longer exists reads.
  const tracked = new Map(trackedOrderIds(record, 'lekki').map((id) => [id, statuses[id] === undefined ? undefined : { status: statuses[id] }] as const));
  try {
    return planOrderLimits({ record, stationId: 'lekki', orderId: 'new', tracked, now });
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    return `${error.code}: ${error.message}`;
  }
}

describe('order limits', () => {
  it('counts a first order in', () => {
    expect(plan(undefined)).toEqual({ placedAt: [new Date(now)], openOrders: [at('lekki', 'new')] });
  });

  // Both rows sit exactly on a limit: three open orders, `delivered` still counting as open, and
  // ten placements from 1 to 46 minutes ago. The patterns spell out 3 and 10, so changing either
  // limit means changing its row.
  it.each<[string, Read, Record<string, string>, RegExp]>([
    [
      'a fourth open order at one station',
      { openOrders: [at('lekki', 'a'), at('lekki', 'b'), at('lekki', 'c')] },
      { a: 'requested', b: 'quoted', c: 'delivered' },
      /^resource-exhausted: You already have 3 open orders at this station/,
    ],
    [
      'an eleventh order within the hour',
      { placedAt: Array.from({ length: 10 }, (_, index) => minutesAgo(index * 5 + 1)) },
      {},
      /^resource-exhausted: You have placed 10 orders in the last hour/,
    ],
  ])('refuses %s', (_case, record, statuses, refusal) => expect(plan(record, statuses)).toMatch(refusal));

  it('lets finished, vanished and old orders go, and keeps other stations’ orders for their next check', () => {
    const record = {
      placedAt: [...Array.from({ length: 9 }, () => minutesAgo(61)), minutesAgo(59), 'not a time'],
      openOrders: [at('lekki', 'done'), at('lekki', 'gone'), at('lekki', 'open'), at('ikoyi', 'x'), at('ikoyi', 'y'), at('ikoyi', 'z'), { orderId: 7 }],
    };
    // Survivors keep their stored order and the new entry goes last. The three ikoyi orders are
    // kept but do not count at lekki, where only `open` does, so the limit of three is not
    // reached.
    expect(plan(record, { done: 'completed', open: 'payment_pending' })).toEqual({
      placedAt: [minutesAgo(59), new Date(now)],
      openOrders: [at('lekki', 'open'), at('ikoyi', 'x'), at('ikoyi', 'y'), at('ikoyi', 'z'), at('lekki', 'new')],
    });
  });
});
