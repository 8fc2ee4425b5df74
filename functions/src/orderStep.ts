import type { Transaction } from 'firebase-admin/firestore';
import { runChange } from './change.js';
import { orderEvent, stepActor, type CallMarks } from './domain/events.js';
import type { Member } from './domain/membership.js';
import { orderStationId, requireOrder, requireOrderInSight, type Fields, type Writes } from './domain/steps.js';
import { apply, documents, read, readMember } from './store.js';
import { isOrderStatus, type CallableName, type CallableResponse, type OrderStep, type OrderStepResult } from './workflow/index.js';

interface OrderContext {
  readonly order: Fields;
  readonly stationId: string;
  /** The caller's active membership of the order's station, if any. */
  readonly caller: Member | undefined;
}

/** The callables that take one step on one order and answer with its status. */
type OrderCallable = { [Name in CallableName]: CallableResponse<Name> extends OrderStepResult ? Name : never }[CallableName];

/**
 * One step on one order, in one transaction: read the order and the caller's membership of its station, let
 * `decide` read what else it checks (the stock last, and only for a step that moves it) and return the writes,
 * then write them with the step's event. Two racing
 * steps cannot both apply: the second one's transaction is retried, reads the first one's result and is refused.
 * A `step` of undefined is a change that is no event (a location report).
 */
export function changeOrder(
  name: OrderCallable,
  orderId: string,
  callerUid: string,
  call: { readonly step: OrderStep | undefined; readonly marks: CallMarks },
  decide: (transaction: Transaction, context: OrderContext) => Promise<Writes>,
): Promise<OrderStepResult> {
  return runChange(name, callerUid, call.marks, async (transaction) => {
    const found = requireOrder(await read(transaction, documents.order(orderId)));
    const stationId = orderStationId(found);
    const caller = await readMember(transaction, stationId, callerUid);
    const order = requireOrderInSight(found, caller, callerUid);
    const writes = await decide(transaction, { order, stationId, caller });
    // The counts before the step, for its event; read again here (the same snapshot) so no step has to hand them over.
    const stock = call.step !== undefined && writes.stock ? await read(transaction, documents.inventory(stationId, writes.stock.sizeId)) : undefined;
    apply(transaction, { stationId, orderId }, writes);
    const status = writes.order?.status ?? order.status;
    // Every step checks the status it starts from, so an order it let through has one the workflow knows.
    if (!isOrderStatus(status)) throw new Error(`Order ${orderId} was changed from an unknown status.`);
    const event =
      call.step === undefined
        ? undefined
        : { stationId, draft: orderEvent({ type: call.step, actor: stepActor(call.step, callerUid, caller), orderId, order, writes, stock }) };
    return { result: { orderId, status }, event };
  });
}
