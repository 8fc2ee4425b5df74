/*
 * Checks the demo guide's wording for each stage an order can be in, and for having no order at
 * all. Each row of the table carries an order built by the helper, then the customer's line and
 * the vendor's line. The single test body asks the guide for all three roles, so every row also
 * proves that management reads the vendor's line.
 */
import { describe, expect, it } from 'vitest';
import { RefillOrder, type OrderStage, type WorkspaceRole } from '../../operations';
import { guide } from './guide';

/**
 * Only the stage and the route progress affect the guide; the other fields are filler. The tracker
 * counts as transferred only for a completed order.
 */
function order(stage: OrderStage, routeProgress = 0) {
  return new RefillOrder({
    id: 'GF-209',
    customerName: 'Ziri Vad',
    address: 'Woji, Port Harcourt · Demo',
    quantityKg: 12.5,
    amountNaira: 15000,
    stage,
    createdAt: new Date(2026, 0, 1),
    routeProgress,
    trackerTransferred: stage === 'completed',
  });
}

describe('guide', () => {
  it.each<[string, RefillOrder | undefined, string, string]>([
    ['no order', undefined, 'Choose a size to request a refill.', 'Switch to Customer to request a refill.'],
    ['requested', order('requested'), 'Switch to Vendor to send a quote.', 'Open the request and send a sample quote.'],
    ['awaitingPayment', order('awaitingPayment'), 'Review the quote and try a demo payment.', 'Switch to Customer to review the quote.'],
    ['paid', order('paid'), 'Switch to Vendor to confirm the quantity.', 'Confirm the paid order, then assign a driver.'],
    ['confirmed', order('confirmed'), 'Switch to Vendor to assign a driver.', 'Assign a driver to this delivery.'],
    ['driverAssigned', order('driverAssigned'), 'Switch to Vendor to start delivery.', 'Start delivery to simulate the route.'],
    ['enRoute at 0', order('enRoute', 0), 'Switch to Vendor to advance the trip.', 'Advance the route or view it as Customer.'],
    ['enRoute at 84', order('enRoute', 84), 'Switch to Vendor to advance the trip.', 'Advance the route or view it as Customer.'],
    ['enRoute at 100', order('enRoute', 100), 'Switch to Vendor to advance the trip.', 'Mark the cylinder as delivered.'],
    ['deliveredAwaitingTracker', order('deliveredAwaitingTracker', 100), 'Switch to Vendor to record the swap.', 'Confirm the swap to update stock.'],
    ['completed', order('completed', 100), 'Refill complete. Check the cylinder reading.', 'Swap recorded. Check Inventory or switch to Customer.'],
  ])('with %s tells the customer and the vendor what to do next', (_row, current, customerLine, vendorLine) => {
    // Written out per role, so a new workspace role fails to compile here until its expected line
    // is chosen.
    const lines: Record<WorkspaceRole, string> = { customer: customerLine, vendor: vendorLine, management: vendorLine };
    // Exact comparison: any rewording in the guide has to be repeated in the table.
    for (const role of ['customer', 'vendor', 'management'] as const) expect(guide(role, current)).toBe(lines[role]);
  });
});
