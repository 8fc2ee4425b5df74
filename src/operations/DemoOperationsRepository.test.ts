/*
 * Tests the demo engine through its public methods: the order workflow, refill requests, low-gas
 * alerts, calls and change notification. Two kinds of engine appear, the plain one seeded with two
 * orders and the guided one with a sample order or none, and they differ in price and starting
 * stage. Shared helpers walk the sample order to a wanted stage and check that a refused step
 * changes nothing. Later groups start steps without awaiting them, to pin down which one wins when
 * they overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { DemoOperationsRepository } from './DemoOperationsRepository';
import type { OrderStage } from './enums';
import { ArgumentError, StateError } from './errors';

type Repository = DemoOperationsRepository;

/** The one step that leaves each stage, as the vendor and customer screens take it. */
const stepFrom: Record<Exclude<OrderStage, 'completed'>, (repo: Repository, id: string) => Promise<void>> = {
  // sendSampleQuote is synchronous; the async wrapper gives it the promise the table's type asks
  // for.
  requested: async (repo, id) => repo.sendSampleQuote(id),
  awaitingPayment: (repo, id) => repo.payForOrder(id),
  paid: (repo, id) => repo.confirmQuantity(id),
  confirmed: (repo, id) => repo.assignDriver(id),
  driverAssigned: (repo, id) => repo.startDelivery(id),
  enRoute: async (repo, id) => {
    // Four advances take the progress from 0 through 28, 56 and 84 to 100, and markDelivered
    // refuses anything less.
    for (let i = 0; i < 4; i += 1) await repo.advanceDriverLocation(id);
    await repo.markDelivered(id);
  },
  deliveredAwaitingTracker: (repo, id) => repo.confirmTrackerTransfer(id),
};

/** A guided demo engine whose sample order GF-209 stands at the given stage. */
async function sampleAt(stage: OrderStage): Promise<Repository> {
  // Starts at 'requested' and takes one step at a time until the stage matches. Asking for
  // 'requested' therefore runs no step.
  const repo = DemoOperationsRepository.presentation(true);
  // The snapshot is read anew each round, since one taken earlier does not change. The loop stops
  // at 'completed' before looking up a step, which is why the cast below holds.
  while (repo.snapshot.orders[0].stage !== stage) {
    await stepFrom[repo.snapshot.orders[0].stage as Exclude<OrderStage, 'completed'>](repo, 'GF-209');
  }
  return repo;
}

/** Runs a step that must fail; catches a synchronous throw or a rejection alike. */
async function failureOf(step: () => unknown): Promise<unknown> {
  try {
    // Calling the step inside the try catches a direct throw, and awaiting it there catches a
    // rejection.
    await step();
  } catch (error) {
    return error;
  }
  // Outside the try, so that an unexpected success fails the test instead of being returned as the
  // step's error.
  throw new Error('The step succeeded.');
}

/** Expects the step to fail with the given error and to leave the engine untouched and silent. */
async function expectRefused(repo: Repository, step: () => unknown, kind: typeof StateError | typeof ArgumentError, message: string) {
  // The state before the step, compared below by content, because every read of snapshot gives a
  // new object.
  const before = repo.snapshot;
  const version = repo.version;
  // Subscribed just for this step, so any notification it records comes from the refused call.
  const listener = vi.fn();
  const unsubscribe = repo.subscribe(listener);
  const error = await failureOf(step);
  // Removed before the checks, so the helper leaves no listener behind even if one of them fails.
  unsubscribe();
  expect(error).toBeInstanceOf(kind);
  expect((error as Error).message).toBe(message);
  expect(repo.snapshot).toEqual(before);
  expect(repo.version).toBe(version);
  expect(listener).not.toHaveBeenCalled();
  // Handed back so that callers can check further properties, such as the argument name.
  return error;
}

