/*
 * Checks runAction, advanceVendorOrder and startCustomerCall with a fake page that records
 * messages and, where an order is needed, the real demo engine. engineAt walks a fresh engine's
 * sample order to the wanted stage through stepFrom; the flow then runs on that order, and the
 * tests compare the engine's snapshot and the page's messages. Spies supply the failures that the
 * engine is not driven into by its own rules. Pages and engines are built inside the tests that
 * use them, so no state passes from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArgumentError, DemoOperationsRepository, RefillOrder, StateError, type OrderStage } from '../../operations';
import { advanceVendorOrder } from './advanceVendorOrder';
import type { FlowPage } from './FlowPage';
import { runAction } from './runAction';
import { startCustomerCall } from './startCustomerCall';

function fakePage(shown = true) {
  const state = { shown };
  const page = {
    isShown: () => state.shown,
    showSnack: vi.fn<(text: string) => void>(),
    showSheet: vi.fn(),
  } satisfies FlowPage;
  // Flips the flag that isShown reads on each call, so a test can take the page away while a flow
  // is still waiting.
  return { page, leave: () => (state.shown = false) };
}

/** Steps that take the sample order GF-209 out of each stage, the way the demo's buttons do. */
const stepFrom: Record<Exclude<OrderStage, 'completed'>, (repo: DemoOperationsRepository) => Promise<void>> = {
  // The async wrapper gives this entry the promise that the table's type asks for, whatever
  // sendSampleQuote itself returns.
  requested: async (repo) => repo.sendSampleQuote('GF-209'),
  awaitingPayment: (repo) => repo.payForOrder('GF-209'),
  paid: (repo) => repo.confirmQuantity('GF-209'),
  confirmed: (repo) => repo.assignDriver('GF-209'),
  driverAssigned: (repo) => repo.startDelivery('GF-209'),
  enRoute: async (repo) => {
    // The route needs several advances, and the order is read from the snapshot again before each
    // one, so the loop ends as soon as the engine reports 100.
    while (repo.snapshot.orders[0].routeProgress < 100) await repo.advanceDriverLocation('GF-209');
    await repo.markDelivered('GF-209');
  },
  deliveredAwaitingTracker: (repo) => repo.confirmTrackerTransfer('GF-209'),
};

/** A guided engine whose sample order stands at `stage` (and, en route, at least at `progress`). */
async function engineAt(stage: OrderStage, progress = 0) {
  const repo = DemoOperationsRepository.presentation(true);
  // A function rather than a value, so the loops below see the stage and progress left by the step
  // just awaited.
  const order = () => repo.snapshot.orders[0];
  // Takes the step that belongs to the present stage until the wanted one is reached. The cast
  // holds because 'completed' is the last stage: the loop meets it only as the target, and then
  // stops before looking up a step.
  while (order().stage !== stage) await stepFrom[order().stage as Exclude<OrderStage, 'completed'>](repo);
  // Stops at the first progress that is not below the one asked for; with the default 0 it adds no
  // advance.
  while (stage === 'enRoute' && order().routeProgress < progress) await repo.advanceDriverLocation('GF-209');
  return { repo, order: order() };
}

/** An order as a panel drawn earlier would hold it. */
function staleCopy(order: RefillOrder, changes: { stage?: OrderStage; routeProgress?: number }) {
  // The engine keeps its own order, so from here on the panel's view and the engine's can
  // disagree.
  return order.copyWith(changes);
}

describe('runAction', () => {
  it('reports the caller’s success message once the action is done', async () => {
    const { page } = fakePage();
    const repo = DemoOperationsRepository.presentation(true);
    await runAction(page, () => repo.requestLowGasAlert(), 'Demo alert preview mirrored in customer and vendor roles.');
    expect(repo.snapshot.lowGasAlerts).toBe(2);
    expect(page.showSnack.mock.calls).toEqual([['Demo alert preview mirrored in customer and vendor roles.']]);
  });

  it('reports any other failure as a retry line', async () => {
    const { page } = fakePage();
    await runAction(page, () => Promise.reject(new Error('telemetry offline')), 'Done.');
    expect(page.showSnack.mock.calls).toEqual([['Action failed: telemetry offline. Please retry.']]);
  });

  it.each([
    ['state error', new StateError('Call CALL-1 is connected, not ringing.')],
    ['argument error', new ArgumentError('callId', 'Must be positive.', '')],
    ['program fault', new TypeError('x is not a function')],
  ])('lets a %s through to the caller without a message', async (_kind, error) => {
    const { page } = fakePage();
    // toBe asks for the very same object, so an error that was wrapped or copied on its way
    // through would fail here.
    await expect(runAction(page, () => Promise.reject(error), 'Done.')).rejects.toBe(error);
    expect(page.showSnack).not.toHaveBeenCalled();
  });

  it('says nothing once the page has gone, whatever the outcome', async () => {
    const { page, leave } = fakePage();
    // The page is still shown when the action starts and gone when it ends, which is why the check
    // has to come after the await. The second call reuses the same departed page for the failure
    // path.
    await runAction(page, async () => leave(), 'Done.');
    await runAction(page, () => Promise.reject(new Error('offline')), 'Done.');
    expect(page.showSnack).not.toHaveBeenCalled();
  });
});

