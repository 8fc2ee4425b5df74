import { orderSteps, statusRule, type OrderStatus } from '@workflow';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';

/** The statuses from which the assigned driver still has a step to take: the delivery is under way. */
const underWayStatuses: ReadonlySet<string> = new Set(
  Object.values(orderSteps)
    .filter((step) => step.by === 'deliverer')
    .flatMap((step): readonly OrderStatus[] => step.from),
);

export function isUnderWay(status: string): boolean {
  return underWayStatuses.has(status);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export interface DriverOrders {
  /** The driver's deliveries under way, and any order with a step of theirs still kept or refused. */
  readonly underWay: readonly LiveRefillOrder[];
  /** The driver's own deliveries finished today (local time), newest first as the queue lists them. */
  readonly finishedToday: readonly LiveRefillOrder[];
}

/**
 * What the driver's view lists of the station's orders. `held` are orders this device still has something to
 * say about (a step waiting to be sent, a refusal to show): they stay in view, even reassigned, until that ends.
 */
export function driverOrders(orders: readonly LiveRefillOrder[], uid: string, held: ReadonlySet<string>, now: Date): DriverOrders {
  const underWay: LiveRefillOrder[] = [];
  const finishedToday: LiveRefillOrder[] = [];
  for (const order of orders) {
    const mine = order.driverUid === uid;
    if (held.has(order.id) || (mine && isUnderWay(order.status))) underWay.push(order);
    else if (mine && statusRule(order.status)?.finished === true && order.updatedAt !== undefined && sameDay(order.updatedAt.toDate(), now)) {
      finishedToday.push(order);
    }
  }
  return { underWay, finishedToday };
}
