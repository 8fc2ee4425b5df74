import { orderSteps, statusRule, type OrderStatus, type OrderStep } from '../workflow/index.js';
import { Refusal } from './refusal.js';

/** How an order in `status` reads in a sentence ("waiting for payment"). */
export function describeStatus(status: unknown): string {
  return statusRule(status)?.described ?? 'in a status this server does not know';
}

/** The status the step leaves the order in, or a failed-precondition refusal when it cannot start from `status`. */
export function advance(step: OrderStep, status: unknown): OrderStatus {
  const transition = orderSteps[step];
  if (!(transition.from as readonly unknown[]).includes(status)) {
    throw new Refusal('failed-precondition', `This order cannot be ${transition.verb} now: it is ${describeStatus(status)}.`);
  }
  return transition.to;
}

/**
 * True for the statuses in which the order holds one filled cylinder of its size: from the quote until the
 * delivery is completed, or until the order is cancelled before payment.
 */
export function holdsReservation(status: unknown): boolean {
  return statusRule(status)?.holdsReservation === true;
}
