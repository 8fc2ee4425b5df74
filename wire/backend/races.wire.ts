/*
 * Starts calls that compete for the same order or the same cylinders without waiting in between,
 * then checks that the stored order and stock counts fit the calls that went through. Which call
 * wins is left open, so the checks either hold for both outcomes or are worked out from the calls
 * that succeeded. The tests share one reseed and run in order; a test that needs exact counts
 * writes them first, the others compare with counts read just before the race.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { order, refusal, reseed, signIn, signUp, stack, stationId, stock, writeDocument, type Session } from './station';

/**
 * Ife signs in twice, so that two calls by the same manager come from two separate sessions.
 */
let ife: Session;
let ifeElsewhere: Session;
let musa: Session;
let ada: Session;

beforeAll(async () => {
  if (!stack) return;
  await reseed();
  [ife, ifeElsewhere, musa, ada] = await Promise.all([signIn('ife'), signIn('ife'), signIn('musa'), signIn('ada')]);
});

/** Runs the attempts at once and sorts the outcomes: how many went through, and the codes of the refused. */
async function race(attempts: Promise<unknown>[]): Promise<{ applied: number; refusedCodes: string[] }> {
  // The calls are already under way when they arrive here as promises. Waiting for all of them to
  // settle matters: Promise.all would reject at the first refusal, and the stock could then be
  // read while another call is still running.
  const outcomes = await Promise.allSettled(attempts);
  const refused = outcomes.filter((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  // An error without a code is listed by its text, so an unexpected failure shows up in the
  // comparison and is not taken for a refusal.
  return { applied: outcomes.length - refused.length, refusedCodes: refused.map((outcome) => (outcome.reason as { code?: string }).code ?? String(outcome.reason)) };
}

describe.skipIf(!stack)('racing calls', () => {
  it('two quotes of one order: one applies, the other is refused, one cylinder is reserved', async () => {
    const before = await stock('12_5');
    const result = await race([ife.gateway.quoteOrder('ord-1001', 12.5), ifeElsewhere.gateway.quoteOrder('ord-1001', 12.5)]);
    expect(result).toEqual({ applied: 1, refusedCodes: ['failed-precondition'] });
    expect((await order('ord-1001')).status).toBe('quoted');
    expect(await stock('12_5')).toEqual({ ...before, reservedCount: before.reservedCount + 1 });
  });

  it('two quotes of two orders for the last free cylinder: only one gets it', async () => {
    // Two filled and one reserved leaves exactly one cylinder free for two orders.
    await writeDocument(`stations/${stationId}/inventory/25`, { filledCount: 2, reservedCount: 1, emptyCount: 0 });
    const created = await Promise.all(
      [1, 2].map(() => ada.call('createRefillOrder', { stationId, quantityKg: 25, deliveryAddress: '5 Fola Osibo Road' }) as Promise<{ orderId: string }>),
    );
    // These are two different orders, so the order's status cannot stop the second quote; only the
    // stock count can. Had both applied, reservedCount would be 3 with 2 filled.
    const result = await race(created.map(({ orderId }, index) => (index === 0 ? ife : ifeElsewhere).gateway.quoteOrder(orderId, 25)));
    expect(result).toEqual({ applied: 1, refusedCodes: ['failed-precondition'] });
    expect(await stock('25')).toEqual({ filledCount: 2, reservedCount: 2, emptyCount: 0 });
  });

  const passedCheck = { sealIntact: true, weightChecked: true, leakTestPassed: true, customerPresent: true };

  it('two completions of one delivery: the swap is counted once', async () => {
    // A delivery can be completed only once it is marked delivered, so this step has to be
    // finished before the race starts.
    await musa.gateway.updateDeliveryStatus('ord-0996', 'delivered');
    const before = await stock('12_5');
    // The driver and the manager may both complete this order. The two cylinder ids differ, so the
    // stored one must belong to one of the calls.
    const result = await race([musa.gateway.completeDelivery('ord-0996', 'CYL-1', passedCheck), ife.gateway.completeDelivery('ord-0996', 'CYL-2', passedCheck)]);
    expect(result).toEqual({ applied: 1, refusedCodes: ['failed-precondition'] });
    // One swap takes a cylinder out of both the filled and the reserved count and adds an empty
    // one. Counted twice, each of these would be off by 2.
    expect(await stock('12_5')).toEqual({ filledCount: before.filledCount - 1, reservedCount: before.reservedCount - 1, emptyCount: before.emptyCount + 1 });
    expect(['CYL-1', 'CYL-2']).toContain((await order('ord-0996')).replacementCylinderId);
    // And a late third one is refused as well.
    expect((await refusal(musa.gateway.completeDelivery('ord-0996', 'CYL-3', passedCheck))).code).toBe('failed-precondition');
  });

  it('a cancellation racing the quote: whichever comes first, the order ends cancelled and holds no cylinder', async () => {
    const before = await stock('6');
    const { orderId } = (await ada.call('createRefillOrder', { stationId, quantityKg: 6, deliveryAddress: '3 Bourdillon Road' })) as { orderId: string };
    const result = await race([ife.gateway.quoteOrder(orderId, 6), ada.call('cancelRefillOrder', { orderId })]);
    // Quote then cancel both apply (the cancel gives the cylinder back); cancel then quote refuses the quote.
    expect([{ applied: 2, refusedCodes: [] }, { applied: 1, refusedCodes: ['failed-precondition'] }]).toContainEqual(result);
    expect((await order(orderId)).status).toBe('cancelled');
    expect(await stock('6')).toEqual(before);
  });

  it('quotes racing restocks and count corrections: each applies whole, and no more cylinders are promised than are filled', async () => {
    const kemi = await signIn('kemi');
    // A customer of their own: with Ada's earlier orders in this file these would be more than one customer may have open.
    const customer = await signUp('racer');
    // The earlier test for this size left two cylinders reserved, so the counts are set again: one
    // free, three empty.
    await writeDocument(`stations/${stationId}/inventory/25`, { filledCount: 2, reservedCount: 1, emptyCount: 3 });
    const created = await Promise.all(
      [1, 2].map(() => customer.call('createRefillOrder', { stationId, quantityKg: 25, deliveryAddress: '5 Fola Osibo Road' }) as Promise<{ orderId: string }>),
    );
    const adjust = (session: Session, filledDelta: number, emptyDelta: number) =>
      session.call('adjustInventory', { stationId, quantityKg: 25, filledDelta, emptyDelta, reason: 'Race' });
    // Each entry holds the kind of call, its change to filledCount and the running call. A quote
    // has 0 because it only reserves. The calls start while this array is being built.
    const attempts: [string, number, Promise<unknown>][] = [
      ['quote', 0, ife.gateway.quoteOrder(created[0].orderId, 25)],
      ['quote', 0, ifeElsewhere.gateway.quoteOrder(created[1].orderId, 25)],
      ['adjust', -1, adjust(kemi, -1, 0)],
      ['adjust', 1, adjust(ife, 1, -1)],
    ];
    const outcomes = await Promise.allSettled(attempts.map(([, , attempt]) => attempt));
    const applied = attempts.filter((_attempt, index) => outcomes[index].status === 'fulfilled');
    // Any of the four calls may lose, but only with this code; another error would be a real
    // failure.
    for (const outcome of outcomes) if (outcome.status === 'rejected') expect((outcome.reason as { code?: string }).code).toBe('failed-precondition');

    // The expected counts follow from the calls that applied. If both quotes and the restock go
    // through and the correction by -1 is refused, reserved is 1 + 2 = 3, filled is 2 + 1 = 3 and
    // empty is 3 - 1 = 2.
    const quotes = applied.filter(([kind]) => kind === 'quote').length;
    const filledChange = applied.reduce((sum, [, delta]) => sum + delta, 0);
    const after = await stock('25');
    expect(after.reservedCount).toBe(1 + quotes);
    expect(after.filledCount).toBe(2 + filledChange);
    // This is the rule the race puts at risk: a quote and a correction by -1 could each see the
    // same free cylinder and both take it.
    expect(after.filledCount).toBeGreaterThanOrEqual(after.reservedCount);
    expect(after.emptyCount).toBe(3 - applied.filter(([kind, delta]) => kind === 'adjust' && delta === 1).length);
  });
});
