// The schedule that ends orders whose quote lapsed unpaid, so a reserved cylinder goes back on the shelf without
// anyone at the desk. The emulators run no schedules: tests call expireLapsedQuotes directly.
import { logger } from 'firebase-functions';
import { onSchedule } from 'firebase-functions/scheduler';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';
import { eventDocument, orderEvent, type Actor } from './domain/events.js';
import { planExpire, reservedSizeId } from './domain/steps.js';
import { apply, documents, read, serverTime } from './store.js';
import { orderSteps } from './workflow/index.js';

/** Who the audit log names for an order the schedule ended. */
const scheduleActor: Actor = { uid: 'expireQuotes', role: 'schedule' };

/** The lapsed orders one query fetches; a run goes on fetching until none are left. */
const pageSize = 100;

/** The oldest lapsed orders, beyond the `skipped` ones that an earlier page could not end. */
function lapsedOrders(now: number, skipped: number) {
  return getFirestore()
    .collection('orders')
    .where('status', 'in', [...orderSteps.expire.from])
    .where('quoteExpiresAt', '<=', Timestamp.fromMillis(now))
    .orderBy('quoteExpiresAt')
    .limit(pageSize + skipped)
    .select()
    .get();
}

/**
 * Ends one lapsed order in its own transaction, with its event in the station's audit log; false when a payment
 * or a cancellation got there first.
 */
async function expireOrder(orderId: string, now: number): Promise<boolean> {
  return getFirestore().runTransaction(async (transaction) => {
    const order = await read(transaction, documents.order(orderId));
    if (order === undefined || typeof order.stationId !== 'string') return false;
    const stationId = order.stationId;
    const size = reservedSizeId(order);
    const stock = size === undefined ? undefined : await read(transaction, documents.inventory(stationId, size));
    const writes = planExpire({ order, stock, serverTime: serverTime(), now });
    if (writes === undefined) return false;
    apply(transaction, { stationId, orderId }, writes);
    const draft = orderEvent({ type: 'expire', actor: scheduleActor, orderId, order, writes, stock });
    transaction.create(documents.newEvent(stationId), { ...eventDocument(draft, {}, serverTime()) });
    return true;
  });
}

/**
 * Moves every quoted or payment-due order whose quote lapsed by `now` (milliseconds) to cancelled, giving back its
 * cylinder. One order that cannot be ended now (its stock is busy, its record is damaged) is logged and left for
 * the next run; the others go on. Answers how many orders it ended.
 */
export async function expireLapsedQuotes(now: number = Date.now()): Promise<number> {
  let expired = 0;
  // An ended order leaves the query; one that could not be ended stays in it and is not tried twice in a run.
  const skipped = new Set<string>();
  for (;;) {
    const page = await lapsedOrders(now, skipped.size);
    const fresh = page.docs.map((document) => document.id).filter((id) => !skipped.has(id));
    if (fresh.length === 0) return expired;
    for (const orderId of fresh) {
      let ended = false;
      try {
        ended = await expireOrder(orderId, now);
      } catch (error) {
        logger.warn(`Order ${orderId} could not be expired now; the next run tries again.`, error);
      }
      if (ended) expired += 1;
      else skipped.add(orderId);
    }
  }
}

export const expireQuotes = onSchedule({ schedule: 'every 15 minutes', timeoutSeconds: 540 }, async () => {
  const expired = await expireLapsedQuotes();
  if (expired > 0) logger.info(`Expired ${expired} lapsed quotes.`);
});