describe('advanceVendorOrder', () => {
  // Each row holds the starting stage and progress, the stage and progress expected after one
  // step, and the message. The awaitingPayment row stays where it is because that step has no
  // engine call, and the enRoute stage has two rows because its step depends on progress: 84 goes
  // to 100 and stays en route, 100 becomes a delivery.
  it.each<[OrderStage, number, OrderStage, number, string]>([
    ['requested', 0, 'awaitingPayment', 0, 'Quote sent. Switch to Customer to review it.'],
    ['awaitingPayment', 0, 'awaitingPayment', 0, 'Waiting for customer payment confirmation.'],
    ['paid', 0, 'confirmed', 0, 'Customer-confirmed quantity verified.'],
    ['confirmed', 0, 'driverAssigned', 0, 'Demo driver assigned.'],
    ['driverAssigned', 0, 'enRoute', 0, 'Delivery started · GPS is simulated.'],
    ['enRoute', 84, 'enRoute', 100, 'Demo driver location advanced.'],
    ['enRoute', 100, 'deliveredAwaitingTracker', 100, 'Delivery marked · confirm the tracker swap.'],
    ['deliveredAwaitingTracker', 100, 'completed', 100, 'Tracker transfer recorded; cylinder stock updated.'],
  ])('from %s at %i%% moves the order to %s at %i%% and says so', async (stage, progress, nextStage, nextProgress, message) => {
    const { repo, order } = await engineAt(stage, progress);
    const { page } = fakePage();
    await advanceVendorOrder(page, repo, order);
    expect(repo.snapshot.orders[0]).toMatchObject({ stage: nextStage, routeProgress: nextProgress });
    expect(page.showSnack.mock.calls).toEqual([[message]]);
  });

  it('records the swap in the station stock', async () => {
    const { repo, order } = await engineAt('deliveredAwaitingTracker');
    await advanceVendorOrder(fakePage().page, repo, order);
    // These are the station's totals after the order's whole journey, not the change made by the
    // swap alone, so different starting figures in the sample data would change them too.
    expect(repo.snapshot).toMatchObject({ filledCylinders: 27, returnedEmpties: 12, trackersInPool: 6, completedSwaps: 15 });
  });

  it('does nothing for a completed order', async () => {
    const { repo, order } = await engineAt('completed');
    // There is no step for 'completed', so the function returns before any engine call and the
    // version read here must still hold afterwards.
    const version = repo.version;
    const { page } = fakePage();
    await advanceVendorOrder(page, repo, order);
    expect(repo.version).toBe(version);
    expect(page.showSnack).not.toHaveBeenCalled();
  });

  it('chooses the step by the route progress the panel showed', async () => {
    const { repo, order } = await engineAt('enRoute', 84);
    // A spy without a mock implementation still calls the real method, so the engine does its work
    // while the calls are recorded.
    const advance = vi.spyOn(repo, 'advanceDriverLocation');
    const deliver = vi.spyOn(repo, 'markDelivered');
    await advanceVendorOrder(fakePage().page, repo, staleCopy(order, { routeProgress: 72 }));
    expect(advance).toHaveBeenCalledWith('GF-209');
    expect(deliver).not.toHaveBeenCalled();
  });

  it('reports the engine’s stage message when the panel’s copy is out of date', async () => {
    const { repo, order } = await engineAt('awaitingPayment');
    const { page } = fakePage();
    // The copy's stage picks sendSampleQuote, which the engine refuses because its own order
    // already awaits payment. The line shown is the flow's prefix followed by the engine's
    // message.
    await advanceVendorOrder(page, repo, staleCopy(order, { stage: 'requested' }));
    expect(repo.snapshot.orders[0].stage).toBe('awaitingPayment');
    expect(page.showSnack.mock.calls).toEqual([['Could not advance GF-209: Order GF-209 is Payment due, not Quote requested.']]);
  });

  it('reports other failures with a retry line and lets argument errors through', async () => {
    const { repo, order } = await engineAt('confirmed');
    const { page } = fakePage();
    // The real assignDriver does not run, so the order stays at 'confirmed' and the same object
    // serves for the second failure below.
    vi.spyOn(repo, 'assignDriver').mockRejectedValueOnce(new Error('dispatch offline'));
    await advanceVendorOrder(page, repo, order);
    expect(page.showSnack.mock.calls).toEqual([['Dispatch action failed: dispatch offline. Please try again.']]);

    const argumentError = new ArgumentError('driverName', 'Must not be empty.', '');
    vi.spyOn(repo, 'assignDriver').mockRejectedValueOnce(argumentError);
    await expect(advanceVendorOrder(page, repo, order)).rejects.toBe(argumentError);
    // The one call is the retry line from the first failure; the argument error added none.
    expect(page.showSnack).toHaveBeenCalledTimes(1);
  });

  it('says nothing when the page went away during the step, on success or on a state error', async () => {
    const { repo, order } = await engineAt('enRoute');
    const { page, leave } = fakePage();
    // Taken before the spy replaces the method; looked up inside the mock instead, it would find
    // the mock and call itself without end.
    const advance = repo.advanceDriverLocation.bind(repo);
    vi.spyOn(repo, 'advanceDriverLocation').mockImplementation(async (id) => {
      leave();
      await advance(id);
    });
    await advanceVendorOrder(page, repo, order);
    // One advance from 0 gives 28, so the step was carried out although its page had gone; only
    // the message is dropped.
    expect(repo.snapshot.orders[0].routeProgress).toBe(28);
    // 'paid' picks confirmQuantity, which an order en route refuses with a state error.
    // reportFailure handles it, so the promise resolves, but the departed page shows no line.
    await advanceVendorOrder(page, repo, staleCopy(order, { stage: 'paid' }));
    expect(page.showSnack).not.toHaveBeenCalled();
  });
});

