/*
 * Checks the planners that decide each step of an order, from request and quote to delivery,
 * cancellation and expiry. Each test hands a planner the order, the caller and the records it
 * would have read, then compares the returned writes, or the result `outcome` gives: 'ok' or a
 * refusal code. Nothing is stored between calls, so a case puts the order straight into the status
 * it needs instead of walking it there. The fixtures at the top are shared by all groups, and the
 * expected amounts and stock counts are worked out from them, so changing one number there shifts
 * results further down.
 */
import { describe, expect, it } from 'vitest';
import { activeMember, type Member } from './membership.js';
import { outcome } from './outcome.testing.js';
import {
  listDrivers,
  nextOrderNumber,
  planAccept,
  planAssign,
  planCancel,
  planComplete,
  planCreate,
  planDeliveryStatus,
  planExpire,
  planLocation,
  planQuote,
  planReject,
  type Fields,
} from './steps.js';

/**
 * The planners take the server time as `unknown` and only pass it on, so a plain string is enough,
 * and it shows in the expected writes exactly which fields receive it.
 */
const now = 'SERVER_TIME';
// The function's clock, in milliseconds, where a step compares or computes times.
const clock = Date.UTC(2025, 4, 1, 9, 0);
const minutes = (count: number) => count * 60_000;
/**
 * Built through `activeMember`, so callers have the shape the planners really get. `extra` is
 * spread last and can replace any default. The `!` only quiets the type checker: an extra that
 * makes the member inactive would yield undefined, which the planners treat as a non-member.
 */
const member = (uid: string, role: string, extra: Fields = {}): Member => activeMember(uid, { active: true, role, available: true, displayName: uid, ...extra })!;
const manager = member('ife', 'manager');
const tunde = member('tunde', 'driver');
const musa = member('musa', 'driver');
/**
 * The price is in minor units per kilogram: 12.5 kg × 120,000 = 1,500,000, which messages show as
 * NGN 15000.00.
 */
const station = { name: 'Lekki Depot', currencyCode: 'NGN', pricePerKgMinor: 120_000 };
/**
 * One cylinder is already reserved, so a quote must take the count from 1 to 2 and a completed
 * delivery must take it from 1 to 0.
 */
const stock = { filledCount: 18, reservedCount: 1, emptyCount: 6 };
const order = (status: string, extra: Fields = {}): Fields => ({ stationId: 'lekki-depot', status, quantityKg: 12.5, customerUid: 'ada', ...extra });

