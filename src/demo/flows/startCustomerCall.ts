/*
 * Asks the engine to call an order's customer and reports the outcome on the page. State errors
 * and recoverable failures get a line, while argument errors and program faults are rethrown to
 * the caller.
 */
import type { DemoOperationsRepository, RefillOrder } from '../../operations';
import type { FlowPage } from './FlowPage';
import { reportFailure } from './failures';

/** Places a simulated vendor-to-customer call about `order`. */
export async function startCustomerCall(page: FlowPage, repository: DemoOperationsRepository, order: RefillOrder): Promise<void> {
  try {
    await repository.callCustomer(order.id);
  } catch (error) {
    reportFailure(page, error, {
      stateError: (message) => `Could not start the call: ${message}`,
      other: (text) => `Call request failed: ${text}. Please try again.`,
    });
    return;
  }
  if (page.isShown()) page.showSnack(`Call request sent for ${order.customerName} · demo only, no audio connected.`);
}
