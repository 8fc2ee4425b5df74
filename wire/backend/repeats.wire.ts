/*
 * These tests check how the backend's callables treat a call that arrives again, races with
 * itself, is refused or is sent late. The file's set-up seeds the station once and signs everyone
 * in, and the tests then share that Firestore state, so each works on its own order and compares
 * counts with a reading taken just before. Calls go through a person's session, while orders,
 * events, stock and request records are read back with administrator rights. Without a running
 * stack, both the set-up and the tests are skipped.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { events, order, readDocument, refusal, reseed, signIn, signInEveryone, stack, stationId, stock, type Person, type Session } from './station';

let people: Record<Person, Session>;
/**
 * A second app signed in to the same account: its calls carry the same uid, so they share request
 * records with `people.ife`.
 */
let ifeElsewhere: Session;

beforeAll(async () => {
  if (!stack) return;
  await reseed();
  people = await signInEveryone();
  ifeElsewhere = await signIn('ife');
});

/**
 * The key joins uid and request id, so two people may use the same id without meeting in one
 * record.
 */
const record = (uid: string, requestId: string) => readDocument(`requests/${uid}_${requestId}`);
/**
 * `data` is spread last, so it can add or override fields. A request id is sent only when a test
 * passes one.
 */
const create = (data: Record<string, unknown> = {}) =>
  people.ada.call('createRefillOrder', { stationId, quantityKg: 6, deliveryAddress: '3 Bourdillon Road', ...data }) as Promise<{ orderId: string }>;

describe.skipIf(!stack)('repeated requests', () => {
  it('a repeat is answered as the first call was and changes nothing more, and its id serves no other action', async () => {
    // Read before the first quote, so that exactly one more reserved cylinder after two calls
    // shows that the repeat reserved nothing.
    const before = await stock('12_5');
    const quote = { orderId: 'ord-1001', quantityKg: 12.5, requestId: 'quote-ord-1001-1' };
    const first = await people.ife.call('quoteRefillOrder', quote);
    expect(first).toEqual({ orderId: 'ord-1001', status: 'quoted' });
    // Answered from the record: the order is quoted already, so a second real quote would be refused.
    expect(await people.ife.call('quoteRefillOrder', quote)).toEqual(first);
    expect(await stock('12_5')).toEqual({ ...before, reservedCount: before.reservedCount + 1 });
    expect(await events({ orderId: 'ord-1001' })).toEqual([expect.objectContaining({ type: 'quote', requestId: 'quote-ord-1001-1' })]);
    expect(await record('manager-ife', 'quote-ord-1001-1')).toEqual({ callable: 'quoteRefillOrder', result: first, at: expect.any(Date) });

    const reused = await refusal(people.ife.call('rejectRefillOrder', { orderId: 'ord-1001', reason: 'No.', requestId: 'quote-ord-1001-1' }));
    expect(reused.code).toBe('invalid-argument');
    // Another caller's ids are their own: Ada's first use of the same id is a new request.
    const { orderId } = await create({ requestId: 'quote-ord-1001-1' });
    expect((await order(orderId)).status).toBe('requested');
  });

  it('two racing calls of one request apply once, and both get the answer', async () => {
    const { orderId } = await create();
    const decline = { orderId, reason: 'No 6 kg cylinders today.', requestId: `decline-${orderId}` };
    // Both calls start before either is awaited and share uid and request id, so they compete for
    // the same record.
    const answers = await Promise.all([people.ife.call('rejectRefillOrder', decline), ifeElsewhere.call('rejectRefillOrder', decline)]);
    expect(answers).toEqual([
      { orderId, status: 'declined' },
      { orderId, status: 'declined' },
    ]);
    expect((await events({ orderId })).map(({ type }) => type)).toEqual(['create', 'reject']);
  });

  it('a new order asked for twice is one order with one number', async () => {
    // The counter is read first: if it stands at n, two calls with one id must leave it at n + 1,
    // not n + 2.
    const station = await readDocument(`stations/${stationId}`);
    const first = await create({ requestId: 'new-order-0001' });
    expect(await create({ requestId: 'new-order-0001' })).toEqual(first);
    expect((await readDocument(`stations/${stationId}`))?.nextOrderNumber).toBe((station?.nextOrderNumber as number) + 1);
    expect(await events({ orderId: first.orderId })).toHaveLength(1);
  });

  it('a refused call records nothing, so its retry runs', async () => {
    const { orderId } = await create({ budgetMinor: 100_000 });
    const quote = { orderId, quantityKg: 6, requestId: `quote-${orderId}` };
    expect((await refusal(people.ife.call('quoteRefillOrder', quote))).code).toBe('failed-precondition');
    // `readDocument` gives undefined only on a 404, so this shows the record does not exist, not
    // merely that it is empty.
    expect(await record('manager-ife', quote.requestId)).toBeUndefined();
    expect((await events({ orderId })).map(({ type }) => type)).toEqual(['create']);

    await people.ife.call('rejectRefillOrder', { orderId, reason: 'Over the budget.', requestId: `reject-${orderId}` });
    expect((await order(orderId)).status).toBe('declined');
  });

  it('a step sent late says when the user tapped, within a week and a minute of the server’s clock', async () => {
    const tappedAt = Date.now() - 5 * 60_000;
    const late = (at: number) => ({ orderId: 'ord-0998', status: 'en_route', tappedAt: at });
    // Five minutes ahead is past the one-minute allowance, eight days back is past the week, and
    // the half millisecond fails although its time is in range.
    expect((await refusal(people.tunde.call('updateRefillDeliveryStatus', late(Date.now() + 5 * 60_000)))).code).toBe('invalid-argument');
    expect((await refusal(people.tunde.call('updateRefillDeliveryStatus', late(Date.now() - 8 * 24 * 60 * 60_000)))).code).toBe('invalid-argument');
    expect((await refusal(people.tunde.call('updateRefillDeliveryStatus', late(tappedAt + 0.5)))).code).toBe('invalid-argument');
    await people.tunde.call('updateRefillDeliveryStatus', { ...late(tappedAt), requestId: 'start-ord-0998' });
    // Exactly one event also shows that the three refused calls before it logged nothing for this
    // order.
    expect(await events({ orderId: 'ord-0998' })).toEqual([
      expect.objectContaining({ type: 'startDelivery', actorUid: 'driver-tunde', actorRole: 'driver', tappedAt, requestId: 'start-ord-0998' }),
    ]);
  });
});