describe('quoting', () => {
  // A quote that succeeds as it stands, so each case below can change just what it is about. An
  // override given as undefined still replaces the default, which is how a missing caller or stock
  // record is expressed.
  const quote = (overrides: Partial<Parameters<typeof planQuote>[0]> = {}) =>
    planQuote({ order: order('requested', { budgetMinor: 2_000_000 }), caller: manager, station, stock, quantityKg: 12.5, serverTime: now, now: clock, ...overrides });

  it('prices the size, takes the currency, reserves one filled cylinder and says when the quote lapses', () => {
    // Reserving raises only `reservedCount`; `filledCount` stays at 18 because the cylinder is
    // still at the station until the swap at the door.
    expect(quote()).toEqual({
      order: {
        status: 'quoted',
        quantityKg: 12.5,
        amountMinor: 1_500_000,
        currencyCode: 'NGN',
        quotedAt: now,
        quoteExpiresAt: new Date(clock + minutes(120)),
        updatedAt: now,
      },
      stock: { sizeId: '12_5', stock: { filledCount: 18, reservedCount: 2, emptyCount: 6 } },
    });
  });

  // Only a hold that is a usable whole number counts; the other values here fall back to 120
  // minutes instead of refusing the quote.
  it.each<[string, unknown, number]>([
    ['the station’s own hold', 30, 30],
    ['the default for no hold', undefined, 120],
    ['the default for a hold of 0', 0, 120],
    ['the default for a hold with a fraction', 12.5, 120],
    ['the default for a hold as text', '30', 120],
  ])('holds the quote for %s', (_case, quoteHoldMinutes, held) => {
    expect(quote({ station: { ...station, quoteHoldMinutes } }).order?.quoteExpiresAt).toEqual(new Date(clock + minutes(held)));
  });

  // The budget case sits one minor unit under the price of 1,500,000; a budget equal to the price
  // would pass, since only a greater amount is refused. With 3 filled and 3 reserved, no cylinder
  // is free. `active` must be the boolean true, so the text 'true' gives no rights.
  it.each<[string, Partial<Parameters<typeof planQuote>[0]>, string]>([
    ['a non-member', { caller: undefined }, 'permission-denied'],
    ['a driver', { caller: tunde }, 'permission-denied'],
    ['an inactive manager', { caller: activeMember('ife', { active: 'true', role: 'manager' }) }, 'permission-denied'],
    ['an order already quoted', { order: order('quoted') }, 'failed-precondition'],
    ['a size the station does not stock', { stock: undefined, quantityKg: 7 }, 'failed-precondition'],
    ['a station without a price', { station: { name: 'x', currencyCode: 'NGN' } }, 'failed-precondition'],
    ['a quote over the budget', { order: order('requested', { budgetMinor: 1_499_999 }) }, 'failed-precondition'],
    ['no free filled cylinder', { stock: { filledCount: 3, reservedCount: 3 } }, 'failed-precondition'],
    ['a damaged stock record', { stock: { filledCount: -2 } }, 'failed-precondition'],
  ])('refuses %s', (_case, overrides, code) => expect(outcome(() => quote(overrides))).toBe(code));

  it('says what is over the budget', () => {
    expect(() => quote({ order: order('requested', { budgetMinor: 1_000_000 }) })).toThrow(
      "The quote of NGN 15000.00 is over the customer's budget of NGN 10000.00: quote a smaller size or decline.",
    );
  });
});