describe('construction', () => {
  it('seeds the plain engine with two orders and the station counts', () => {
    const repo = new DemoOperationsRepository();
    const snapshot = repo.snapshot;
    expect(repo.presentationMode).toBe(false);
    expect(snapshot.orders.map((o) => [o.id, o.customerName, o.stage, o.amountNaira, o.routeProgress, o.driverName])).toEqual([
      ['GF-208', 'Ziri Vad', 'paid', 18750, 0, undefined],
      ['GF-207', 'Zedi O.', 'enRoute', 9000, 72, 'Vodu (demo)'],
    ]);
    // Months count from zero in Date, so 11 is December. The times are local, which keeps the test
    // independent of the time zone.
    expect(snapshot.orders[0].createdAt).toEqual(new Date(2026, 11, 7, 9, 0));
    expect(snapshot.orders[1].createdAt).toEqual(new Date(2026, 11, 7, 8, 0));
    expect(snapshot.customerOrder?.id).toBe('GF-208');
  });

  // The second value lists the expected order ids. For the empty list ids[0] is undefined, so the
  // last check then expects no customer order.
  it.each([
    [true, ['GF-209']],
    [false, []],
  ])('presentation(%s) keeps the counts and holds orders %j', (withSample, ids) => {
    const repo = DemoOperationsRepository.presentation(withSample);
    const snapshot = repo.snapshot;
    expect(repo.presentationMode).toBe(true);
    // Seeding does not count as a change; the version starts to rise with the first step.
    expect(repo.version).toBe(0);
    expect(snapshot.orders.map((o) => o.id)).toEqual(ids);
    expect(snapshot).toMatchObject({
      lowGasAlerts: 1, filledCylinders: 28, returnedEmpties: 11, trackersInPool: 6, completedSwaps: 14,
      latestReading: { trackerId: 'TRK-042', levelPercent: 12 },
    });
    expect(snapshot.activeCall).toBeUndefined();
    expect(snapshot.customerOrder?.id).toBe(ids[0]);
  });

  it('makes the sample request GF-209 at 1200 naira per kilogram', () => {
    // 12.5 kg at 1200 naira gives the 15000 expected here.
    expect(DemoOperationsRepository.presentation(true).snapshot.orders[0]).toMatchObject({
      id: 'GF-209', customerName: 'Ziri Vad', address: 'Woji, Port Harcourt \u00b7 Demo',
      quantityKg: 12.5, amountNaira: 15000, stage: 'requested', routeProgress: 0, trackerTransferred: false,
    });
  });
});

