import { queueSections, statusRule, type QueueSection } from '@workflow';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';

/** Each part's heading, as the desk reads what it does next. */
export const sectionTitles: Record<QueueSection, string> = {
  newRequests: 'New requests',
  needsDriver: 'Paid, needs a driver',
  outForDelivery: 'Out for delivery',
  toClose: 'Delivered, to close',
  waitingForCustomer: 'Waiting for the customer',
  finished: 'Finished today',
};

export interface SectionOrders {
  readonly section: QueueSection;
  readonly orders: readonly LiveRefillOrder[];
}

/** When a finished order was finished, as far as the record tells: its last change, else when it was placed. */
function finishedAtMs(order: LiveRefillOrder): number | undefined {
  return order.updatedAtMs ?? order.createdAtMs;
}

/**
 * The queue's orders by what the station does next, every part in its place and each newest first as listed.
 * Finished orders count for today only (the older ones are under "Earlier orders"); one whose time is not
 * recorded stays in view. A status this client does not know waits with the new requests, where it is seen.
 */
export function sectionsOf(orders: readonly LiveRefillOrder[], startOfTodayMs: number): SectionOrders[] {
  const grouped = new Map<QueueSection, LiveRefillOrder[]>(queueSections.map((section) => [section, []]));
  for (const order of orders) {
    const section = statusRule(order.status)?.queueSection ?? 'newRequests';
    if (section === 'finished') {
      const at = finishedAtMs(order);
      if (at !== undefined && at < startOfTodayMs) continue;
    }
    grouped.get(section)!.push(order);
  }
  return queueSections.map((section) => ({ section, orders: grouped.get(section)! }));
}
