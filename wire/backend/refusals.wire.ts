/*
 * Sends the backend calls it has to refuse and checks the error code, the wording of the message
 * and that no watched record has changed. The setup reseeds, adds a few records of its own, signs
 * everyone in and takes a snapshot. A table of cases then runs against that one state, without a
 * reseed in between. The last test takes a second snapshot and compares it with the first, so it
 * has to stay behind the cases.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readDocument, refusal, reseed, signInEveryone, stack, stationId, writeDocument, type Person, type Session } from './station';

let people: Record<Person, Session>;
/**
 * The watched records as they stood before the first refused call.
 */
let seeded: unknown[];

/**
 * The orders, stock counts and memberships that must come through the refused calls unchanged. A
 * new case that aims at another record needs its path added here, or a change to that record would
 * go unnoticed.
 */
const watched = ['orders/ord-open', 'orders/ord-broken', 'orders/ord-1001', 'orders/ord-1002', 'orders/ord-1000', 'orders/ord-0998', 'orders/ord-0996', 'orders/ord-0990', 'orders/ord-0985'].concat(
  ['12_5', '6', '25'].map((size) => `stations/${stationId}/inventory/${size}`),
  ['manager-ife', 'driver-tunde', 'driver-musa'].map((uid) => `stations/${stationId}/members/${uid}`),
);
/**
 * Promise.all returns the records in the order of the paths, whichever read ends first, so two
 * snapshots can be compared entry by entry.
 */
const snapshot = () => Promise.all(watched.map((path) => readDocument(path)));

beforeAll(async () => {
  if (!stack) return;
  await reseed();
  // An order whose record names no station, and a station that stocks a size but has sold out of it.
  await writeDocument('orders/ord-broken', { status: 'requested', quantityKg: 6 });
  // One filled and one reserved leaves none free. The size is stocked all the same, so a quote for
  // it is refused for being sold out and not for being unknown to the station.
  await writeDocument(`stations/${stationId}/inventory/50`, { filledCount: 1, reservedCount: 1, emptyCount: 0 });
  // This order has no budget, so the price cannot be the reason for refusing its quote and the
  // stock check decides.
  await writeDocument('orders/ord-open', { stationId, status: 'requested', quantityKg: 50, customerUid: 'customer-ada' });
  people = await signInEveryone();
  // The snapshot comes after the writes above; taken earlier, it would count them as changes made
  // by the refused calls.
  seeded = await snapshot();
});

/**
 * Builds the function name and payload of a case. With as const the result is a fixed pair, as the
 * case type asks; without it TypeScript would infer an array of mixed values.
 */
const quote = (orderId: string, quantityKg: number) => ['quoteRefillOrder', { orderId, quantityKg }] as const;
/**
 * Latitude comes first, then longitude. The cases use it both for values out of range, such as a
 * latitude of 90.5, and for valid positions sent by the wrong person or too early.
 */
const location = (orderId: string, latitude: number, longitude: number) => ['reportRefillDriverLocation', { orderId, latitude, longitude }] as const;