describe('the guided workflow', () => {
  it('walks the sample order from request to tracker swap, one notification per step', async () => {
    const repo = DemoOperationsRepository.presentation(true);
    const listener = vi.fn();
    repo.subscribe(listener);
    const stages: OrderStage[] = [];
    const progress: number[] = [];
    // A second listener records the order at every notification, which shows the state in between
    // and not just at the end.
    repo.subscribe(() => {
      stages.push(repo.snapshot.orders[0].stage);
      progress.push(repo.snapshot.orders[0].routeProgress);
    });

    // Not awaited because the quote takes effect synchronously, unlike the steps after it.
    repo.sendSampleQuote('GF-209');
    await repo.payForOrder('GF-209');
    await repo.confirmQuantity('GF-209');
    await repo.assignDriver('GF-209');
    await repo.startDelivery('GF-209');
    for (let i = 0; i < 4; i += 1) await repo.advanceDriverLocation('GF-209');
    await repo.markDelivered('GF-209');
    await repo.confirmTrackerTransfer('GF-209');

    // 'enRoute' appears five times: once for the start of the delivery and once for each of the
    // four advances.
    expect(stages).toEqual([
      'awaitingPayment', 'paid', 'confirmed', 'driverAssigned', 'enRoute',
      'enRoute', 'enRoute', 'enRoute', 'enRoute', 'deliveredAwaitingTracker', 'completed',
    ]);
    // Entries 4 to 8 are those five. Each advance adds 28, and the last one stops at 100 instead
    // of 112.
    expect(progress.slice(4, 9)).toEqual([0, 28, 56, 84, 100]);
    // Five steps up to the start, four advances, the delivery and the swap make 11, each with one
    // notification and one version.
    expect(listener).toHaveBeenCalledTimes(11);
    expect(repo.version).toBe(11);
    const snapshot = repo.snapshot;
    expect(snapshot.orders[0]).toMatchObject({ stage: 'completed', driverName: 'Vodu (demo)', trackerTransferred: true, amountNaira: 15000 });
    // Against the starting counts, the swap takes one filled cylinder (28 to 27), adds one empty
    // (11 to 12) and one swap (14 to 15). The tracker pool stays at 6, while the alert is cleared
    // and the reading goes to 100.
    expect(snapshot).toMatchObject({
      filledCylinders: 27, returnedEmpties: 12, completedSwaps: 15, trackersInPool: 6, lowGasAlerts: 0,
      latestReading: { trackerId: 'TRK-042', levelPercent: 100 },
    });
    expect(snapshot.openOrders).toEqual([]);
  });

  it('refuses a second request while one is open, then takes the next number once it is complete', async () => {
    const repo = await sampleAt('deliveredAwaitingTracker');
    // An order waiting for its tracker still counts as open.
    await expectRefused(repo, () => repo.createRefillOrder(6), StateError, 'Complete the current demo order first.');
    await repo.confirmTrackerTransfer('GF-209');
    const next = await repo.createRefillOrder(6);
    // The number follows GF-209 directly, so the refused request used none up. The price is 6 kg
    // at 1200 naira.
    expect(next).toMatchObject({ id: 'GF-210', stage: 'requested', amountNaira: 7200, address: 'Woji, Port Harcourt \u00b7 Demo' });
    // New orders go to the front of the list.
    expect(repo.snapshot.orders.map((o) => o.id)).toEqual(['GF-210', 'GF-209']);
    expect(repo.snapshot.customerOrder?.id).toBe('GF-210');
  });

  it('refuses a new request while another customer’s order is open', async () => {
    const repo = DemoOperationsRepository.presentation(false);
    // The guided engine starts empty here, so this request is the open order that blocks the next
    // one.
    await repo.createRefillOrder(12.5);
    await expectRefused(repo, () => repo.createRefillOrder(19), StateError, 'Complete the current demo order first.');
  });

  it('prices a customer’s first request in the guided demo and numbers it GF-209', async () => {
    const repo = DemoOperationsRepository.presentation(false);
    const created = await repo.createRefillOrder(19);
    // 19 kg at 1200 naira is 22800. The number is GF-209 even though this engine holds no earlier
    // order.
    expect(created).toMatchObject({ id: 'GF-209', customerName: 'Ziri Vad', amountNaira: 22800, stage: 'requested' });
    // Compares identity: the returned order is the very object the snapshot lists.
    expect(repo.snapshot.orders[0]).toBe(created);
  });
});

describe('requests outside the guided demo', () => {
  it('start at payment due, priced at 1500 naira per kilogram, at the front of the list', async () => {
    const repo = new DemoOperationsRepository();
    // Succeeds although both seeded orders are open; the limit of one open order belongs to the
    // guided demo. 6 kg at 1500 naira gives 9000.
    const created = await repo.createRefillOrder(6);
    expect(created).toMatchObject({
      id: 'GF-209', customerName: 'Ziri Vad', address: 'Home · Demo district', quantityKg: 6, amountNaira: 9000,
      stage: 'awaitingPayment', routeProgress: 0, trackerTransferred: false, driverName: undefined,
    });
    expect(repo.snapshot.orders.map((o) => o.id)).toEqual(['GF-209', 'GF-208', 'GF-207']);
    expect(repo.snapshot.customerOrder?.id).toBe('GF-209');
    // GF-209 is still unpaid at this point, and that does not block another request either.
    expect((await repo.createRefillOrder(12.5)).id).toBe('GF-210');
  });

  it('leave the reading and alerts alone at the swap', async () => {
    const repo = new DemoOperationsRepository();
    // GF-207 is seeded at 72, so the first advance already reaches 100 and the second leaves it
    // there.
    for (let i = 0; i < 2; i += 1) await repo.advanceDriverLocation('GF-207');
    await repo.markDelivered('GF-207');
    await repo.confirmTrackerTransfer('GF-207');
    // Stock and swap counts move as in the guided demo, but the seeded alert and the 12 percent
    // reading remain.
    expect(repo.snapshot).toMatchObject({
      filledCylinders: 27, returnedEmpties: 12, completedSwaps: 15, lowGasAlerts: 1, latestReading: { levelPercent: 12 },
    });
    expect(repo.snapshot.orders[1]).toMatchObject({ id: 'GF-207', stage: 'completed', trackerTransferred: true });
  });
});