describe('the desk and the drivers', () => {
  // A requested order holds no cylinder yet, so no stock write is expected at all: undefined here
  // means the stock is left untouched, not a count of zero.
  it.each<[string, number | undefined]>([
    ['requested', undefined],
    ['quoted', 0],
    ['payment_pending', 0],
  ])('declines an order %s with its reason, giving back a reserved cylinder', (status, reservedAfter) => {
    const writes = planReject({ order: order(status), caller: manager, stock: { filledCount: 18, reservedCount: 1 }, reason: 'Out of gas.', serverTime: now });
    expect(writes.order).toEqual({ status: 'declined', declineReason: 'Out of gas.', updatedAt: now });
    expect(writes.stock?.stock.reservedCount).toBe(reservedAfter);
  });

  // The driver's case uses a status that could be declined, so the refusal can only come from the
  // role.
  it.each<[string, Member | undefined, string, string]>([
    ['a driver', tunde, 'quoted', 'permission-denied'],
    ['an order already paid', manager, 'paid', 'failed-precondition'],
    ['an order already declined', manager, 'declined', 'failed-precondition'],
  ])('does not decline for %s', (_case, caller, status, code) => {
    expect(outcome(() => planReject({ order: order(status), caller, stock, reason: 'x', serverTime: now }))).toBe(code);
  });

  it('writes the assigned driver by name', () => {
    expect(planAssign({ order: order('paid'), caller: manager, driver: member('tunde', 'driver', { displayName: 'Tunde Driver' }), serverTime: now }).order).toEqual({
      status: 'driver_assigned',
      driverUid: 'tunde',
      driverName: 'Tunde Driver',
      updatedAt: now,
    });
  });

  // An order in `driver_assigned` may be assigned again, which replaces the driver. A wrong caller
  // gets permission-denied, while an unsuitable driver gets failed-precondition, because the
  // caller is allowed to assign but the choice cannot be carried out.
  it.each<[string, Member | undefined, string, Member | undefined, string]>([
    ['a paid order to an available driver', manager, 'paid', tunde, 'ok'],
    ['a reassignment', manager, 'driver_assigned', musa, 'ok'],
    ['a driver assigning', tunde, 'paid', musa, 'permission-denied'],
    ['an unpaid order', manager, 'payment_pending', tunde, 'failed-precondition'],
    ['a driver who is away', manager, 'paid', member('tunde', 'driver', { available: false }), 'failed-precondition'],
    ['a member who is no driver', manager, 'paid', member('ife', 'manager'), 'failed-precondition'],
    ['someone outside the station', manager, 'paid', undefined, 'failed-precondition'],
  ])('assigns %s: %s', (_case, caller, status, driver, expected) => {
    expect(outcome(() => planAssign({ order: order(status), caller, driver, serverTime: now }))).toBe(expected);
  });

  // Each target status has its own step with its own starting status, so an order can neither jump
  // from `driver_assigned` to `delivered` nor return from `delivered` to `en_route`.
  it.each<[string, Member | undefined, string, 'en_route' | 'delivered', string]>([
    ['the assigned driver starts', tunde, 'driver_assigned', 'en_route', 'ok'],
    ['the desk marks delivered', manager, 'en_route', 'delivered', 'ok'],
    ['another driver', musa, 'driver_assigned', 'en_route', 'permission-denied'],
    ['a skipped step', tunde, 'driver_assigned', 'delivered', 'failed-precondition'],
    ['a step back', tunde, 'delivered', 'en_route', 'failed-precondition'],
  ])('delivery status: %s', (_case, caller, status, next, expected) => {
    expect(outcome(() => planDeliveryStatus({ order: order(status, { driverUid: 'tunde' }), caller, status: next, serverTime: now }))).toBe(expected);
  });

  it('records the location of the assigned driver on the way, with the server time', () => {
    expect(planLocation({ order: order('en_route', { driverUid: 'tunde' }), caller: tunde, latitude: 6.5, longitude: 3.4, serverTime: now })).toEqual({
      order: { driverLocation: { latitude: 6.5, longitude: 3.4, updatedAt: now }, updatedAt: now },
    });
    // The desk may update a delivery's status, but not its location: that must come from the
    // assigned driver.
    expect(outcome(() => planLocation({ order: order('en_route', { driverUid: 'tunde' }), caller: manager, latitude: 1, longitude: 1, serverTime: now }))).toBe(
      'permission-denied',
    );
    expect(outcome(() => planLocation({ order: order('delivered', { driverUid: 'tunde' }), caller: tunde, latitude: 1, longitude: 1, serverTime: now }))).toBe(
      'failed-precondition',
    );
  });

  it('completes a delivery: the swap is recorded and the stock moves by one cylinder', () => {
    // The swap moves all three counts: filled 18 to 17, reserved 1 to 0, and empty 6 to 7 for the
    // cylinder taken back.
    expect(planComplete({ order: order('delivered', { driverUid: 'tunde' }), caller: tunde, stock, cylinderId: 'CYL-7', serverTime: now })).toEqual({
      order: { status: 'completed', trackerSwapCompleted: true, replacementCylinderId: 'CYL-7', updatedAt: now },
      stock: { sizeId: '12_5', stock: { filledCount: 17, reservedCount: 0, emptyCount: 7 } },
    });
    // Declining or cancelling goes ahead without a stock record, but completing does not, as the
    // swap would have nowhere to be counted.
    expect(outcome(() => planComplete({ order: order('delivered', { driverUid: 'tunde' }), caller: tunde, stock: undefined, cylinderId: 'C', serverTime: now }))).toBe(
      'failed-precondition',
    );
    // A second completion is refused by the status, so the stock cannot move twice for one
    // delivery.
    expect(outcome(() => planComplete({ order: order('completed', { driverUid: 'tunde' }), caller: tunde, stock, cylinderId: 'C', serverTime: now }))).toBe(
      'failed-precondition',
    );
  });

  // `customerPresent` is recorded but never fails the check, so false still counts as sound.
  const sound = { sealIntact: true, weightChecked: true, leakTestPassed: true, customerPresent: false };
  // Failures are named in the planner's own fixed order, joined by commas, so the expected
  // sentence does not depend on how the answers are ordered.
  it.each<[string, Partial<typeof sound>, string, RegExp?]>([
    ['a sound cylinder, the customer away', {}, 'ok'],
    ['a broken seal', { sealIntact: false }, 'invalid-argument', /\(the seal is broken\)/],
    ['no weighing and a leak', { weightChecked: false, leakTestPassed: false }, 'invalid-argument', /\(the weight is not checked, the leak test failed\)/],
  ])('completes after the safety check: %s', (_case, answers, expected, sentence) => {
    const complete = () =>
      planComplete({ order: order('delivered', { driverUid: 'tunde' }), caller: tunde, stock, cylinderId: 'CYL-7', safetyCheck: { ...sound, ...answers }, serverTime: now });
    expect(outcome(complete)).toBe(expected);
    if (expected === 'ok') expect(complete().order?.safetyCheck).toEqual({ ...sound, checkedAt: now });
    if (sentence) expect(complete).toThrow(sentence);
    // The check's answers come before the caller's rights: even a stranger hears only that the cylinder is unsafe.
    if (expected !== 'ok') expect(outcome(() => planComplete({ order: order('delivered'), caller: undefined, stock, cylinderId: 'C', safetyCheck: { ...sound, ...answers }, serverTime: now }))).toBe(expected);
  });

  it('lists the active drivers by name, without anyone else', () => {
    const members = [
      { uid: 'tunde', data: { active: true, role: 'driver', available: false, displayName: 'Tunde' } },
      { uid: 'ife', data: { active: true, role: 'manager', displayName: 'Ife' } },
      { uid: 'gone', data: { active: false, role: 'driver', displayName: 'Gone' } },
      { uid: 'musa', data: { active: true, role: 'driver', available: true, displayName: 'Musa' } },
      { uid: 'anon', data: { active: true, role: 'driver' } },
    ];
    // The input is deliberately out of order. The member without a name gets '' and so sorts
    // first, and a missing `available` reads as false. An unavailable driver stays listed; an
    // inactive one does not.
    expect(listDrivers(manager, members)).toEqual([
      { uid: 'anon', displayName: '', available: false },
      { uid: 'musa', displayName: 'Musa', available: true },
      { uid: 'tunde', displayName: 'Tunde', available: false },
    ]);
    expect(outcome(() => listDrivers(tunde, members))).toBe('permission-denied');
  });
});

