// The customer's side of a refill. The station client does not call these; a customer app and the local stack do.
import { getFirestore } from 'firebase-admin/firestore';
import { contractCallable } from './callable.js';
import { requirePathSafeId } from './domain/documentId.js';
import { requireText } from './domain/payload.js';
import { requireBudget, requireQuantity } from './domain/pricing.js';
import { planAccept, planCancel, planCreate, reservedSizeId } from './domain/steps.js';
import { changeOrder } from './orderStep.js';
import { documents, read, serverTime } from './store.js';
import { limits } from './workflow/index.js';

export const createRefillOrder = contractCallable('createRefillOrder', async (callerUid, payload) => {
  const stationId = requirePathSafeId(payload.stationId, 'station ID');
  const quantityKg = requireQuantity(payload.quantityKg);
  const deliveryAddress = requireText(payload.deliveryAddress, 'delivery address', limits.deliveryAddressChars);
  const budgetMinor = payload.budgetMinor === undefined ? undefined : requireBudget(payload.budgetMinor);
  const reference = documents.newOrder();
  await getFirestore().runTransaction(async (transaction) => {
    const station = await read(transaction, documents.station(stationId));
    const order = planCreate({ customerUid: callerUid, stationId, station, quantityKg, deliveryAddress, budgetMinor, serverTime: serverTime() });
    transaction.create(reference, { ...order });
  });
  return { orderId: reference.id };
});

export const acceptRefillQuote = contractCallable('acceptRefillQuote', async (callerUid, payload) => {
  const orderId = requirePathSafeId(payload.orderId, 'order ID');
  return changeOrder(orderId, callerUid, async (_transaction, { order }) => planAccept({ order, callerUid, serverTime: serverTime() }));
});

export const cancelRefillOrder = contractCallable('cancelRefillOrder', async (callerUid, payload) => {
  const orderId = requirePathSafeId(payload.orderId, 'order ID');
  return changeOrder(orderId, callerUid, async (transaction, { order, stationId }) => {
    // Only the order's own customer gets as far as the stock; planCancel refuses everyone else first.
    const size = order.customerUid === callerUid ? reservedSizeId(order) : undefined;
    const stock = size === undefined ? undefined : await read(transaction, documents.inventory(stationId, size));
    return planCancel({ order, callerUid, stock, serverTime: serverTime() });
  });
});
