import { Refusal } from './refusal.js';

/** The statuses this backend moves an order through. "confirmed" belongs to the client's vocabulary only. */
export const OrderStatus = {
  requested: 'requested',
  quoted: 'quoted',
  paymentPending: 'payment_pending',
  paid: 'paid',
  driverAssigned: 'driver_assigned',
  enRoute: 'en_route',
  delivered: 'delivered',
  completed: 'completed',
  declined: 'declined',
  cancelled: 'cancelled',
} as const;

export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** Each step, the statuses it starts from and the status it leaves the order in. */
export const transitions = {
  quote: { from: [OrderStatus.requested], to: OrderStatus.quoted, verb: 'quoted' },
  reject: { from: [OrderStatus.requested], to: OrderStatus.declined, verb: 'declined' },
  accept: { from: [OrderStatus.quoted], to: OrderStatus.paymentPending, verb: 'accepted' },
  cancel: { from: [OrderStatus.requested, OrderStatus.quoted, OrderStatus.paymentPending], to: OrderStatus.cancelled, verb: 'cancelled' },
  assign: { from: [OrderStatus.paid, OrderStatus.driverAssigned], to: OrderStatus.driverAssigned, verb: 'given a driver' },
  startDelivery: { from: [OrderStatus.driverAssigned], to: OrderStatus.enRoute, verb: 'sent on its way' },
  markDelivered: { from: [OrderStatus.enRoute], to: OrderStatus.delivered, verb: 'marked delivered' },
  complete: { from: [OrderStatus.delivered], to: OrderStatus.completed, verb: 'completed' },
} as const satisfies Record<string, { from: readonly OrderStatus[]; to: OrderStatus; verb: string }>;

export type Step = keyof typeof transitions;

const described: Record<string, string> = {
  requested: 'still awaiting a quote',
  quoted: 'quoted and waiting for the customer',
  payment_pending: 'waiting for payment',
  paid: 'paid and waiting for a driver',
  confirmed: 'confirmed',
  driver_assigned: 'assigned to a driver',
  en_route: 'on its way',
  delivered: 'delivered',
  completed: 'completed',
  declined: 'declined',
  cancelled: 'cancelled',
};

/** How an order in `status` reads in a sentence ("waiting for payment"). */
export function describeStatus(status: unknown): string {
  if (typeof status === 'string' && Object.hasOwn(described, status)) return described[status];
  return 'in a status this server does not know';
}

/** The status the step leaves the order in, or a failed-precondition refusal when it cannot start from `status`. */
export function advance(step: Step, status: unknown): OrderStatus {
  const transition = transitions[step];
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
  return ([OrderStatus.quoted, OrderStatus.paymentPending, OrderStatus.paid, OrderStatus.driverAssigned, OrderStatus.enRoute, OrderStatus.delivered] as unknown[]).includes(
    status,
  );
}
