import type { OrderStatus } from '@workflow';
import { palette } from '../../ui';

/** The steps of the customer's timeline, each with the statuses from which it counts as reached. */
export const timelineSteps: readonly { readonly label: string; readonly reachedFrom: readonly OrderStatus[] }[] = [
  { label: 'Requested', reachedFrom: ['requested', 'quoted', 'payment_pending', 'paid', 'confirmed', 'driver_assigned', 'en_route', 'delivered', 'completed'] },
  { label: 'Quoted', reachedFrom: ['quoted', 'payment_pending', 'paid', 'confirmed', 'driver_assigned', 'en_route', 'delivered', 'completed'] },
  { label: 'Payment due', reachedFrom: ['payment_pending', 'paid', 'confirmed', 'driver_assigned', 'en_route', 'delivered', 'completed'] },
  { label: 'Paid', reachedFrom: ['paid', 'confirmed', 'driver_assigned', 'en_route', 'delivered', 'completed'] },
  { label: 'Driver on the way', reachedFrom: ['driver_assigned', 'en_route', 'delivered', 'completed'] },
  { label: 'Delivered', reachedFrom: ['delivered', 'completed'] },
  { label: 'Completed', reachedFrom: ['completed'] },
];

/** The statuses that end an order without a delivery, with the last step of their timeline. */
export const endedStatuses: Partial<Record<string, string>> = { declined: 'Declined', cancelled: 'Cancelled' };

/** How the customer's pill names a status: what it means for them, not for the station's desk. */
const customerLabels: Record<OrderStatus, string> = {
  requested: 'Waiting for a quote',
  quoted: 'Quote ready',
  payment_pending: 'Payment due',
  paid: 'Paid',
  confirmed: 'Confirmed',
  driver_assigned: 'Driver assigned',
  en_route: 'Driver on the way',
  delivered: 'Delivered',
  completed: 'Completed',
  declined: 'Declined',
  cancelled: 'Cancelled',
};

export function customerStatusLabel(status: string): string {
  return Object.hasOwn(customerLabels, status) ? customerLabels[status as OrderStatus] : status;
}

/** Coral where the customer has to act, mint when done, slate when it ended without a delivery, amber while it moves. */
export function customerStatusColour(status: string): string {
  switch (status) {
    case 'quoted':
    case 'payment_pending':
      return palette.alertCoral;
    case 'completed':
      return palette.successMint;
    case 'declined':
    case 'cancelled':
      return palette.textSecondary;
    default:
      return palette.accentAmber;
  }
}
