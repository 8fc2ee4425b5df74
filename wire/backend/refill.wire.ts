/*
 * Drives orders through the running backend as the customer, the manager and the driver in turn,
 * and reads the stored order and stock back after the steps. The first test follows one order from
 * request to completed swap, each step relying on the status the one before it set. The others
 * cover the ways out, cancelling and declining, and the availability switch. They share one
 * reseed, so stock is compared with counts read at the start of each test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { payOrder } from '../../scripts/live/pay.mjs';
import { order, refusal, reseed, signInEveryone, stack, stationId, stock, type Person, type Session } from './station';

let people: Record<Person, Session>;

beforeAll(async () => {
  if (!stack) return;
  await reseed();
  people = await signInEveryone();
});

describe.skipIf(!stack)('a refill from request to tracker swap', () => {
  it('walks one order through every step, and the stock moves by one cylinder', async () => {
    const before = await stock('12_5');

    // The address is sent with spaces around it and must be stored without them. The budget of
    // 2,000,000 leaves room for the quote of 1,500,000 below; a quote above the budget would be
    // refused.
    const { orderId } = (await people.ada.call('createRefillOrder', {
      stationId,
      quantityKg: 12.5,
      deliveryAddress: ' 14 Admiralty Way, Lekki ',
      budgetMinor: 2_000_000,
    })) as { orderId: string };
    expect(await order(orderId)).toMatchObject({
      stationId,
      status: 'requested',
      quantityKg: 12.5,
      deliveryAddress: '14 Admiralty Way, Lekki',
      customerUid: people.ada.uid,
      budgetMinor: 2_000_000,
      createdAt: expect.any(Date),
      updatedAt: expect.any(Date),
    });

    await people.ife.gateway.quoteOrder(orderId, 12.5);
    expect(await order(orderId)).toMatchObject({ status: 'quoted', amountMinor: 1_500_000, currencyCode: 'NGN' });
    // Quoting reserves a cylinder but leaves the filled and empty counts alone; those change only
    // when the delivery is completed.
    expect(await stock('12_5')).toEqual({ ...before, reservedCount: before.reservedCount + 1 });

    await people.ada.call('acceptRefillQuote', { orderId });
    expect((await order(orderId)).status).toBe('payment_pending');

    // The provider's signed notice, as npm run live:pay sends it; sent again, it changes nothing.
    const hosts = { firestoreHost: stack!.firestoreHost, functionsHost: stack!.functionsHost };
    // Both calls pay the same order, and the two sentences tell them apart: the first one changes
    // the order, the second one finds it already paid.
    expect(await payOrder({ ...hosts, orderId })).toBe(`Order ${orderId} is paid.`);
    expect((await order(orderId)).status).toBe('paid');
    expect(await payOrder({ ...hosts, orderId })).toBe(`Order ${orderId} was already paid with this notice.`);

    const drivers = await people.ife.gateway.listStationDrivers(stationId);
    // Only these three fields are compared, but the list itself must match exactly, in this order
    // and without the manager.
    expect(drivers.map(({ uid, displayName, available }) => ({ uid, displayName, available }))).toEqual([
      { uid: 'driver-musa', displayName: 'Musa Driver', available: true },
      { uid: 'driver-tunde', displayName: 'Tunde Driver', available: true },
    ]);
    await people.ife.gateway.assignDriver(orderId, 'driver-tunde');
    expect(await order(orderId)).toMatchObject({ status: 'driver_assigned', driverUid: 'driver-tunde' });

    await people.tunde.gateway.updateDeliveryStatus(orderId, 'en_route');
    expect((await order(orderId)).status).toBe('en_route');

    // A location is accepted only while the order is on its way, so this has to come after the
    // start and before the delivered step.
    await people.tunde.gateway.reportDriverLocation(orderId, { latitude: 6.4474, longitude: 3.4553 });
    expect((await order(orderId)).driverLocation).toEqual({ latitude: 6.4474, longitude: 3.4553, updatedAt: expect.any(Date) });

    await people.tunde.gateway.updateDeliveryStatus(orderId, 'delivered');
    expect((await order(orderId)).status).toBe('delivered');

    // The cylinder id is also sent with spaces around it and must be stored as CYL-0420.
    await people.tunde.gateway.completeDelivery(orderId, '  CYL-0420 ', { sealIntact: true, weightChecked: true, leakTestPassed: true, customerPresent: true });
    const completed = await order(orderId);
    expect(completed).toMatchObject({ status: 'completed', trackerSwapCompleted: true, replacementCylinderId: 'CYL-0420' });
    expect(completed).not.toHaveProperty('declineReason');
    // The reserved count is back where it began: up by 1 at the quote, down by 1 here. Filled and
    // empty have each moved by one for good.
    expect(await stock('12_5')).toEqual({ filledCount: before.filledCount - 1, reservedCount: before.reservedCount, emptyCount: before.emptyCount + 1 });
  });

  it('gives a cancelled quote its cylinder back, and declines a request with the reason sent', async () => {
    const before = await stock('6');
    const create = () => people.ada.call('createRefillOrder', { stationId, quantityKg: 6, deliveryAddress: '7 Awolowo Road' }) as Promise<{ orderId: string }>;
    const cancelled = (await create()).orderId;
    await people.ife.gateway.quoteOrder(cancelled, 6);
    // The quote is accepted first, so the cancellation comes from an order already waiting for
    // payment, which still holds its cylinder.
    await people.ada.call('acceptRefillQuote', { orderId: cancelled });
    expect((await stock('6')).reservedCount).toBe(before.reservedCount + 1);
    await people.ada.call('cancelRefillOrder', { orderId: cancelled });
    expect((await order(cancelled)).status).toBe('cancelled');
    expect(await stock('6')).toEqual(before);

    const declined = (await create()).orderId;
    await people.ife.gateway.rejectOrder(declined, 'Outside our delivery area');
    expect(await order(declined)).toMatchObject({ status: 'declined', declineReason: 'Outside our delivery area' });
    // This request was declined before any quote, so there was no reservation to give back and the
    // counts must not move.
    expect(await stock('6')).toEqual(before);
  });

  // The same assignment is tried twice with only the switch changed in between, which shows that
  // availability alone caused the refusal. It also shows that the refused attempt left the order
  // open for assigning.
  it('lets a member switch their availability, and an unavailable driver cannot be assigned', async () => {
    await people.tunde.gateway.setAvailability(stationId, false);
    expect((await people.ife.gateway.listStationDrivers(stationId)).find((driver) => driver.uid === 'driver-tunde')?.available).toBe(false);
    const refused = await refusal(people.ife.gateway.assignDriver('ord-1000', 'driver-tunde'));
    expect(refused.code).toBe('failed-precondition');
    expect(refused.message).toBe('That driver is not available right now: pick another driver.');

    await people.tunde.gateway.setAvailability(stationId, true);
    await people.ife.gateway.assignDriver('ord-1000', 'driver-tunde');
    expect((await order('ord-1000')).driverUid).toBe('driver-tunde');
  });
});
