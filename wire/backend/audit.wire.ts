/*
 * Follows orders through the backend and checks what they leave behind: readable fields on the
 * order and one audit event for each logged step. The first test takes a single order from request
 * to completion, with a refused completion and a location report on the way that must not show in
 * the log. The second covers the ways an order ends early, and a driver's availability. Events are
 * filtered by order or type, so the tests can share one seeded station, but the first relies on
 * the seeded order number and stock and has to run before other orders are made.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { payOrder } from '../../scripts/live/pay.mjs';
import { events, order, readDocument, refusal, reseed, signInEveryone, stack, stationId, type Person, type Session } from './station';

let people: Record<Person, Session>;

// Reseeding resets the order counter and the stock, on which the exact numbers below depend.
beforeAll(async () => {
  if (!stack) return;
  await reseed();
  people = await signInEveryone();
});

/**
 * A check that passes on every point. The refused completion below flips one answer of it, so that
 * answer alone can be the cause.
 */
const sound = { sealIntact: true, weightChecked: true, leakTestPassed: true, customerPresent: true };

describe.skipIf(!stack)('readable orders and the audit log', () => {
  it('numbers an order, names its customer and driver, keeps the safety check, and logs each step once', async () => {
    const nextNumber = (await readDocument(`stations/${stationId}`))?.nextOrderNumber;
    // The new order takes this number and moves the counter on by one: the order becomes LEK-1008
    // and the station then holds 1009.
    expect(nextNumber).toBe(1008);
    const { orderId } = (await people.ada.call('createRefillOrder', { stationId, quantityKg: 12.5, deliveryAddress: '14 Admiralty Way' })) as { orderId: string };
    expect(await order(orderId)).toMatchObject({ orderNumber: 'LEK-1008', customerName: 'Ada Customer', customerPhone: '+2348012345678' });
    expect((await readDocument(`stations/${stationId}`))?.nextOrderNumber).toBe(1009);

    await people.ife.call('quoteRefillOrder', { orderId, quantityKg: 12.5 });
    await people.ada.call('acceptRefillQuote', { orderId });
    // No signed-in person makes this step. The helper needs both hosts, and the event it leads to
    // carries provider as its actor.
    await payOrder({ firestoreHost: stack!.firestoreHost, functionsHost: stack!.functionsHost, orderId });
    await people.ife.call('assignRefillDriver', { orderId, driverUid: 'driver-tunde' });
    expect((await order(orderId)).driverName).toBe('Tunde Driver');
    await people.tunde.call('updateRefillDeliveryStatus', { orderId, status: 'en_route' });
    // Sent between two logged steps, so an event for it would show up in the middle of the list
    // below.
    await people.tunde.call('reportRefillDriverLocation', { orderId, latitude: 6.4474, longitude: 3.4553 });
    await people.tunde.call('updateRefillDeliveryStatus', { orderId, status: 'delivered' });

    // The order is already delivered and the rest of the payload is valid, so the failed leak test
    // is the reason for the refusal, and the sentence must say so.
    const unsafe = await refusal(people.tunde.call('completeRefillDelivery', { orderId, cylinderId: 'CYL-9', trackerSwapConfirmed: true, safetyCheck: { ...sound, leakTestPassed: false } }));
    expect(unsafe.code).toBe('invalid-argument');
    expect(unsafe.message).toContain('the leak test failed');
    // The same cylinder id is accepted now, so the refused attempt did not use it up.
    await people.tunde.call('completeRefillDelivery', { orderId, cylinderId: 'CYL-9', trackerSwapConfirmed: true, safetyCheck: sound });
    // The time of the check is added by the backend; the payload holds just the four answers.
    expect((await order(orderId)).safetyCheck).toEqual({ ...sound, checkedAt: expect.any(Date) });

    // The payment is the provider's signed notice, the location report is no event, and the refused completion
    // left nothing.
    const log = await events({ orderId });
    // The full list in order: a step logged twice, a missing one or one out of turn would each
    // fail here.
    expect(log.map(({ type, actorUid, actorRole }) => [type, actorUid, actorRole])).toEqual([
      ['create', 'customer-ada', 'customer'],
      ['quote', 'manager-ife', 'manager'],
      ['accept', 'customer-ada', 'customer'],
      ['paid', 'provider', 'provider'],
      ['assign', 'manager-ife', 'manager'],
      ['startDelivery', 'driver-tunde', 'driver'],
      ['markDelivered', 'driver-tunde', 'driver'],
      ['complete', 'driver-tunde', 'driver'],
    ]);
    expect(log[0]).toMatchObject({ before: {}, after: { status: 'requested', orderNumber: 'LEK-1008', quantityKg: 12.5, customerName: 'Ada Customer' } });
    // Quoting already reserves the cylinder, before any payment: reserved goes from 1 to 2. The
    // amount is 12.5 × 120,000 = 1,500,000.
    expect(log[1]).toMatchObject({ size: '12_5', before: { status: 'requested', reservedCount: 1 }, after: { status: 'quoted', amountMinor: 1_500_000, reservedCount: 2 } });
    expect(log[4]).toMatchObject({ before: { status: 'paid' }, after: { status: 'driver_assigned', driverUid: 'driver-tunde', driverName: 'Tunde Driver' } });
    // Completion swaps a full cylinder for an empty one and ends its reservation: 18, 2, 6 becomes
    // 17, 1, 7. What is free to sell stays at 16, since the quote had already set this cylinder
    // aside.
    expect(log[7]).toMatchObject({
      size: '12_5',
      before: { status: 'delivered', filledCount: 18, reservedCount: 2, emptyCount: 6 },
      after: { status: 'completed', replacementCylinderId: 'CYL-9', filledCount: 17, reservedCount: 1, emptyCount: 7, safetyCheck: { ...sound, checkedAt: expect.any(Date) } },
    });
    // Events carry a time, but not the fields of the call that serve to handle repeats and taps.
    for (const event of log) {
      expect(event.at).toEqual(expect.any(Date));
      expect(event).not.toHaveProperty('requestId');
      expect(event).not.toHaveProperty('tappedAt');
    }
  });

  it('logs a declined request, a cancellation and a switch of availability, and nothing for a refused step', async () => {
    // Makes a fresh order on each call, so that the two endings are logged under separate ids.
    const create = async () => ((await people.ada.call('createRefillOrder', { stationId, quantityKg: 6, deliveryAddress: '7 Awolowo Road' })) as { orderId: string }).orderId;
    const declined = await create();
    await people.ife.call('rejectRefillOrder', { orderId: declined, reason: 'No 6 kg today.' });
    const cancelled = await create();
    await people.ada.call('cancelRefillOrder', { orderId: cancelled });
    // A cancelled order cannot be cancelled again. The event list further down shows a single
    // cancel, which proves that this refusal was not logged.
    expect((await refusal(people.ada.call('cancelRefillOrder', { orderId: cancelled }))).code).toBe('failed-precondition');
    await people.musa.call('setVendorAvailability', { stationId, available: false });

    // The reject event is compared exactly, so its after must hold the new status and the reason
    // and nothing more.
    expect((await events({ orderId: declined })).map(({ type, after }) => [type, after])).toEqual([
      ['create', expect.objectContaining({ status: 'requested' })],
      ['reject', { status: 'declined', declineReason: 'No 6 kg today.' }],
    ]);
    expect((await events({ orderId: cancelled })).map(({ type, before, after }) => [type, before, after])).toEqual([
      ['create', {}, expect.objectContaining({ status: 'requested' })],
      ['cancel', { status: 'requested' }, { status: 'cancelled' }],
    ]);
    // Musa switches his own availability, so he is both the actor and the target.
    expect(await events({ type: 'availability' })).toEqual([
      expect.objectContaining({ actorUid: 'driver-musa', actorRole: 'driver', targetUid: 'driver-musa', before: { available: true }, after: { available: false } }),
    ]);
  });
});
