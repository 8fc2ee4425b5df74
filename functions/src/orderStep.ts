import { getFirestore, type Transaction } from 'firebase-admin/firestore';
import type { Member } from './domain/membership.js';
import { orderStationId, requireOrder, type Fields, type Writes } from './domain/steps.js';
import { apply, documents, read, readMember } from './store.js';
import { isOrderStatus, type OrderStepResult } from './workflow/index.js';

interface OrderContext {
  readonly order: Fields;
  readonly stationId: string;
  /** The caller's active membership of the order's station, if any. */
  readonly caller: Member | undefined;
}

/**
 * One step on one order, in one transaction: read the order and the caller's membership of its station, let
 * `decide` read what else it checks and return the writes, then write them. Two racing steps cannot both apply:
 * the second one's transaction is retried, reads the first one's result and is refused.
 */
export function changeOrder(orderId: string, callerUid: string, decide: (transaction: Transaction, context: OrderContext) => Promise<Writes>): Promise<OrderStepResult> {
  return getFirestore().runTransaction(async (transaction) => {
    const order = requireOrder(await read(transaction, documents.order(orderId)));
    const stationId = orderStationId(order);
    const caller = await readMember(transaction, stationId, callerUid);
    const writes = await decide(transaction, { order, stationId, caller });
    apply(transaction, { stationId, orderId }, writes);
    const status = writes.order?.status ?? order.status;
    // Every step checks the status it starts from, so an order it let through has one the workflow knows.
    if (!isOrderStatus(status)) throw new Error(`Order ${orderId} was changed from an unknown status.`);
    return { orderId, status };
  });
}