describe('refused requests', () => {
  // NaN has its own case because every ordering comparison with it is false, so a plain test for
  // zero or less would let it through.
  it.each([0, -1, Number.NaN])('a quantity of %f kg is an argument error and consumes no order number', async (quantityKg) => {
    const repo = DemoOperationsRepository.presentation(false);
    const error = await expectRefused(repo, () => repo.createRefillOrder(quantityKg), ArgumentError, 'Must be positive.');
    expect(error).toMatchObject({ argumentName: 'quantityKg', invalidValue: quantityKg });
    // The next valid request still gets the first number.
    expect((await repo.createRefillOrder(12.5)).id).toBe('GF-209');
  });

  // Each row gives the stage to start from, the step's name for the title, the step and the
  // message. The messages use the stages' display labels, so 'awaitingPayment' reads as 'Payment
  // due'.
  it.each<[OrderStage, string, (repo: Repository) => unknown, string]>([
    ['requested', 'payForOrder', (repo) => repo.payForOrder('GF-209'), 'Order GF-209 is Quote requested, not Payment due.'],
    ['requested', 'confirmQuantity', (repo) => repo.confirmQuantity('GF-209'), 'Order GF-209 is Quote requested, not Paid · demo.'],
    ['awaitingPayment', 'sendSampleQuote', (repo) => repo.sendSampleQuote('GF-209'), 'Order GF-209 is Payment due, not Quote requested.'],
    ['paid', 'assignDriver', (repo) => repo.assignDriver('GF-209'), 'Order GF-209 is Paid · demo, not Quantity confirmed.'],
    ['confirmed', 'startDelivery', (repo) => repo.startDelivery('GF-209'), 'Order GF-209 is Quantity confirmed, not Driver assigned.'],
    ['driverAssigned', 'advanceDriverLocation', (repo) => repo.advanceDriverLocation('GF-209'), 'Order GF-209 is Driver assigned, not On the way.'],
    ['driverAssigned', 'markDelivered', (repo) => repo.markDelivered('GF-209'), 'Order GF-209 is Driver assigned, not On the way.'],
    ['enRoute', 'confirmTrackerTransfer', (repo) => repo.confirmTrackerTransfer('GF-209'), 'Order GF-209 is On the way, not Tracker swap needed.'],
    ['deliveredAwaitingTracker', 'markDelivered', (repo) => repo.markDelivered('GF-209'), 'Order GF-209 is Tracker swap needed, not On the way.'],
    ['completed', 'payForOrder', (repo) => repo.payForOrder('GF-209'), 'Order GF-209 is Refill complete, not Payment due.'],
    ['completed', 'confirmTrackerTransfer', (repo) => repo.confirmTrackerTransfer('GF-209'), 'Order GF-209 is Refill complete, not Tracker swap needed.'],
  ])('at %s, %s fails with the stage error', async (stage, _name, step, message) => {
    const repo = await sampleAt(stage);
    // Passed as a function, so that the step runs only after the helper has noted the state and
    // subscribed.
    await expectRefused(repo, () => step(repo), StateError, message);
  });

  it.each<[string, (repo: Repository) => Promise<unknown>]>([
    ['payForOrder', (repo) => repo.payForOrder('GF-999')],
    ['confirmQuantity', (repo) => repo.confirmQuantity('GF-999')],
    ['assignDriver', (repo) => repo.assignDriver('GF-999')],
    ['startDelivery', (repo) => repo.startDelivery('GF-999')],
    ['advanceDriverLocation', (repo) => repo.advanceDriverLocation('GF-999')],
    ['markDelivered', (repo) => repo.markDelivered('GF-999')],
    ['confirmTrackerTransfer', (repo) => repo.confirmTrackerTransfer('GF-999')],
    ['callCustomer', (repo) => repo.callCustomer('GF-999')],
  ])('%s of an unknown order rejects its promise rather than throwing', async (_name, step) => {
    const repo = new DemoOperationsRepository();
    let pending: Promise<unknown> | undefined;
    // Catches an engine method that throws directly; the failure must arrive through the promise,
    // where callers that handle rejections will see it.
    expect(() => {
      pending = step(repo);
    }).not.toThrow();
    // Marks the rejection as handled, so the test runner does not report it in the meantime. The
    // original promise stays rejected for the check that follows.
    pending?.catch(() => {});
    await expectRefused(repo, () => pending, StateError, 'Order GF-999 was not found.');
  });

  it('sendSampleQuote works and fails synchronously', async () => {
    const repo = await sampleAt('requested');
    // Given an error object, toThrow compares the message. This method has no promise, so its
    // failure is thrown at the call.
    expect(() => repo.sendSampleQuote('GF-999')).toThrow(new StateError('Order GF-999 was not found.'));
    expect(repo.sendSampleQuote('GF-209')).toBeUndefined();
    expect(repo.snapshot.orders[0].stage).toBe('awaitingPayment');
  });

  it('marking delivered before the driver arrives fails until the fourth advance; a fifth keeps 100', async () => {
    const repo = await sampleAt('enRoute');
    // At every stop short of 100 the delivery is refused, and the refusal leaves the progress as
    // it was.
    for (const expected of [28, 56, 84]) {
      await repo.advanceDriverLocation('GF-209');
      expect(repo.snapshot.orders[0].routeProgress).toBe(expected);
      await expectRefused(repo, () => repo.markDelivered('GF-209'), StateError, 'The simulated driver has not reached the address.');
    }
    await repo.advanceDriverLocation('GF-209');
    // The fifth advance is accepted but has no distance left to add.
    await repo.advanceDriverLocation('GF-209');
    expect(repo.snapshot.orders[0].routeProgress).toBe(100);
    await repo.markDelivered('GF-209');
    expect(repo.snapshot.orders[0].stage).toBe('deliveredAwaitingTracker');
  });

  it.each(['', '   ', '\t\n'])('a blank driver name %j is an argument error, checked after the stage', async (name) => {
    const confirmed = await sampleAt('confirmed');
    // Tabs and line breaks count as blank too, and the error carries the name exactly as given.
    const error = await expectRefused(confirmed, () => confirmed.assignDriver('GF-209', name), ArgumentError, 'Must not be empty.');
    expect(error).toMatchObject({ argumentName: 'driverName', invalidValue: name });
    // The same blank name on an order at the wrong stage gives the stage error, which shows that
    // the stage is checked first.
    const paid = await sampleAt('paid');
    await expectRefused(paid, () => paid.assignDriver('GF-209', name), StateError, 'Order GF-209 is Paid · demo, not Quantity confirmed.');
  });

  it('keeps a given driver name exactly as passed', async () => {
    const repo = await sampleAt('confirmed');
    // The spaces are kept: a name made only of spaces is refused, but one that passes is not
    // trimmed.
    await repo.assignDriver('GF-209', '  Ada ');
    expect(repo.snapshot.orders[0].driverName).toBe('  Ada ');
  });

  it('refuses the swap without a filled cylinder and keeps the order waiting', async () => {
    const repo = new DemoOperationsRepository();
    // One advance is enough for GF-207, from 72 to 100. It then waits for its swap while the stock
    // runs out.
    await repo.advanceDriverLocation('GF-207');
    await repo.markDelivered('GF-207');
    // Use up the station's stock on fresh requests taken to the door.
    for (let i = 0; i < 28; i += 1) {
      // Works while GF-207 is open because this is the plain engine. Each round is one full
      // refill, and 28 rounds match the 28 filled cylinders at the start.
      const { id } = await repo.createRefillOrder(6);
      // Begins at 'awaitingPayment', where plain requests start. The last entry confirms the
      // tracker swap, and that is the step that uses up a cylinder.
      for (const step of ['awaitingPayment', 'paid', 'confirmed', 'driverAssigned', 'enRoute', 'deliveredAwaitingTracker'] as const) {
        await stepFrom[step](repo, id);
      }
    }
    expect(repo.snapshot.filledCylinders).toBe(0);
    await expectRefused(repo, () => repo.confirmTrackerTransfer('GF-207'), StateError, 'No filled cylinders are available for this swap.');
    // Looked up by id, since the 28 newer orders now stand in front of it.
    expect(repo.snapshot.orders.find((o) => o.id === 'GF-207')?.stage).toBe('deliveredAwaitingTracker');
  });
});