describe('the customer', () => {
  const request = { customerUid: 'ada', stationId: 'lekki-depot', station, profile: undefined, quantityKg: 12.5, deliveryAddress: '14 Admiralty Way', budgetMinor: undefined, serverTime: now };

  it('creates a request that is theirs, and only at a station that exists', () => {
    expect(planCreate(request)).toEqual({
      stationId: 'lekki-depot',
      status: 'requested',
      quantityKg: 12.5,
      deliveryAddress: '14 Admiralty Way',
      customerUid: 'ada',
      customerName: '',
      customerPhone: '',
      createdAt: now,
      updatedAt: now,
    });
    expect(planCreate({ ...request, budgetMinor: 500 }).budgetMinor).toBe(500);
    expect(outcome(() => planCreate({ ...request, station: undefined }))).toBe('not-found');
  });

  // The counter holds the number to give out next, so 1042 is used for this order and 1043 is
  // stored. An invalid prefix counts as having none: the order is created without a number.
  it.each<[string, Fields, string | undefined, number | undefined]>([
    ['the first order of a station that has not counted yet', { orderPrefix: 'LEK' }, 'LEK-1001', 1002],
    ['a later order', { orderPrefix: 'LEK', nextOrderNumber: 1042 }, 'LEK-1042', 1043],
    ['a station without a prefix', { nextOrderNumber: 1042 }, undefined, undefined],
    ['a prefix that is no prefix', { orderPrefix: 'lek-' }, undefined, undefined],
  ])('numbers %s', (_case, numbering, orderNumber, next) => {
    const withNumbering = { ...station, ...numbering };
    expect(planCreate({ ...request, station: withNumbering }).orderNumber).toBe(orderNumber);
    expect(nextOrderNumber(withNumbering)?.nextOrderNumber).toBe(next);
  });

  it('refuses to number from a damaged counter, and names the customer as their profile does', () => {
    // A counter stored as text is refused instead of restarting at the first number, which could
    // give out numbers already in use.
    expect(outcome(() => planCreate({ ...request, station: { ...station, orderPrefix: 'LEK', nextOrderNumber: '1001' } }))).toBe('failed-precondition');
    expect(planCreate({ ...request, profile: { displayName: 'Ada Obi', phone: '+2348012345678' } })).toMatchObject({ customerName: 'Ada Obi', customerPhone: '+2348012345678' });
    expect(planCreate({ ...request, profile: { displayName: 7 } })).toMatchObject({ customerName: '', customerPhone: '' });
  });

  // The limit itself is already too late: a quote whose expiry equals the clock is refused. A
  // quote with no expiry can still be accepted.
  it.each<[string, string, Fields, string]>([
    ['their own quote', 'ada', {}, 'ok'],
    ['their own quote a minute before it lapses', 'ada', { quoteExpiresAt: new Date(clock + minutes(1)) }, 'ok'],
    ['a quote made before quotes lapsed', 'ada', { quoteExpiresAt: undefined }, 'ok'],
    ['someone else’s quote', 'bisi', {}, 'permission-denied'],
    ['a quote that lapsed', 'ada', { quoteExpiresAt: new Date(clock) }, 'failed-precondition'],
  ])('accepting %s: %s', (_case, callerUid, extra, expected) => {
    const quoted = order('quoted', { quoteExpiresAt: new Date(clock + minutes(60)), ...extra });
    expect(outcome(() => planAccept({ order: quoted, callerUid, serverTime: now, now: clock }))).toBe(expected);
  });

  it('says a lapsed quote must be asked for again', () => {
    expect(() => planAccept({ order: order('quoted', { quoteExpiresAt: new Date(clock - 1) }), callerUid: 'ada', serverTime: now, now: clock })).toThrow(
      'This quote has expired. Ask the station for a new one.',
    );
  });

  // Starting from 2 reserved, giving back one leaves 1, which shows that only this order's
  // cylinder is released.
  it.each([
    ['requested', undefined],
    ['quoted', 1],
    ['payment_pending', 1],
  ])('cancels an order %s, giving back its reservation', (status, reservedAfterRelease) => {
    const writes = planCancel({ order: order(status), callerUid: 'ada', stock: { filledCount: 18, reservedCount: 2 }, serverTime: now });
    expect(writes.order).toEqual({ status: 'cancelled', updatedAt: now });
    expect(writes.stock?.stock.reservedCount).toBe(reservedAfterRelease);
  });

  it.each([['paid'], ['completed'], ['cancelled']])('cannot cancel an order %s', (status) => {
    expect(outcome(() => planCancel({ order: order(status), callerUid: 'ada', stock, serverTime: now }))).toBe('failed-precondition');
  });
});

