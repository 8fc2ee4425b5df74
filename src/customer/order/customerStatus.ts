import { customerStatusRules, isOrderStatus, statusesOnFrom, type OrderStatus } from '@workflow';
import { statusToneColours } from '../../dispatch/card/statusTone';

const step = (label: string, from: OrderStatus) => ({ label, reachedFrom: statusesOnFrom(from) });

/** The steps of the customer's timeline, each with the statuses from which it counts as reached. */
export const timelineSteps: readonly { readonly label: string; readonly reachedFrom: readonly OrderStatus[] }[] = [
  step('Requested', 'requested'),
  step('Quoted', 'quoted'),
  step('Payment due', 'payment_pending'),
  step('Paid', 'paid'),
  step('Driver on the way', 'driver_assigned'),
  step('Delivered', 'delivered'),
  step('Completed', 'completed'),
];

/** The statuses that end an order without a delivery, with the last step of their timeline. */
export const endedStatuses: Partial<Record<string, string>> = { declined: 'Declined', cancelled: 'Cancelled' };

export function customerStatusLabel(status: string): string {
  return isOrderStatus(status) ? customerStatusRules[status].label : status;
}

/** Coral where the customer has to act, mint when done, slate when it ended without a delivery, amber while it moves. */
export function customerStatusColour(status: string): string {
  return statusToneColours[isOrderStatus(status) ? customerStatusRules[status].tone : 'progress'];
}