describe('low-gas alerts', () => {
  it('count one alert per request in any mode and set the low reading', async () => {
    const repo = new DemoOperationsRepository();
    await repo.requestLowGasAlert();
    await repo.requestLowGasAlert();
    // One seeded alert plus two requests makes three; the requests are not merged.
    expect(repo.snapshot).toMatchObject({ lowGasAlerts: 3, latestReading: { trackerId: 'TRK-042', levelPercent: 12 } });
    expect(repo.version).toBe(2);

    // The finished guided order had cleared the alert and set the reading to 100, so this shows
    // both being set again: 0 to 1, and 100 to 12.
    const guided = await sampleAt('completed');
    await guided.requestLowGasAlert();
    expect(guided.snapshot).toMatchObject({ lowGasAlerts: 1, latestReading: { levelPercent: 12 } });
  });
});

describe('calls', () => {
  it('ring, connect and end; the ended call stays until the next one, numbered one higher', async () => {
    const repo = DemoOperationsRepository.presentation(true);
    const call = await repo.callCustomer('GF-209');
    expect(call).toMatchObject({ id: 'CALL-1', orderId: 'GF-209', customerName: 'Ziri Vad', status: 'ringing' });
    expect(repo.snapshot.activeCall).toBe(call);
    await repo.answerCall('CALL-1');
    expect(repo.snapshot.activeCall?.status).toBe('connected');
    // A connected call holds the line, even against a new call for the same order.
    await expectRefused(repo, () => repo.callCustomer('GF-209'), StateError, 'Another demo call is already in progress.');
    await repo.endCall('CALL-1');
    expect(repo.snapshot.activeCall).toMatchObject({ id: 'CALL-1', status: 'ended' });
    // The ended call still fills activeCall but no longer blocks. The refused attempt took no
    // number, so this one is CALL-2.
    expect((await repo.callCustomer('GF-209')).id).toBe('CALL-2');
    // Two calls, one answer and one end; the refused attempt adds nothing.
    expect(repo.version).toBe(4);
  });

  it('a declined call frees the line; a ringing call can be ended unanswered', async () => {
    const repo = new DemoOperationsRepository();
    await repo.callCustomer('GF-207');
    // A call that is still ringing blocks a new one just as a connected call does, whichever order
    // it is for.
    await expectRefused(repo, () => repo.callCustomer('GF-208'), StateError, 'Another demo call is already in progress.');
    await repo.declineCall('CALL-1');
    const second = await repo.callCustomer('GF-208');
    expect(second).toMatchObject({ id: 'CALL-2', customerName: 'Ziri Vad', orderId: 'GF-208' });
    // Ending does not require an answer first, while answering and declining both need a ringing
    // call.
    await repo.endCall('CALL-2');
    expect(repo.snapshot.activeCall?.status).toBe('ended');
  });

  it('a new engine numbers its calls from 1 again', async () => {
    // A call on one engine must not affect the numbering of another, so the counter cannot be
    // shared between them.
    await new DemoOperationsRepository().callCustomer('GF-208');
    expect((await new DemoOperationsRepository().callCustomer('GF-208')).id).toBe('CALL-1');
  });

  it('a completed order cannot start a call', async () => {
    const repo = await sampleAt('completed');
    await expectRefused(repo, () => repo.callCustomer('GF-209'), StateError, 'A completed order cannot start a call.');
  });

  // Each row brings the engine to a state, then tries one step. Answer and decline tell an unknown
  // id from a call in the wrong status; endCall gives 'not active' for both.
  it.each<[string, (repo: Repository) => Promise<unknown>, (repo: Repository) => Promise<void>, string]>([
    ['answer with no call', async () => {}, (repo) => repo.answerCall('CALL-1'), 'Call CALL-1 was not found.'],
    ['answer another id', async (repo) => repo.callCustomer('GF-208'), (repo) => repo.answerCall('CALL-9'), 'Call CALL-9 was not found.'],
    ['decline another id', async (repo) => repo.callCustomer('GF-208'), (repo) => repo.declineCall('CALL-9'), 'Call CALL-9 was not found.'],
    ['answer a connected call', async (repo) => { await repo.callCustomer('GF-208'); await repo.answerCall('CALL-1'); }, (repo) => repo.answerCall('CALL-1'), 'Call CALL-1 is connected, not ringing.'],
    ['decline a connected call', async (repo) => { await repo.callCustomer('GF-208'); await repo.answerCall('CALL-1'); }, (repo) => repo.declineCall('CALL-1'), 'Call CALL-1 is connected, not ringing.'],
    ['answer a declined call', async (repo) => { await repo.callCustomer('GF-208'); await repo.declineCall('CALL-1'); }, (repo) => repo.answerCall('CALL-1'), 'Call CALL-1 is declined, not ringing.'],
    ['end with no call', async () => {}, (repo) => repo.endCall('CALL-1'), 'Call CALL-1 is not active.'],
    ['end another id', async (repo) => repo.callCustomer('GF-208'), (repo) => repo.endCall('CALL-9'), 'Call CALL-9 is not active.'],
    ['end a declined call', async (repo) => { await repo.callCustomer('GF-208'); await repo.declineCall('CALL-1'); }, (repo) => repo.endCall('CALL-1'), 'Call CALL-1 is not active.'],
    ['end an ended call', async (repo) => { await repo.callCustomer('GF-208'); await repo.endCall('CALL-1'); }, (repo) => repo.endCall('CALL-1'), 'Call CALL-1 is not active.'],
  ])('%s fails', async (_case, arrange, step, message) => {
    const repo = new DemoOperationsRepository();
    // Awaited before the check, so the arranged calls are not mistaken for changes made by the
    // refused step.
    await arrange(repo);
    await expectRefused(repo, () => step(repo), StateError, message);
  });
});

