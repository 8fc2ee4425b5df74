/*
 * Checks where a station's day begins and ends, and what the report of such a day adds up to. One
 * set of events, some placed a millisecond either side of midnight, is reported for several days
 * and two time zones. The events go through auditEvent before the report sees them, and the orders
 * map supplies the quantity, amount and driver that the events lack. A new event or order in this
 * set changes the expected totals of more than one test.
 */
import type { QueryDocument } from '../../firebase/FirebaseServices';
import { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';
import { auditEvent } from './auditEvents';
import { dayReport } from './dayReport';
import { dayBounds, dayOf } from './stationDay';

const lagos = 'Africa/Lagos';

/** An event stored at a UTC time. */
function stored(id: string, utc: string, fields: Record<string, unknown>): QueryDocument {
  // The fields given replace the defaults, before and after as whole maps. The time is written
  // last, so it is always the one passed as utc.
  return { id, data: { actorUid: 'manager-ife', actorRole: 'manager', before: {}, after: {}, ...fields, at: FirestoreTimestamp.fromDate(new Date(utc)) } };
}

describe('dayBounds', () => {
  it.each([
    // Lagos is UTC+1 all year: its day starts at 23:00 UTC the evening before.
    ['2026-12-20', lagos, '2026-12-19T23:00:00.000Z', '2026-12-20T23:00:00.000Z'],
    ['2026-12-31', lagos, '2026-12-30T23:00:00.000Z', '2026-12-31T23:00:00.000Z'],
    // A day on which the clocks go forward is 23 hours long.
    ['2026-03-29', 'Europe/London', '2026-03-29T00:00:00.000Z', '2026-03-29T23:00:00.000Z'],
    ['2026-12-20', 'UTC', '2026-12-20T00:00:00.000Z', '2026-12-21T00:00:00.000Z'],
  ])('%s in %s runs from %s to %s', (day, zone, from, to) => {
    // The end is exclusive: it is the first instant of the next day. The last two checks tie
    // dayBounds to dayOf, as both the start and the millisecond before the end must fall on the
    // day asked for.
    const bounds = dayBounds(day, zone);
    expect([bounds.from.toISOString(), bounds.to.toISOString()]).toEqual([from, to]);
    expect(dayOf(bounds.from, zone)).toBe(day);
    expect(dayOf(new Date(bounds.to.getTime() - 1), zone)).toBe(day);
  });
});

describe('dayReport', () => {
  // A seeded day at a Lagos station: 20 December, with events just either side of its midnights.
  const events = [
    stored('e-before', '2026-12-19T22:59:59.999Z', { type: 'create', actorRole: 'customer', orderId: 'o-0' }),
    stored('e1', '2026-12-19T23:00:00.000Z', { type: 'create', actorRole: 'customer', orderId: 'o-1' }),
    stored('e2', '2026-12-20T08:00:00.000Z', { type: 'create', actorRole: 'customer', orderId: 'o-2' }),
    stored('e3', '2026-12-20T09:00:00.000Z', { type: 'create', actorRole: 'customer', orderId: 'o-3' }),
    stored('e4', '2026-12-20T09:30:00.000Z', { type: 'reject', orderId: 'o-3' }),
    stored('e5', '2026-12-20T10:00:00.000Z', { type: 'cancel', actorRole: 'customer', orderId: 'o-2' }),
    stored('e6', '2026-12-20T12:00:00.000Z', {
      type: 'complete', actorUid: 'driver-tunde', actorRole: 'driver', orderId: 'o-1', size: '12_5',
      before: { status: 'delivered', filledCount: 10, reservedCount: 2, emptyCount: 1 }, after: { status: 'completed', filledCount: 9, reservedCount: 1, emptyCount: 2 },
    }),
    stored('e7', '2026-12-20T13:00:00.000Z', {
      type: 'complete', actorUid: 'driver-tunde', actorRole: 'driver', orderId: 'o-old', size: '6',
      before: { filledCount: 4, reservedCount: 1, emptyCount: 0 }, after: { filledCount: 3, reservedCount: 0, emptyCount: 1 },
    }),
    // Completed by the desk for the driver: the delivery is still the driver's.
    stored('e8', '2026-12-20T22:59:59.999Z', {
      type: 'complete', actorUid: 'manager-ife', orderId: 'o-usd', size: '12_5',
      before: { filledCount: 9, reservedCount: 1, emptyCount: 2 }, after: { filledCount: 8, reservedCount: 0, emptyCount: 3 },
    }),
    stored('e9', '2026-12-20T15:00:00.000Z', { type: 'inventory', size: '12_5', adjustment: 'restock', reason: 'Restock from the filling plant', before: { filledCount: 8, emptyCount: 3 }, after: { filledCount: 18, emptyCount: 0 } }),
    stored('e10', '2026-12-20T16:00:00.000Z', { type: 'inventory', size: '6', adjustment: 'correction', reason: 'Cracked valve', before: { filledCount: 3 }, after: { filledCount: 2 } }),
    stored('e-after', '2026-12-20T23:00:00.000Z', { type: 'complete', actorUid: 'driver-musa', orderId: 'o-next', size: '6', before: { filledCount: 2 }, after: { filledCount: 1 } }),
  ].map(auditEvent);
  // Only the completed orders have an entry. The declined o-3 and the cancelled o-2 are counted
  // from their events alone. The driver is read from here, which is why o-usd, completed by the
  // manager, counts for driver-musa.
  const orders = new Map([
    ['o-1', { quantityKg: 12.5, amountMinor: 1_500_000, currencyCode: 'NGN', driverUid: 'driver-tunde' }],
    // Placed days before and completed on this day: it counts on the day it was completed.
    ['o-old', { quantityKg: 6, amountMinor: 720_000, currencyCode: 'NGN', driverUid: 'driver-tunde' }],
    ['o-usd', { quantityKg: 12.5, amountMinor: 2_500, currencyCode: 'USD', driverUid: 'driver-musa' }],
    ['o-next', { quantityKg: 6, amountMinor: 720_000, currencyCode: 'NGN', driverUid: 'driver-musa' }],
  ]);

  it('counts the day in the station’s time zone, from its first instant to the last before the next day', () => {
    // Received are e1, e2 and e3; e-before is a millisecond too early. Completed are e6, e7 and
    // e8, so 12.5 + 6 + 12.5 = 31 kg. The naira orders give 1,500,000 + 720,000 = 2,220,000, and
    // dollars stay a separate entry. Each completion moves one filled cylinder out and one empty
    // in, which makes 3 and 3. The restock and the correction are counted as events and leave
    // those two figures alone. The lists are compared in order, so the sequence of currencies and
    // drivers matters too.
    expect(dayReport({ day: '2026-12-20', timeZone: lagos, events, orders })).toEqual({
      received: 3,
      completed: 3,
      declined: 1,
      cancelled: 1,
      kgDelivered: 31,
      revenue: [
        { currencyCode: 'NGN', amountMinor: 2_220_000 },
        { currencyCode: 'USD', amountMinor: 2_500 },
      ],
      drivers: [
        { driverUid: 'driver-tunde', deliveries: 2, kg: 18.5 },
        { driverUid: 'driver-musa', deliveries: 1, kg: 12.5 },
      ],
      cylindersOut: 3,
      emptiesIn: 3,
      restocks: 1,
      corrections: 1,
    });
  });

  // Only the fields named are compared. In UTC the day loses e1, which falls at 23:00 on the 19th,
  // and keeps e2 and e3, so 2 are received. It gains e-after at 23:00 on the 20th, so e6, e7, e8
  // and that one make 4 completed.
  it('puts the events either side of a midnight on their own days', () => {
    // In Lagos e-before falls at 23:59:59.999 on the 19th and is the only event of that day.
    expect(dayReport({ day: '2026-12-19', timeZone: lagos, events, orders })).toMatchObject({ received: 1, completed: 0 });
    // In Lagos e-after falls exactly at midnight, so it opens the 21st. Its order o-next brings
    // the 6 kg.
    expect(dayReport({ day: '2026-12-21', timeZone: lagos, events, orders })).toMatchObject({ received: 0, completed: 1, kgDelivered: 6 });
    // The same events in UTC: the 23:00 order of the 19th is the 19th's, and the 21st's first delivery is the 20th's.
    expect(dayReport({ day: '2026-12-20', timeZone: 'UTC', events, orders })).toMatchObject({ received: 2, completed: 4 });
  });
});