// Seeded: ord-1001 requested 12.5 kg (Ada, budget NGN 20000.00), ord-1002 quoted 25 kg (Ada), ord-1000 paid, ord-0998
// assigned to Tunde (Ada's), ord-0996 on its way with Musa, ord-0990 completed, ord-0985 declined.
const cases: [string, Person, readonly [string, unknown], string, RegExp?][] = [
  ['a caller who is not signed in', 'nobody', quote('ord-1001', 12.5), 'unauthenticated'],
  ['a customer step without signing in', 'nobody', ['createRefillOrder', { stationId, quantityKg: 6, deliveryAddress: 'x' }], 'unauthenticated'],

  ['a payload that is no map', 'ife', ['quoteRefillOrder', ['ord-1001', 12.5]], 'invalid-argument'],
  ['a missing key', 'ife', ['quoteRefillOrder', { orderId: 'ord-1001' }], 'invalid-argument'],
  ['a key too many', 'ife', ['quoteRefillOrder', { orderId: 'ord-1001', quantityKg: 12.5, amountMinor: 1 }], 'invalid-argument'],
  ['a quantity as text', 'ife', ['quoteRefillOrder', { orderId: 'ord-1001', quantityKg: '12.5' }], 'invalid-argument'],
  ['an order id with a slash', 'ife', quote('orders/ord-1001', 12.5), 'invalid-argument'],
  ['a reserved order id', 'ife', quote('__ord__', 12.5), 'invalid-argument'],
  ['a station id of two dots', 'tunde', ['setVendorAvailability', { stationId: '..', available: true }], 'invalid-argument'],
  ['a driver id with a slash', 'ife', ['assignRefillDriver', { orderId: 'ord-1000', driverUid: 'a/b' }], 'invalid-argument'],
  ['a quantity of 0 kg', 'ife', quote('ord-1001', 0), 'invalid-argument'],
  ['a quantity over 100 kg', 'ife', quote('ord-1001', 100.5), 'invalid-argument'],
  ['a delivery status the step does not set', 'tunde', ['updateRefillDeliveryStatus', { orderId: 'ord-0998', status: 'completed' }], 'invalid-argument'],
  ['a blank cylinder id', 'musa', ['completeRefillDelivery', { orderId: 'ord-0996', cylinderId: '   ', trackerSwapConfirmed: true }], 'invalid-argument'],
  ['a cylinder id of 129 characters', 'musa', ['completeRefillDelivery', { orderId: 'ord-0996', cylinderId: 'C'.repeat(129), trackerSwapConfirmed: true }], 'invalid-argument'],
  ['a tracker swap not confirmed', 'musa', ['completeRefillDelivery', { orderId: 'ord-0996', cylinderId: 'CYL-1', trackerSwapConfirmed: false }], 'invalid-argument'],
  ['a latitude beyond the pole', 'musa', location('ord-0996', 90.5, 3.4), 'invalid-argument'],
  ['a longitude beyond the date line', 'musa', location('ord-0996', 6.5, -181), 'invalid-argument'],
  ['a blank decline reason', 'ife', ['rejectRefillOrder', { orderId: 'ord-1001', reason: ' ' }], 'invalid-argument'],
  ['a budget with a fraction', 'ada', ['createRefillOrder', { stationId, quantityKg: 6, deliveryAddress: 'x', budgetMinor: 12.5 }], 'invalid-argument'],
  ['a blank delivery address', 'ada', ['createRefillOrder', { stationId, quantityKg: 6, deliveryAddress: '  ' }], 'invalid-argument'],

  ['an order that does not exist', 'ife', quote('ord-none', 12.5), 'not-found'],
  ['a station that does not exist', 'ada', ['createRefillOrder', { stationId: 'nowhere', quantityKg: 6, deliveryAddress: 'x' }], 'not-found'],

  ['a driver quoting', 'tunde', quote('ord-1001', 12.5), 'permission-denied'],
  ['a customer declining', 'ada', ['rejectRefillOrder', { orderId: 'ord-1001', reason: 'No.' }], 'permission-denied'],
  ['a driver assigning', 'musa', ['assignRefillDriver', { orderId: 'ord-1000', driverUid: 'driver-musa' }], 'permission-denied'],
  ['another driver starting a delivery', 'musa', ['updateRefillDeliveryStatus', { orderId: 'ord-0998', status: 'en_route' }], 'permission-denied'],
  ['the desk reporting a driver location', 'ife', location('ord-0996', 6.5, 3.4), 'permission-denied'],
  ['another driver completing', 'tunde', ['completeRefillDelivery', { orderId: 'ord-0996', cylinderId: 'CYL-1', trackerSwapConfirmed: true }], 'permission-denied'],
  ['a driver listing the drivers', 'tunde', ['listStationDrivers', { stationId }], 'permission-denied'],
  ['a customer listing the drivers', 'ada', ['listStationDrivers', { stationId }], 'permission-denied'],
  ['a customer setting availability', 'ada', ['setVendorAvailability', { stationId, available: true }], 'permission-denied'],
  ['a member of no station setting availability there', 'ife', ['setVendorAvailability', { stationId: 'nowhere', available: true }], 'permission-denied'],
  ["someone accepting another's quote", 'musa', ['acceptRefillQuote', { orderId: 'ord-1002' }], 'permission-denied'],
  ["the desk cancelling a customer's order", 'ife', ['cancelRefillOrder', { orderId: 'ord-1002' }], 'permission-denied'],

  ['quoting an order already quoted', 'ife', quote('ord-1002', 25), 'failed-precondition'],
  ['quoting a size the station does not stock', 'ife', quote('ord-1001', 7), 'failed-precondition', /does not stock 7 kg cylinders/],
  ['quoting over the budget', 'ife', quote('ord-1001', 25), 'failed-precondition', /NGN 30000\.00 is over the customer's budget of NGN 20000\.00/],
  ['quoting a size sold out', 'ife', quote('ord-open', 50), 'failed-precondition', /No filled 50 kg cylinder is free/],
  ['declining an order already paid', 'ife', ['rejectRefillOrder', { orderId: 'ord-1000', reason: 'No.' }], 'failed-precondition'],
  ['assigning an order not paid', 'ife', ['assignRefillDriver', { orderId: 'ord-1001', driverUid: 'driver-musa' }], 'failed-precondition'],
  ['assigning a manager as driver', 'ife', ['assignRefillDriver', { orderId: 'ord-1000', driverUid: 'manager-ife' }], 'failed-precondition'],
  ['assigning someone outside the station', 'ife', ['assignRefillDriver', { orderId: 'ord-1000', driverUid: 'customer-ada' }], 'failed-precondition'],
  ['skipping the way to the door', 'tunde', ['updateRefillDeliveryStatus', { orderId: 'ord-0998', status: 'delivered' }], 'failed-precondition'],
  ['reporting a location before the start', 'tunde', location('ord-0998', 6.5, 3.4), 'failed-precondition'],
  ['completing before the delivery', 'musa', ['completeRefillDelivery', { orderId: 'ord-0996', cylinderId: 'CYL-1', trackerSwapConfirmed: true }], 'failed-precondition'],
  ['completing a completed order', 'ife', ['completeRefillDelivery', { orderId: 'ord-0990', cylinderId: 'CYL-1', trackerSwapConfirmed: true }], 'failed-precondition'],
  ['accepting a quote not yet made', 'ada', ['acceptRefillQuote', { orderId: 'ord-1001' }], 'failed-precondition'],
  ['cancelling an order out for delivery', 'ada', ['cancelRefillOrder', { orderId: 'ord-0998' }], 'failed-precondition'],
  ['a step on an order whose record names no station', 'ife', quote('ord-broken', 6), 'failed-precondition'],
];

// The cases rely on each other's refusals. Several need ord-1001 to be still requested and
// ord-1000 to be still paid and without a driver, so a call that wrongly went through could make
// later cases fail too.
describe.skipIf(!stack)('refused calls', () => {
  // A case gives its title, the person calling, the function name with its payload, the expected
  // code and, for some, a pattern for the message. The title and the person fill the two
  // placeholders in the test name.
  it.each(cases)('%s (as %s) is refused', async (_case, person, [name, data], code, reason) => {
    // The payload is typed as unknown, so the table can hold what a typed method would not take: a
    // list in place of a map, a missing key or a number sent as text.
    const refused = await refusal(people[person].call(name, data));
    expect(refused.code).toBe(code);
    // Many different causes share the code failed-precondition, so the code alone would not show
    // that the intended check refused the call. Quoting 25 kg for ord-1001, for example, has to
    // fail on the price, 30000.00 against a budget of 20000.00, and not on the stock.
    if (reason) expect(refused.message).toMatch(reason);
    // One plain sentence for the person at the desk: no stack, no internals, no restated code.
    expect(refused.message).toMatch(/^[A-Z][^\n]{10,240}\.$/);
    // The first part catches a stack frame such as "at index.js:12". The i flag makes the whole
    // pattern ignore case, so a message that merely contains the word "internal" or "Firestore"
    // fails as well; keep this in mind when wording a new refusal.
    expect(refused.message).not.toMatch(/\bat \S+:\d+|Error:|undefined|\[object|firestore|INTERNAL/i);
  });

  // One comparison covers all the cases together. If it fails, the differing entry's position in
  // the watched list tells which record changed, but not which call changed it.
  it('a refused call changes nothing', async () => {
    expect(await snapshot()).toEqual(seeded);
  });
});