describe('overlapping steps', () => {
  it('a second payment started before the first finished is refused', async () => {
    const repo = await sampleAt('awaitingPayment');
    // Both payments are started while the order is still unpaid, so a stage check made only at the
    // start would let both through.
    const first = repo.payForOrder('GF-209');
    const second = repo.payForOrder('GF-209');
    await first;
    // The message names the stage left by the first payment, so the second was judged against the
    // updated order.
    await expect(second).rejects.toThrow('Order GF-209 is Paid · demo, not Payment due.');
    // One version for the sample quote sent by sampleAt and one for the single payment that
    // counted.
    expect(repo.version).toBe(2);
  });

  it('an advance overtaken by the delivery does not put the order back on the road', async () => {
    const repo = await sampleAt('enRoute');
    // The driver must already be at 100, or the delivery below would be refused.
    for (let i = 0; i < 4; i += 1) await repo.advanceDriverLocation('GF-209');
    // Left pending on purpose, so that the delivery started after it can take effect first.
    const advance = repo.advanceDriverLocation('GF-209');
    await repo.markDelivered('GF-209');
    // The late advance finds the new stage and fails; writing back the order it saw at the start
    // would undo the delivery.
    await expect(advance).rejects.toThrow('Order GF-209 is Tracker swap needed, not On the way.');
    expect(repo.snapshot.orders[0].stage).toBe('deliveredAwaitingTracker');
  });

  it('two advances started together both move the driver on', async () => {
    const repo = await sampleAt('enRoute');
    await Promise.all([repo.advanceDriverLocation('GF-209'), repo.advanceDriverLocation('GF-209')]);
    // 0 + 28 + 28. Had both worked from the progress at the time of the call, the result would be
    // 28.
    expect(repo.snapshot.orders[0].routeProgress).toBe(56);
  });

  it('an answer overtaken by a decline is refused and the call stays declined', async () => {
    const repo = new DemoOperationsRepository();
    await repo.callCustomer('GF-208');
    const answer = repo.answerCall('CALL-1');
    const decline = repo.declineCall('CALL-1');
    await answer;
    await expect(decline).rejects.toThrow('Call CALL-1 is connected, not ringing.');
    expect(repo.snapshot.activeCall?.status).toBe('connected');
  });
});