describe('startCustomerCall', () => {
  it('places the call and names the customer', async () => {
    const { repo, order } = await engineAt('requested');
    const { page } = fakePage();
    await startCustomerCall(page, repo, order);
    expect(repo.snapshot.activeCall).toMatchObject({ id: 'CALL-1', orderId: 'GF-209', status: 'ringing' });
    expect(page.showSnack.mock.calls).toEqual([['Call request sent for Ziri Vad · demo only, no audio connected.']]);
  });

  it('reports a second call while one rings', async () => {
    const { repo, order } = await engineAt('requested');
    const { page } = fakePage();
    await startCustomerCall(page, repo, order);
    // The first call is still ringing, so the engine refuses this one with a state error and keeps
    // CALL-1 as the active call.
    await startCustomerCall(page, repo, order);
    expect(page.showSnack).toHaveBeenLastCalledWith('Could not start the call: Another demo call is already in progress.');
    expect(repo.snapshot.activeCall?.id).toBe('CALL-1');
  });

  it('reports other failures with a retry line, and nothing once the page has gone', async () => {
    const { repo, order } = await engineAt('requested');
    const { page, leave } = fakePage();
    // Rejects on every call, not just once, because the flow runs twice here: first with the page
    // shown, then after it has left.
    vi.spyOn(repo, 'callCustomer').mockRejectedValue(new Error('line busy'));
    await startCustomerCall(page, repo, order);
    expect(page.showSnack.mock.calls).toEqual([['Call request failed: line busy. Please try again.']]);
    leave();
    await startCustomerCall(page, repo, order);
    expect(page.showSnack).toHaveBeenCalledTimes(1);
  });

  it('lets an argument error through', async () => {
    const { repo, order } = await engineAt('requested');
    const error = new ArgumentError('orderId', 'Must not be empty.', '');
    vi.spyOn(repo, 'callCustomer').mockRejectedValue(error);
    await expect(startCustomerCall(fakePage().page, repo, order)).rejects.toBe(error);
  });
});
