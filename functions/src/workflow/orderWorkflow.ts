// What may happen to an order, and who may do it. This one table drives the backend's checks, the station
// client's controls, counters, labels and tones, and the test doubles' answers: a new status or step is one edit
// here. Plain TypeScript with no SDK, compiled by both the client and the functions.

/** Every status an order document can carry, in the order the workflow reaches them. */
export const orderStatuses = [
  'requested',
  'quoted',
  'payment_pending',
  'paid',
  'confirmed',
  'driver_assigned',
  'en_route',
  'delivered',
  'completed',
  'declined',
  'cancelled',
] as const;

export type OrderStatus = (typeof orderStatuses)[number];

/** What a status means for the station: coral needs attention, amber moves, mint is done. */
export type StatusTone = 'attention' | 'progress' | 'done' | 'neutral';

/**
 * The parts of the station's queue, by what the desk does next, in the order the queue shows them: new requests to
 * quote or decline; paid orders that need a driver; deliveries under way; delivered ones to close; orders waiting
 * on the customer; and what is over.
 */
export const queueSections = ['newRequests', 'needsDriver', 'outForDelivery', 'toClose', 'waitingForCustomer', 'finished'] as const;
export type QueueSection = (typeof queueSections)[number];

export interface StatusRule {
  /** The label the screens show. */
  readonly label: string;
  /** How the status reads in a sentence ("waiting for payment"). */
  readonly described: string;
  readonly tone: StatusTone;
  /** No step starts from it: the order is over. */
  readonly finished: boolean;
  /** The order has been paid for (its money counts as the station's). */
  readonly paid: boolean;
  /** The order holds one filled cylinder of its size, from the quote until it is handed over or given back. */
  readonly holdsReservation: boolean;
  /** Counted as waiting on the desk in the queue's "Needs action" figure. */
  readonly needsAction: boolean;
  /** Written by this backend; "confirmed" stays in the client's vocabulary for other backends. */
  readonly writtenByBackend: boolean;
  /** The part of the station's queue an order in this status is listed in. */
  readonly queueSection: QueueSection;
}

export const statusRules: Readonly<Record<OrderStatus, StatusRule>> = {
  requested: rule('Awaiting vendor quote', 'still awaiting a quote', 'attention', 'newRequests', { needsAction: true }),
  quoted: rule('Quote ready', 'quoted and waiting for the customer', 'progress', 'waitingForCustomer', { needsAction: true, holdsReservation: true }),
  payment_pending: rule('Payment due', 'waiting for payment', 'progress', 'waitingForCustomer', { holdsReservation: true }),
  paid: rule('Paid', 'paid and waiting for a driver', 'attention', 'needsDriver', { paid: true, holdsReservation: true }),
  confirmed: rule('Confirmed', 'confirmed', 'progress', 'needsDriver', { paid: true, writtenByBackend: false }),
  driver_assigned: rule('Driver assigned', 'assigned to a driver', 'progress', 'outForDelivery', { paid: true, holdsReservation: true }),
  en_route: rule('In transit', 'on its way', 'progress', 'outForDelivery', { paid: true, holdsReservation: true }),
  delivered: rule('Delivered', 'delivered', 'attention', 'toClose', { paid: true, holdsReservation: true }),
  completed: rule('Completed', 'completed', 'done', 'finished', { paid: true, finished: true }),
  declined: rule('Declined', 'declined', 'neutral', 'finished', { finished: true }),
  cancelled: rule('Cancelled', 'cancelled', 'neutral', 'finished', { finished: true }),
};

type RuleFlags = Partial<Omit<StatusRule, 'label' | 'described' | 'tone' | 'queueSection'>>;

function rule(label: string, described: string, tone: StatusTone, queueSection: QueueSection, flags: RuleFlags = {}): StatusRule {
  return { label, described, tone, queueSection, finished: false, paid: false, holdsReservation: false, needsAction: false, writtenByBackend: true, ...flags };
}

/** How the customer's own pages name and colour a status: what it means for them, not for the station's desk. */
export const customerStatusRules: Readonly<Record<OrderStatus, { readonly label: string; readonly tone: StatusTone }>> = {
  requested: { label: 'Waiting for a quote', tone: 'progress' },
  // The customer's move: accept the quote, then pay.
  quoted: { label: 'Quote ready', tone: 'attention' },
  payment_pending: { label: 'Payment due', tone: 'attention' },
  paid: { label: 'Paid', tone: 'progress' },
  confirmed: { label: 'Confirmed', tone: 'progress' },
  driver_assigned: { label: 'Driver assigned', tone: 'progress' },
  en_route: { label: 'Driver on the way', tone: 'progress' },
  delivered: { label: 'Delivered', tone: 'progress' },
  completed: { label: 'Completed', tone: 'done' },
  declined: { label: 'Declined', tone: 'neutral' },
  cancelled: { label: 'Cancelled', tone: 'neutral' },
};

/** The statuses of a delivery's way from `status` on to its completion, in workflow order. */
export function statusesOnFrom(status: OrderStatus): OrderStatus[] {
  return orderStatuses.slice(orderStatuses.indexOf(status), orderStatuses.indexOf('completed') + 1);
}

export function isOrderStatus(value: unknown): value is OrderStatus {
  return typeof value === 'string' && Object.hasOwn(statusRules, value);
}

