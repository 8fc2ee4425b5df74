/*
 * Checks the pure functions that carry a delivery step between memory and the device outbox, and
 * the projection a card's status comes from. The first two tests cover storage: payloads are
 * either read into a complete step or rejected as undefined, and a step written out and read back
 * stays equal. The last one replays kept steps over a stream status.
 */
import { describe, expect, it } from 'vitest';
import { keptStepOf, outboxEntryOf, projectedStatus, type KeptStep } from './keptSteps';

const check = { sealIntact: true, weightChecked: true, leakTestPassed: true, customerPresent: false };
const entry = (payload: unknown) => ({ id: 'req-00000001', owner: 'driver-tunde', keptAt: 1_715_000_000_000, payload });

describe('kept delivery steps', () => {
  it.each<[string, unknown, Partial<KeptStep> | undefined]>([
    ['a start', { orderId: 'ord-1', step: 'startDelivery' }, { orderId: 'ord-1', step: 'startDelivery' }],
    ['a completion', { orderId: 'ord-1', step: 'complete', completion: { cylinderId: 'CYL-1', safetyCheck: check } }, { step: 'complete', completion: { cylinderId: 'CYL-1', safetyCheck: check } }],
    ['a completion without its check', { orderId: 'ord-1', step: 'complete', completion: { cylinderId: 'CYL-1' } }, undefined],
    ['a completion with half a check', { orderId: 'ord-1', step: 'complete', completion: { cylinderId: 'CYL-1', safetyCheck: { sealIntact: true } } }, undefined],
    ['a step this version does not send', { orderId: 'ord-1', step: 'quote' }, undefined],
    ['no order', { step: 'markDelivered' }, undefined],
    ['nothing', null, undefined],
  ])('reads %s back from the device', (_case, payload, expected) => {
    const step = keptStepOf(entry(payload));
    // The undefined case needs its own branch: spreading undefined adds nothing, so the match
    // below would otherwise still demand a step with the id and the time. There keptAt must come
    // back as tappedAt.
    if (expected === undefined) expect(step).toBeUndefined();
    else expect(step).toMatchObject({ id: 'req-00000001', tappedAt: 1_715_000_000_000, ...expected });
  });

  it('keeps a step as it was taken', () => {
    const step: KeptStep = { id: 'req-00000002', orderId: 'ord-2', step: 'complete', tappedAt: 5, completion: { cylinderId: 'CYL-2', safetyCheck: check } };
    expect(keptStepOf(outboxEntryOf(step, 'driver-tunde'))).toEqual(step);
  });

  it.each<[string, KeptStep['step'][], string]>([
    ['driver_assigned', [], 'driver_assigned'],
    ['driver_assigned', ['startDelivery'], 'en_route'],
    ['driver_assigned', ['startDelivery', 'markDelivered', 'complete'], 'completed'],
    // The stream has caught up with the first step: it counts once.
    ['en_route', ['startDelivery', 'markDelivered'], 'delivered'],
    // A step that cannot start from where the order is changes nothing.
    ['paid', ['markDelivered'], 'paid'],
  ])('from %s with %j kept, the card shows %s', (status, steps, shown) => {
    // Array order is the order of application. For en_route with startDelivery and markDelivered,
    // the first cannot start from en_route and is skipped, then the second moves the projection to
    // delivered.
    const kept = steps.map((step, index) => ({ id: `req-0000000${index}`, orderId: 'ord-3', step, tappedAt: index }));
    expect(projectedStatus(status, kept)).toBe(shown);
  });
});
