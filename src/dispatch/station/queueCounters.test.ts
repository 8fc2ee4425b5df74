/*
 * Checks the three figures above the queue and how many of their panels fit in a row. Orders are
 * built through LiveRefillOrder.fromMap, the same way as real documents, and the figures are
 * compared as finished text, so status rules, sums and currency format are tested together.
 */
import { describe, expect, it } from 'vitest';
import { LiveRefillOrder } from '../records/LiveRefillOrder';
import { countersPerRow } from './QueueCounters';
import { queueCounters } from './queueCounters';

/**
 * An amount or currency left out is passed on as undefined, which stands for an order without a
 * price.
 */
function order(id: string, status: string, amountMinor?: number, currencyCode?: string): LiveRefillOrder {
  return LiveRefillOrder.fromMap(id, { status, quantityKg: 12, amountMinor, currencyCode });
}

const values = (orders: LiveRefillOrder[]) => queueCounters(orders).map((counter) => `${counter.label}: ${counter.value}`);

describe('queueCounters', () => {
  it('reads 0, 0 and a dash for an empty queue', () => {
    expect(values([])).toEqual(['Open orders: 0', 'Needs action: 0', 'Paid volume: —']);
  });

  // Open are a, b, c, e and h. The paid amounts are 150,000 + 250,050 + 999 = 401,049 minor units,
  // shown as 4010.49; h adds 0.
  it('counts open and waiting orders and totals every paid one in their one currency', () => {
    const orders = [
      order('a', 'requested'),
      order('b', 'quoted', 500, 'NGN'),
      order('c', 'paid', 150_000, 'NGN'),
      order('d', 'completed', 250_050, 'NGN'),
      order('e', 'en_route', 999, 'NGN'),
      order('f', 'declined'),
      order('g', 'cancelled'),
      order('h', 'paid'),
    ];
    // Paid: c, d and the order in transit, e; h has no amount.
    expect(values(orders)).toEqual(['Open orders: 5', 'Needs action: 2', 'Paid volume: NGN 4010.49']);
  });

  it.each([
    ['requested', false],
    ['quoted', false],
    ['payment_pending', false],
    ['paid', true],
    ['confirmed', true],
    ['driver_assigned', true],
    ['en_route', true],
    ['delivered', true],
    ['completed', true],
    ['declined', false],
    ['cancelled', false],
    ['refunded', false],
  ])('an order in %s counts towards the paid volume: %s', (status, counted) => {
    // Index 2 is the paid volume. An order that does not count still supplies the currency, so the
    // result is NGN 0.00 and not a dash.
    expect(values([order('a', status, 150_000, 'NGN')])[2]).toBe(`Paid volume: NGN ${counted ? '1500.00' : '0.00'}`);
  });

  it('shows a dash when the listed orders carry two currencies, even if only one is paid', () => {
    expect(values([order('a', 'paid', 1000, 'NGN'), order('b', 'requested', 500, 'GHS')])[2]).toBe('Paid volume: —');
  });

  it('shows a dash when no order carries a currency', () => {
    expect(values([order('a', 'paid', 1000)])[2]).toBe('Paid volume: —');
  });
});

// The widths 639 and 640 pin the exact point where the third panel joins the row.
describe('countersPerRow', () => {
  it.each([
    [360, 2],
    [639, 2],
    [640, 3],
    [1024, 3],
  ])('at %d wide puts %d panels in a row', (width, perRow) => {
    expect(countersPerRow(width)).toBe(perRow);
  });
});
