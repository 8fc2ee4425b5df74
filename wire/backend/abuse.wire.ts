/*
 * Drives the callable functions through signed-in sessions and checks what they left in Firestore
 * through the admin handle. Without a stack every suite is skipped and the setup does nothing. The
 * data is seeded once, before the first test, so tests share orders and stock: those that check
 * stock either compare with a reading taken at their start or first write the stock document they
 * use. A plain session call shows the backend's own answer, while the gateway adds the client's
 * retry when the backend is busy.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { expireLapsedQuotes } from '../../functions/src/quoteExpiry';
import { adminFirestore, holdDocument } from './admin';
import { order, refusal, reseed, signIn, signInEveryone, signUp, stack, stationId, stock, type Person, type Session } from './station';

// The backend under abuse: hostile text, a customer holding stock hostage, floods of orders, and many calls
// meeting on one stock document.

let people: Record<Person, Session>;
let stranger: Session;

/**
 * The form of a refusal a person can read: one line that starts with a capital, goes on for 10 to
 * 240 characters and ends in a full stop or an ellipsis.
 */
const sentence = /^[A-Z][^\n]{10,240}[.…]$/;

beforeAll(async () => {
  if (!stack) return;
  await reseed();
  people = await signInEveryone();
  stranger = await signUp('stranger');
});

/**
 * Places an order through the callable, so the order limits apply. It rejects when the call is
 * refused, which lets a test wrap it in refusal().
 */
async function create(session: Session, quantityKg = 6, deliveryAddress = '7 Awolowo Road, Ikoyi'): Promise<string> {
  return ((await session.call('createRefillOrder', { stationId, quantityKg, deliveryAddress })) as { orderId: string }).orderId;
}

/** Writes documents as the backend would, for a station with a long history or a race's many orders. */
async function writeOrders(orders: Record<string, Record<string, unknown>>): Promise<void> {
  // These writes do not pass through createRefillOrder, so one customer can have twenty open
  // orders here. The batch commits all of them or none, so a race never starts on half its orders.
  // The fields are spread last and can override the defaults.
  const batch = adminFirestore().batch();
  for (const [orderId, fields] of Object.entries(orders)) {
    batch.set(adminFirestore().doc(`orders/${orderId}`), { stationId, customerUid: 'customer-ada', createdAt: new Date(), ...fields });
  }
  await batch.commit();
}

/** Runs the attempts, at most `atOnce` at a time (the Functions emulator starts a worker per call running). */
async function pooled<T>(attempts: (() => Promise<T>)[], atOnce: number): Promise<PromiseSettledResult<T>[]> {
  // Each outcome is stored at the index of its attempt, whatever order the attempts finish in.
  const outcomes: PromiseSettledResult<T>[] = [];
  let next = 0;
  const worker = async () => {
    while (next < attempts.length) {
      // The workers share next, and nothing is awaited between the check and the increment, so no
      // two take the same attempt. With 20 attempts and five workers, 0 to 4 start together and
      // the first worker to finish takes 5.
      const index = next++;
      // A rejection is turned into a value here; left alone it would end this worker and reject
      // the Promise.all below while other attempts were still running.
      outcomes[index] = await attempts[index]().then(
        (value): PromiseFulfilledResult<T> => ({ status: 'fulfilled', value }),
        (reason: unknown): PromiseRejectedResult => ({ status: 'rejected', reason }),
      );
    }
  };
  await Promise.all(Array.from({ length: atOnce }, worker));
  return outcomes;
}

/**
 * Counts what went through and lists the codes of the rest, sorted so that a comparison does not
 * depend on which attempt was refused. An error without a code is listed by its text, so an
 * unexpected failure shows up in the comparison instead of being lost.
 */
