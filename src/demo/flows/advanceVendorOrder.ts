/*
 * Takes an order's next vendor-side step and tells the page how it went. The order passed in picks
 * an engine call and a success line; the call is awaited first, so the line appears only when it
 * did not fail and the page is still shown. Failures go to reportFailure, which words state errors
 * and recoverable failures and rethrows the rest.
 */
import type { DemoOperationsRepository, RefillOrder } from '../../operations';
import type { FlowPage } from './FlowPage';
import { reportFailure } from './failures';

interface VendorStep {
  /**
   * Absent when the vendor can only wait, as at awaitingPayment; the message is then shown without
   * any engine call.
   */
  readonly run?: (repository: DemoOperationsRepository, orderId: string) => Promise<void> | void;
  readonly message: string;
}

/** The vendor's next step for an order, judged from the stage the panel showed. */
function vendorStep(order: RefillOrder): VendorStep | undefined {
  switch (order.stage) {
    case 'requested':
      return { run: (repo, id) => repo.sendSampleQuote(id), message: 'Quote sent. Switch to Customer to review it.' };
    case 'awaitingPayment':
      return { message: 'Waiting for customer payment confirmation.' };
    case 'paid':
      return { run: (repo, id) => repo.confirmQuantity(id), message: 'Customer-confirmed quantity verified.' };
    case 'confirmed':
      return { run: (repo, id) => repo.assignDriver(id), message: 'Demo driver assigned.' };
    case 'driverAssigned':
      return { run: (repo, id) => repo.startDelivery(id), message: 'Delivery started · GPS is simulated.' };
    case 'enRoute':
      // One stage covers two steps: at 84 the driver moves on again, at 100 the delivery is
      // marked.
      return order.routeProgress < 100
        ? { run: (repo, id) => repo.advanceDriverLocation(id), message: 'Demo driver location advanced.' }
        : { run: (repo, id) => repo.markDelivered(id), message: 'Delivery marked · confirm the tracker swap.' };
    case 'deliveredAwaitingTracker':
      return { run: (repo, id) => repo.confirmTrackerTransfer(id), message: 'Tracker transfer recorded; cylinder stock updated.' };
    case 'completed':
      return undefined;
  }
}

/** Performs the vendor's next step for `order`; the engine checks the stage again, so a stale panel gets its state error. */
export async function advanceVendorOrder(page: FlowPage, repository: DemoOperationsRepository, order: RefillOrder): Promise<void> {
  const step = vendorStep(order);
  if (step === undefined) return;
  try {
    await step.run?.(repository, order.id);
  } catch (error) {
    reportFailure(page, error, {
      stateError: (message) => `Could not advance ${order.id}: ${message}`,
      other: (text) => `Dispatch action failed: ${text}. Please try again.`,
    });
    // Without this return the success line would follow the failure line.
    return;
  }
  if (page.isShown()) page.showSnack(step.message);
}
