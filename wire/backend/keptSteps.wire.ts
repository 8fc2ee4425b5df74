/*
 * Sends delivery steps to the running backend as a phone with a poor connection would: twice over,
 * or after the order has changed hands. The first test takes one order to completion with each
 * step repeated, the second lets a driver send a step for an order given to someone else. Both
 * then read the stored order and its events. They share one reseed, so each works on an order of
 * its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { events, order, refusal, reseed, signInEveryone, stack, type Person, type Session } from './station';

let people: Record<Person, Session>;

beforeAll(async () => {
  if (!stack) return;
  await reseed();
  people = await signInEveryone();
});

const passed = { sealIntact: true, weightChecked: true, leakTestPassed: true, customerPresent: false };

// The driver's phone keeps a step taken offline and sends it, with the same request id and tap time, until an
// answer gets through: an answer lost on the way means the same step goes again.
describe.skipIf(!stack)('delivery steps sent again from the device', () => {
  it('each step kept on the device is applied once however often it goes, with its tap time on its one event', async () => {
    const tapped = Date.now() - 3 * 60_000;
    // Each send is a function, so nothing goes out until the loop calls it. The taps lie 3, 2 and
    // 1 minutes in the past, which tells them apart from the time of the call.
    const steps = [
      { requestId: 'kept-start-ord-0998', tappedAt: tapped, send: () => people.tunde.gateway.updateDeliveryStatus('ord-0998', 'en_route', { requestId: 'kept-start-ord-0998', tappedAt: tapped }) },
      { requestId: 'kept-deliver-ord-0998', tappedAt: tapped + 60_000, send: () => people.tunde.gateway.updateDeliveryStatus('ord-0998', 'delivered', { requestId: 'kept-deliver-ord-0998', tappedAt: tapped + 60_000 }) },
      {
        requestId: 'kept-complete-ord-0998',
        tappedAt: tapped + 120_000,
        send: () => people.tunde.gateway.completeDelivery('ord-0998', 'CYL-3301', passed, { requestId: 'kept-complete-ord-0998', tappedAt: tapped + 120_000 }),
      },
    ];
    // The repeat goes out when the order has already left the status this step starts from, and a
    // rejected repeat would fail the test at its await.
    for (const step of steps) {
      await step.send();
      await step.send();
    }
    const stored = await order('ord-0998');
    expect(stored).toMatchObject({ status: 'completed', replacementCylinderId: 'CYL-3301', safetyCheck: { ...passed, checkedAt: expect.any(Date) } });
    // Six sends must leave three events: comparing the whole list also fails on a fourth event or
    // another order of types.
    expect(
      (await events({ orderId: 'ord-0998' })).map(({ type, requestId, tappedAt }) => ({ type, requestId, tappedAt })),
    ).toEqual([
      { type: 'startDelivery', requestId: steps[0].requestId, tappedAt: steps[0].tappedAt },
      { type: 'markDelivered', requestId: steps[1].requestId, tappedAt: steps[1].tappedAt },
      { type: 'complete', requestId: steps[2].requestId, tappedAt: steps[2].tappedAt },
    ]);
  });

  it('a step kept while the order was given to another driver is refused when it finally goes, and changes nothing', async () => {
    await people.ife.gateway.assignDriver('ord-1000', 'driver-musa');
    const kept = { requestId: 'kept-start-ord-1000', tappedAt: Date.now() - 60_000 };
    expect((await refusal(people.tunde.gateway.updateDeliveryStatus('ord-1000', 'en_route', kept))).code).toBe('permission-denied');
    expect((await order('ord-1000')).status).toBe('driver_assigned');
    expect((await events({ orderId: 'ord-1000' })).map(({ type }) => type)).toEqual(['assign']);
  });
});