function tally(outcomes: PromiseSettledResult<unknown>[]): { applied: number; refusedCodes: string[] } {
  const refused = outcomes.filter((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  return {
    applied: outcomes.length - refused.length,
    refusedCodes: refused.map((outcome) => (outcome.reason as { code?: string }).code ?? String(outcome.reason)).sort(),
  };
}

describe.skipIf(!stack)('hostile text', () => {
  // Each row holds the case, the caller, the callable, its data and the field that the refusal has
  // to name.
  const cases: [string, Person, string, Record<string, unknown>, string][] = [
    ['a station id that is half a surrogate pair', 'ada', 'createRefillOrder', { stationId: '\uD800', quantityKg: 6, deliveryAddress: 'x' }, 'stationId'],
    ['a station id of a lone surrogate, for the drivers', 'ife', 'listStationDrivers', { stationId: '\uD800' }, 'stationId'],
    ['an order id of a lone surrogate', 'ada', 'acceptRefillQuote', { orderId: '\uD800' }, 'orderId'],
    ['an address with a lone surrogate', 'ada', 'createRefillOrder', { stationId, quantityKg: 6, deliveryAddress: '14 Admiralty \uDC00Way' }, 'deliveryAddress'],
    ['a decline reason with a lone surrogate', 'ife', 'rejectRefillOrder', { orderId: 'ord-1001', reason: 'Out of \uD83D' }, 'reason'],
    ['an address that starts with a right-to-left override', 'ada', 'createRefillOrder', { stationId, quantityKg: 6, deliveryAddress: '\u202E14 Admiralty Way' }, 'deliveryAddress'],
    ['an address with a NUL', 'ada', 'createRefillOrder', { stationId, quantityKg: 6, deliveryAddress: '14 Admiralty\u0000 Way' }, 'deliveryAddress'],
    ['an address with a line break', 'ada', 'createRefillOrder', { stationId, quantityKg: 6, deliveryAddress: '14 Admiralty Way\r\nLekki' }, 'deliveryAddress'],
    ['a cylinder id with a bell', 'musa', 'completeRefillDelivery', { orderId: 'ord-0996', cylinderId: 'CYL\u0007', trackerSwapConfirmed: true }, 'cylinderId'],
    ['an order id with an isolate', 'ife', 'quoteRefillOrder', { orderId: 'ord-1001\u2066', quantityKg: 12.5 }, 'orderId'],
    ['a station id with a C1 control', 'tunde', 'setVendorAvailability', { stationId: 'lekki-depot\u0085', available: true }, 'stationId'],
    ['a driver id of a lone surrogate', 'ife', 'assignRefillDriver', { orderId: 'ord-1000', driverUid: '\uDC00' }, 'driverUid'],
  ];

  it.each(cases)('%s (%s, %s) is invalid-argument naming the field', async (_case, person, name, data, field) => {
    const refused = await refusal(people[person].call(name, data));
    expect(refused.code).toBe('invalid-argument');
    expect(refused.message).toContain(`"${field}"`);
    expect(refused.message).toMatch(sentence);
  });

  it('stores an address in its composed form', async () => {
    // The address goes in with spaces around it and with "o" followed by a combining dot below
    // (U+0323). It must come back trimmed, with the two characters joined into the single U+1ECD.
    const orderId = await create(people.ada, 6, '  2 Ik\u006F\u0323yi Crescent ');
    expect((await order(orderId)).deliveryAddress).toBe('2 Ik\u1ECDyi Crescent');
    // Left open, this order would count towards Ada's limit of three, and a stock test below has
    // three unfinished orders of hers at once.
    await people.ada.call('cancelRefillOrder', { orderId });
  });
});

describe.skipIf(!stack)('a stranger', () => {
  // The last item is a seeded order. The function builds the same data around either order ID, so
  // the two calls differ in nothing else.
  const steps: [string, (orderId: string) => Record<string, unknown>, string][] = [
    ['quoteRefillOrder', (orderId) => ({ orderId, quantityKg: 12.5 }), 'ord-1001'],
    ['rejectRefillOrder', (orderId) => ({ orderId, reason: 'No.' }), 'ord-1001'],
    ['assignRefillDriver', (orderId) => ({ orderId, driverUid: 'driver-musa' }), 'ord-1000'],
    ['updateRefillDeliveryStatus', (orderId) => ({ orderId, status: 'en_route' }), 'ord-0998'],
    ['reportRefillDriverLocation', (orderId) => ({ orderId, latitude: 6.5, longitude: 3.4 }), 'ord-0996'],
    ['completeRefillDelivery', (orderId) => ({ orderId, cylinderId: 'CYL-1', trackerSwapConfirmed: true }), 'ord-0996'],
    ['acceptRefillQuote', (orderId) => ({ orderId }), 'ord-1002'],
    ['cancelRefillOrder', (orderId) => ({ orderId }), 'ord-1002'],
  ];

  it.each(steps)('gets one answer from %s for an order that exists and one that does not', async (name, data, existing) => {
    const [known, unknown] = await Promise.all([refusal(stranger.call(name, data(existing))), refusal(stranger.call(name, data('ord-none')))]);
    // Any difference in code or wording would tell a stranger which order IDs exist.
    expect({ code: known.code, message: known.message }).toEqual({ code: unknown.code, message: unknown.message });
    expect(known.code).toBe('not-found');
  });
});

describe.skipIf(!stack)('stock held hostage', () => {
  it('lets the desk decline a quoted and a payment-due order, each giving its cylinder back with the reason', async () => {
    // Other orders may already hold cylinders of this size, so the checks below are relative to
    // this reading.
    const before = await stock('6');
    const [quoted, due] = [await create(people.ada), await create(people.ada)];
    await people.ife.gateway.quoteOrder(quoted, 6);
    await people.ife.gateway.quoteOrder(due, 6);
    await people.ada.call('acceptRefillQuote', { orderId: due });
    // The quote reserves the cylinder and accepting it does not reserve another: two quotes and
    // one acceptance add 2, not 3.
    expect((await stock('6')).reservedCount).toBe(before.reservedCount + 2);

    await people.ife.gateway.rejectOrder(quoted, 'Out of stock');
    await people.ife.gateway.rejectOrder(due, 'Out of stock');
    for (const orderId of [quoted, due]) expect(await order(orderId)).toMatchObject({ status: 'declined', declineReason: 'Out of stock' });
    expect(await stock('6')).toEqual(before);
  });

  it('lets a quote lapse: accepting it is refused, and the schedule ends lapsed orders and gives their cylinders back', async () => {
    const before = await stock('6');
    const station = adminFirestore().doc(`stations/${stationId}`);
    // The expiry is stored on the order when it is quoted, so the order of these steps matters:
    // the first two quotes get 30 minutes, and the one made after the change to 240 keeps the
    // longer time.
    await station.update({ quoteHoldMinutes: 30 });
    const [lapsing, lapsingDue] = [await create(people.ada), await create(people.ada)];
    await people.ife.gateway.quoteOrder(lapsing, 6);
    await people.ife.gateway.quoteOrder(lapsingDue, 6);
    await people.ada.call('acceptRefillQuote', { orderId: lapsingDue });
    await station.update({ quoteHoldMinutes: 240 });
    const held = await create(people.ada);
    await people.ife.gateway.quoteOrder(held, 6);
    expect((await order(held)).quoteExpiresAt).toEqual(expect.any(Date));

    // The callable goes by the real clock, so this one quote is moved a second into the past. The
    // refused acceptance leaves it quoted, and the run below still finds it in that state.
    await adminFirestore().doc(`orders/${lapsing}`).update({ quoteExpiresAt: new Date(Date.now() - 1000) });
    const refused = await refusal(people.ada.call('acceptRefillQuote', { orderId: lapsing }));
    expect({ code: refused.code, message: refused.message }).toEqual({ code: 'failed-precondition', message: 'This quote has expired. Ask the station for a new one.' });

    // The expiry function takes the time as an argument. 31 minutes on lies past the 30-minute
    // quotes and well before the 240-minute one, so exactly two orders end.
    const halfAnHourOn = Date.now() + 31 * 60_000;
    expect(await expireLapsedQuotes(halfAnHourOn)).toBe(2);
    for (const [orderId, from] of [[lapsing, 'quoted'], [lapsingDue, 'payment_pending']]) {
      expect(await order(orderId)).toMatchObject({ status: 'cancelled', cancelReason: 'Quote expired' });
      const events = await adminFirestore().collection(`stations/${stationId}/events`).where('orderId', '==', orderId).where('type', '==', 'expire').get();
      // Comparing with a list of one also proves that each order got a single expire event. The
      // reserved counts are left open, as both orders draw on one stock document and the numbers
      // depend on which ended first.
      expect(events.docs.map((event) => event.data())).toEqual([
        expect.objectContaining({
          actorUid: 'expireQuotes',
          actorRole: 'schedule',
          size: '6',
          before: expect.objectContaining({ status: from, reservedCount: expect.any(Number) }),
          after: expect.objectContaining({ status: 'cancelled', cancelReason: 'Quote expired', reservedCount: expect.any(Number) }),
        }),
      ]);
    }
    expect((await order(held)).status).toBe('quoted');
    // Seeded: a paid order, and a quote made before quotes lapsed.
    expect((await order('ord-1000')).status).toBe('paid');
    expect((await order('ord-1002')).status).toBe('quoted');
    // Three cylinders were reserved and two given back; the remaining one belongs to the quote
    // that still holds.
    expect(await stock('6')).toEqual({ ...before, reservedCount: before.reservedCount + 1 });
    // A second run finds nothing left to end.
    expect(await expireLapsedQuotes(halfAnHourOn)).toBe(0);
  });
});

describe.skipIf(!stack)('floods of orders', () => {
  it('refuses a fourth open order at one station, and takes it once one has ended', async () => {
    const customer = await signUp('flood');
    // Placed one after another, so each is on record before the next is counted. Cancelling one
    // below leaves two open, which makes room for a third.
    const open = [await create(customer), await create(customer), await create(customer)];
    const refused = await refusal(create(customer));
    expect(refused.code).toBe('resource-exhausted');
    expect(refused.message).toBe('You already have 3 open orders at this station: wait until one is delivered or cancel one, then order again.');
    await customer.call('cancelRefillOrder', { orderId: open[0] });
    await create(customer);
  });

  it('refuses an eleventh order within the hour, whatever became of the ten', async () => {
    const customer = await signUp('hourly');
    // Each order is cancelled before the next is placed, so at most one is open and the limit of
    // three open orders cannot be what refuses the eleventh.
    for (let placed = 0; placed < 10; placed++) await customer.call('cancelRefillOrder', { orderId: await create(customer) });
    const refused = await refusal(create(customer));
    expect(refused.code).toBe('resource-exhausted');
    expect(refused.message).toBe('You have placed 10 orders in the last hour: wait a while, then order again.');
  });

  it('cannot be outrun by orders sent at once', async () => {
    const customer = await signUp('burst');
    const { applied, refusedCodes } = tally(await pooled(Array.from({ length: 5 }, () => () => create(customer)), 5));
    // A call that lost its race for the customer's record too often answers "aborted" and applied nothing.
    const busy = refusedCodes.filter((code) => code === 'aborted').length;
    expect(applied).toBeLessThanOrEqual(3);
    // The limit can only refuse a call once three orders have applied. If fewer did, the others
    // must have been aborted: 2 applied and 3 aborted gives 5, while 3 applied and 2 refused by
    // the limit gives 3.
    expect(applied + busy).toBeGreaterThanOrEqual(3);
    expect(refusedCodes.every((code) => code === 'resource-exhausted' || code === 'aborted')).toBe(true);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['the smallest number there is', 'createRefillOrder', { stationId, quantityKg: 5e-324, deliveryAddress: 'x' }],
    ['half a kilogram', 'createRefillOrder', { stationId, quantityKg: 0.5, deliveryAddress: 'x' }],
    ['two decimals', 'createRefillOrder', { stationId, quantityKg: 12.25, deliveryAddress: 'x' }],
    ['over 100 kg', 'createRefillOrder', { stationId, quantityKg: 100.1, deliveryAddress: 'x' }],
    ['a quote of two decimals', 'quoteRefillOrder', { orderId: 'ord-1001', quantityKg: 12.25 }],
  ])('refuses a quantity of %s', async (_case, name, data) => {
    // Quotes come from the desk. The orders come from the stranger, who has placed none, so no
    // order limit can answer before the quantity check. 12.25 is in range but off the 0.1 step;
    // 100.1 is on the step but out of range.
    const refused = await refusal((name === 'quoteRefillOrder' ? people.ife : stranger).call(name, data));
    expect(refused.code).toBe('invalid-argument');
    expect(refused.message).toBe('The quantity must be from 1 to 100 kg, in steps of 0.1 kg.');
  });
});

describe.skipIf(!stack)('calls that meet on one stock document', () => {
  const atOnce = 5;

  it('20 quotes of one size with 5 free cylinders: 5 apply, 15 are refused, none fails', async () => {
    // With 5 filled and none reserved, 5 cylinders are free. Writing the whole document fixes the
    // starting point whatever ran before.
    await adminFirestore().doc(`stations/${stationId}/inventory/50`).set({ filledCount: 5, reservedCount: 0, emptyCount: 0 });
    const ids = Array.from({ length: 20 }, (_, index) => `race-quote-${String(index).padStart(2, '0')}`);
    await writeOrders(Object.fromEntries(ids.map((id) => [id, { status: 'requested', quantityKg: 50, deliveryAddress: '1 Kingsway Road' }])));
    const desks = await Promise.all([signIn('ife'), signIn('ife')]);
    // Two sessions of the same desk take turns, even indexes on one and odd on the other. They go
    // through the gateway, so a busy answer is sent again.
    const result = tally(await pooled(ids.map((id, index) => () => desks[index % 2].gateway.quoteOrder(id, 50)), atOnce));
    // The full list of codes is compared, so a single "aborted" or internal error among the
    // fifteen would fail the test.
    expect(result).toEqual({ applied: 5, refusedCodes: Array(15).fill('failed-precondition') });
    expect(await stock('50')).toEqual({ filledCount: 5, reservedCount: 5, emptyCount: 0 });
  }, 240_000);

  it('10 completions of one size: all apply, and the stock moves by ten cylinders', async () => {
    // Ten of the twenty cylinders are reserved, one for each order. A completion takes one off
    // filled and reserved and adds one to empty, so ten of them turn 20/10/0 into 10/0/10.
    await adminFirestore().doc(`stations/${stationId}/inventory/25`).set({ filledCount: 20, reservedCount: 10, emptyCount: 0 });
    const ids = Array.from({ length: 10 }, (_, index) => `race-complete-${index}`);
    // Written as already delivered and assigned to Musa, so that completion is the only step that
    // competes for the stock.
    await writeOrders(Object.fromEntries(ids.map((id) => [id, { status: 'delivered', quantityKg: 25, driverUid: 'driver-musa', deliveryAddress: '1 Kingsway Road' }])));
    const result = tally(await pooled(ids.map((id, index) => () => people.musa.gateway.completeDelivery(id, `CYL-${index}`, { sealIntact: true, weightChecked: true, leakTestPassed: true, customerPresent: true })), atOnce));
    expect(result).toEqual({ applied: 10, refusedCodes: [] });
    expect(await stock('25')).toEqual({ filledCount: 10, reservedCount: 0, emptyCount: 10 });
  }, 240_000);

  it('answers a step that cannot get its stock "aborted", and the client’s retry applies it once', async () => {
    await adminFirestore().doc(`stations/${stationId}/inventory/12_5`).set({ filledCount: 5, reservedCount: 0, emptyCount: 0 });
    await writeOrders({ 'race-busy': { status: 'requested', quantityKg: 12.5, deliveryAddress: '1 Kingsway Road' } });
    const held = await holdDocument(`stations/${stationId}/inventory/12_5`);
    // Sent as it is, the call gives up while the stock is held; through the gateway it is sent again, and the
    // first pause (which only a busy answer starts) lets the stock go.
    const bare = refusal(people.ife.call('quoteRefillOrder', { orderId: 'race-busy', quantityKg: 12.5, requestId: 'bare-try-0001' }));
    let pauses = 0;
    const desk = await signIn('ife', {
      wait: async () => {
        pauses += 1;
        // The bare call must have given up before the stock is let go; released earlier, it could
        // get through and quote the order itself.
        await bare;
        await held.release();
      },
    });
    // The release here covers a quote that ends without ever pausing; otherwise the stock would
    // stay held after the test. When a pause did happen, release is called a second time.
    await desk.gateway.quoteOrder('race-busy', 12.5).finally(() => held.release());
    const busy = await bare;
    expect({ code: busy.code, message: busy.message }).toEqual({ code: 'aborted', message: 'The station is busy. Trying again…' });
    // One pause means that one busy answer was enough and the next try went through.
    expect(pauses).toBe(1);
    expect((await order('race-busy')).status).toBe('quoted');
    // Reserved is 1 although the quote was sent more than once: the tries that were turned away
    // left no reservation behind.
    expect(await stock('12_5')).toEqual({ filledCount: 5, reservedCount: 1, emptyCount: 0 });
  }, 240_000);
});