describe('the schedule', () => {
  const lapsed = { quoteExpiresAt: new Date(clock - 1) };

  // Orders that moved on carry a lapsed time too, so their status alone must keep the schedule
  // from cancelling them and releasing a cylinder.
  it.each<[string, Fields, boolean]>([
    ['a quoted order that lapsed', order('quoted', lapsed), true],
    ['a payment-due order that lapsed', order('payment_pending', lapsed), true],
    ['a quote that still holds', order('quoted', { quoteExpiresAt: new Date(clock + 1) }), false],
    ['a quote with no time', order('quoted'), false],
    ['an order paid in the meantime', order('paid', lapsed), false],
    ['an order cancelled in the meantime', order('cancelled', lapsed), false],
  ])('%s is ended: %s', (_case, subject, ended) => {
    const writes = planExpire({ order: subject, stock: { filledCount: 18, reservedCount: 1 }, serverTime: now, now: clock });
    // An order that is not to be ended gives undefined, not a refusal, so the schedule can pass
    // over it without handling an error.
    if (!ended) return expect(writes).toBeUndefined();
    // `filledCount` stays at 18, since the cylinder never left; `emptyCount` appears as 0 because
    // the record given had none.
    expect(writes).toEqual({
      order: { status: 'cancelled', cancelReason: 'Quote expired', updatedAt: now },
      stock: { sizeId: '12_5', stock: { filledCount: 18, reservedCount: 0, emptyCount: 0 } },
    });
  });
});