describe('observation', () => {
  it('snapshots never show later changes', async () => {
    const repo = await sampleAt('requested');
    // Kept across an order change, a call and an alert; the checks below expect it to show none of
    // them.
    const before = repo.snapshot;
    repo.sendSampleQuote('GF-209');
    await repo.callCustomer('GF-209');
    await repo.requestLowGasAlert();
    await expectRefused(repo, () => repo.createRefillOrder(6), StateError, 'Complete the current demo order first.');
    expect(before.orders[0].stage).toBe('requested');
    expect(before.activeCall).toBeUndefined();
    expect(before.lowGasAlerts).toBe(1);
    // Each read builds a new object, so code that compares snapshots by identity sees a difference
    // even when nothing has changed.
    expect(repo.snapshot).not.toBe(repo.snapshot);
    // The cast gets past the compiler's read-only type; the list itself refuses the change at run
    // time.
    expect(() => (before.orders as unknown[]).pop()).toThrow(TypeError);
  });

  it('subscribe is one stable function; each unsubscribe removes only its own registration', async () => {
    const repo = new DemoOperationsRepository();
    // A stable function matters to React's useSyncExternalStore, which subscribes again whenever
    // it is given a different one.
    expect(repo.subscribe).toBe(repo.subscribe);
    const listener = vi.fn();
    const first = repo.subscribe(listener);
    // The same listener registered twice counts as two registrations and is called twice per
    // change, so listeners cannot be kept by function identity alone.
    const second = repo.subscribe(listener);
    expect(repo.listenerCount).toBe(2);
    await repo.confirmQuantity('GF-208');
    expect(listener).toHaveBeenCalledTimes(2);
    first();
    // A repeated unsubscribe does nothing; in particular it must not remove the second
    // registration of the same function.
    first();
    expect(repo.listenerCount).toBe(1);
    await repo.assignDriver('GF-208');
    // Two calls from the first change and one from the second, when a single registration was
    // left.
    expect(listener).toHaveBeenCalledTimes(3);
    second();
    expect(repo.listenerCount).toBe(0);
  });

  it('listeners see the new state and version when notified', async () => {
    const repo = new DemoOperationsRepository();
    const seen: [number, OrderStage][] = [];
    // Reads the engine from inside the listener, so both values must be updated before anyone is
    // notified.
    repo.subscribe(() => seen.push([repo.version, repo.snapshot.orders[0].stage]));
    await repo.confirmQuantity('GF-208');
    expect(seen).toEqual([[1, 'confirmed']]);
  });

  it('dispose drops every listener; later changes reach none of them', async () => {
    const repo = new DemoOperationsRepository();
    const listeners = [vi.fn(), vi.fn()];
    listeners.forEach((listener) => repo.subscribe(listener));
    // Only the listeners go: the engine still accepts the two changes below, and neither reaches a
    // former listener.
    repo.dispose();
    expect(repo.listenerCount).toBe(0);
    await repo.confirmQuantity('GF-208');
    await repo.requestLowGasAlert();
    listeners.forEach((listener) => expect(listener).not.toHaveBeenCalled());
  });
});
