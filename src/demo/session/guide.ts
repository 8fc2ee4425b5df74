/*
 * Picks the one-line hint that tells a demo user what to do next. The order chooses a pair of
 * lines, one for the customer and one for the vendor side, and the role then chooses within the
 * pair. Nothing is stored, so the hint follows directly from the order passed in.
 */
import type { OrderStage, RefillOrder, WorkspaceRole } from '../../operations';

type GuideLines = readonly [customer: string, vendor: string];

const noOrder: GuideLines = ['Choose a size to request a refill.', 'Switch to Customer to request a refill.'];

/**
 * The en-route stage is left out because its vendor line also depends on progress; any other new
 * stage fails to compile until it has lines.
 */
const byStage: Readonly<Record<Exclude<OrderStage, 'enRoute'>, GuideLines>> = {
  requested: ['Switch to Vendor to send a quote.', 'Open the request and send a sample quote.'],
  awaitingPayment: ['Review the quote and try a demo payment.', 'Switch to Customer to review the quote.'],
  paid: ['Switch to Vendor to confirm the quantity.', 'Confirm the paid order, then assign a driver.'],
  confirmed: ['Switch to Vendor to assign a driver.', 'Assign a driver to this delivery.'],
  driverAssigned: ['Switch to Vendor to start delivery.', 'Start delivery to simulate the route.'],
  deliveredAwaitingTracker: ['Switch to Vendor to record the swap.', 'Confirm the swap to update stock.'],
  completed: ['Refill complete. Check the cylinder reading.', 'Swap recorded. Check Inventory or switch to Customer.'],
};

function linesFor(order: RefillOrder | undefined): GuideLines {
  if (order === undefined) return noOrder;
  if (order.stage === 'enRoute') {
    // Progress 84 still asks to advance the route; 100 asks to mark the delivery.
    return ['Switch to Vendor to advance the trip.', order.routeProgress < 100 ? 'Advance the route or view it as Customer.' : 'Mark the cylinder as delivered.'];
  }
  return byStage[order.stage];
}

/** What to do next, for the role shown and the demo customer's newest order; every role but the customer reads the vendor's line. */
export function guide(role: WorkspaceRole, order: RefillOrder | undefined): string {
  const [customer, vendor] = linesFor(order);
  return role === 'customer' ? customer : vendor;
}