/** The rule of a stored status, or undefined for one this code does not know. */
export function statusRule(value: unknown): StatusRule | undefined {
  return isOrderStatus(value) ? statusRules[value] : undefined;
}

/** The statuses that satisfy `test`, in workflow order. */
export function statusesWhere(test: (rule: StatusRule) => boolean): OrderStatus[] {
  return orderStatuses.filter((status) => test(statusRules[status]));
}

// ---- people ------------------------------------------------------------------------------------------------

/** The roles a station member can have. */
export const stationRoles = ['vendor', 'dispatcher', 'manager', 'owner', 'driver'] as const;
export type StationRole = (typeof stationRoles)[number];

/** The roles that run a station's desk: they quote, decline, assign and see the drivers. */
export const staffRoles = ['vendor', 'dispatcher', 'manager', 'owner'] as const satisfies readonly StationRole[];

/** The roles that run the station itself: prices, stock, people, the audit log. */
export const adminRoles = ['manager', 'owner'] as const satisfies readonly StationRole[];

/** The roles that only an owner may give or take away. */
export const ownerGrantedRoles = ['manager', 'owner'] as const satisfies readonly StationRole[];

export function isStationRole(role: unknown): role is StationRole {
  return typeof role === 'string' && (stationRoles as readonly string[]).includes(role);
}

export function isStaffRole(role: unknown): boolean {
  return typeof role === 'string' && (staffRoles as readonly string[]).includes(role);
}

export function isAdminRole(role: unknown): boolean {
  return typeof role === 'string' && (adminRoles as readonly string[]).includes(role);
}

// ---- steps -------------------------------------------------------------------------------------------------

/**
 * Who may take a step: `staff`, the station's desk; `deliverer`, the order's assigned driver or the desk;
 * `customer`, the customer who placed the order; `provider`, the payment provider's integration; `schedule`, the
 * backend's own timed job.
 */
export type StepActor = 'staff' | 'deliverer' | 'customer' | 'provider' | 'schedule';

export interface StepRule {
  readonly from: readonly OrderStatus[];
  readonly to: OrderStatus;
  readonly by: StepActor;
  /** Completes "This order cannot be … now". */
  readonly verb: string;
}

/** Each step: the statuses it starts from, the status it leaves the order in, and who may take it. */
export const orderSteps = {
  quote: { from: ['requested'], to: 'quoted', by: 'staff', verb: 'quoted' },
  // The desk may end an order until it is paid, so a customer who never pays cannot hold a cylinder hostage.
  reject: { from: ['requested', 'quoted', 'payment_pending'], to: 'declined', by: 'staff', verb: 'declined' },
  accept: { from: ['quoted'], to: 'payment_pending', by: 'customer', verb: 'accepted' },
  cancel: { from: ['requested', 'quoted', 'payment_pending'], to: 'cancelled', by: 'customer', verb: 'cancelled' },
  // A quote holds its cylinder only for the station's quote hold; then the schedule ends the order unpaid.
  expire: { from: ['quoted', 'payment_pending'], to: 'cancelled', by: 'schedule', verb: 'expired' },
  paid: { from: ['payment_pending'], to: 'paid', by: 'provider', verb: 'marked paid' },
  assign: { from: ['paid', 'driver_assigned'], to: 'driver_assigned', by: 'staff', verb: 'given a driver' },
  startDelivery: { from: ['driver_assigned'], to: 'en_route', by: 'deliverer', verb: 'sent on its way' },
  markDelivered: { from: ['en_route'], to: 'delivered', by: 'deliverer', verb: 'marked delivered' },
  complete: { from: ['delivered'], to: 'completed', by: 'deliverer', verb: 'completed' },
} as const satisfies Record<string, StepRule>;

export type OrderStep = keyof typeof orderSteps;

/** The delivery statuses a driver or the desk sets through one callable, with the step each one is. */
export const deliveryStatusSteps = { en_route: 'startDelivery', delivered: 'markDelivered' } as const satisfies Partial<Record<OrderStatus, OrderStep>>;
export type DeliveryStatus = keyof typeof deliveryStatusSteps;
export const deliveryStatuses = Object.keys(deliveryStatusSteps) as DeliveryStatus[];

/** The only status in which the assigned driver reports where the delivery is. */
export const locationSharingStatus: OrderStatus = 'en_route';

/** True when `step` can start from an order in `status`. */
export function stepStartsFrom(step: OrderStep, status: unknown): boolean {
  return (orderSteps[step].from as readonly unknown[]).includes(status);
}

/** Someone who might take a step: a station member (their role) or a customer, by uid. */
export interface StepTaker {
  readonly uid: string;
  /** The member's role at the order's station; undefined for someone who is not a member. */
  readonly role: string | undefined;
}

/** True when `taker` is among those who may take `step` on this order (whatever its status). */
export function mayTake(step: OrderStep, taker: StepTaker, order: { readonly driverUid?: unknown; readonly customerUid?: unknown }): boolean {
  switch (orderSteps[step].by as StepActor) {
    case 'staff':
      return isStaffRole(taker.role);
    case 'deliverer':
      return isStaffRole(taker.role) || (taker.role !== undefined && order.driverUid === taker.uid);
    case 'customer':
      return order.customerUid === taker.uid;
    case 'provider':
    case 'schedule':
      return false;
  }
}
