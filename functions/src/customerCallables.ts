// The customer's side of a refill. The station client does not call these; a customer app and the local stack do.
import { contractCallable } from './callable.js';
import { callMarks, runChange } from './change.js';
import { requirePathSafeId } from './domain/documentId.js';
import { orderEvent, stepActor } from './domain/events.js';
import { planOrderLimits, trackedOrderIds } from './domain/orderLimits.js';
import { requireText } from './domain/payload.js';
import { requireBudget, requireQuantity } from './domain/pricing.js';
import { nextOrderNumber, planAccept, planCancel, planCreate, reservedSizeId, type Read } from './domain/steps.js';
import { changeOrder } from './orderStep.js';
import { apply, documents, read, serverTime } from './store.js';
import { limits } from './workflow/index.js';

/**
 * Creates the order, the caller's updated limits, the raised station counter and the event in one
 * transaction, so either all of them are stored or none. The arguments are checked before it
 * starts, so a bad one is refused without reading a document.
 */
export const createRefillOrder = contractCallable('createRefillOrder', async (callerUid, payload) => {
  const stationId = requirePathSafeId(payload.stationId, 'station ID');
  const quantityKg = requireQuantity(payload.quantityKg);
  const deliveryAddress = requireText(payload.deliveryAddress, 'delivery address', limits.deliveryAddressChars);
  const budgetMinor = payload.budgetMinor === undefined ? undefined : requireBudget(payload.budgetMinor);
  // The id is drawn once, outside the transaction, so that a retried transaction creates the same order.
  const reference = documents.newOrder();
  return runChange('createRefillOrder', callerUid, callMarks(payload), async (transaction) => {
    const station = await read(transaction, documents.station(stationId));
    const profile = await read(transaction, documents.user(callerUid));
    // Planning comes before the limits are read: an order refused here ends the transaction with
    // nothing written and no tracked order fetched.
    const order = planCreate({ customerUid: callerUid, stationId, station, profile, quantityKg, deliveryAddress, budgetMinor, serverTime: serverTime() });
    const record = await read(transaction, documents.orderLimits(callerUid));
    const tracked = new Map<string, Read>();
    // Each tracked order is read through the transaction, so the count rests on the orders as they
    // stand now and not only on what the limits record says. These reads must stay above the first
    // write, because Firestore refuses a read after one.
    for (const orderId of trackedOrderIds(record, stationId)) tracked.set(orderId, await read(transaction, documents.order(orderId)));
    const counted = planOrderLimits({ record, stationId, orderId: reference.id, tracked, now: Date.now() });
    transaction.create(reference, { ...order });
    // `set` without a merge option replaces the whole document, so `counted` must hold everything
    // that is to stay on record.
    transaction.set(documents.orderLimits(callerUid), counted);
    // planCreate has refused a station that does not exist; a numbered order raises its counter.
    const numbering = nextOrderNumber(station!);
    // The number comes from the station read in this same transaction, so two orders created at
    // once cannot both raise the counter from the same value. Without numbering the station is
    // left untouched.
    if (numbering !== undefined) apply(transaction, { stationId }, { station: { nextOrderNumber: numbering.nextOrderNumber } });
    const actor = stepActor('create', callerUid, undefined);
    // No order stood before this step, so `order` is undefined and the new one is passed under
    // `writes`.
    const draft = orderEvent({ type: 'create', actor, orderId: reference.id, order: undefined, writes: { order }, stock: undefined });
    return { result: { orderId: reference.id }, event: { stationId, draft } };
  });
});

export const acceptRefillQuote = contractCallable('acceptRefillQuote', async (callerUid, payload) => {
  const orderId = requirePathSafeId(payload.orderId, 'order ID');
  // The clock is read when the plan runs, not when the call arrives, so a later run of the
  // callback judges the order by the time at that moment.
  return changeOrder('acceptRefillQuote', orderId, callerUid, { step: 'accept', marks: callMarks(payload) }, async (_transaction, { order }) =>
    planAccept({ order, callerUid, serverTime: serverTime(), now: Date.now() }),
  );
});

export const cancelRefillOrder = contractCallable('cancelRefillOrder', async (callerUid, payload) => {
  const orderId = requirePathSafeId(payload.orderId, 'order ID');
  // The size is known only once the order has been read, so the stock is fetched here, between
  // that read and the plan. `stock` stays undefined both for another caller and for an order that
  // reserves no size.
  return changeOrder('cancelRefillOrder', orderId, callerUid, { step: 'cancel', marks: callMarks(payload) }, async (transaction, { order, stationId }) => {
    // Only the order's own customer gets as far as the stock; planCancel refuses everyone else first.
    const size = order.customerUid === callerUid ? reservedSizeId(order) : undefined;
    const stock = size === undefined ? undefined : await read(transaction, documents.inventory(stationId, size));
    return planCancel({ order, callerUid, stock, serverTime: serverTime() });
  });
});
