/*
 * Defines the callables through which a station's desk and drivers act on orders, availability and
 * the driver list. The order callables check the payload's values before any transaction opens,
 * then hand changeOrder a function that reads what the step needs and returns planned writes. That
 * function must not write, because changeOrder may still read the stock for the event before it
 * applies the plan. The availability change touches no order, so it uses runChange directly and
 * applies its own writes, while the driver list only reads and needs no transaction.
 */
import { contractCallable } from './callable.js';
import { callMarks, runChange } from './change.js';
import { documentEvent, memberActor } from './domain/events.js';
import { requirePathSafeId } from './domain/documentId.js';
import { activeMember, isStaff, requireStaff } from './domain/membership.js';
import { requireCoordinates, requireText } from './domain/payload.js';
import { requireQuantity, sizeId } from './domain/pricing.js';
import { Refusal } from './domain/refusal.js';
import {
  listDrivers,
  orderQuantity,
  planAssign,
  planAvailability,
  planComplete,
  planDeliveryStatus,
  planLocation,
  planQuote,
  planReject,
  reservedSizeId,
} from './domain/steps.js';
import { changeOrder } from './orderStep.js';
import { deliveryStatuses, deliveryStatusSteps, limits, stepStartsFrom } from './workflow/index.js';
import { apply, documents, read, readMember, serverTime } from './store.js';

/**
 * The id goes straight into a document path, where a slash would address something else, so it is
 * checked before changeOrder sees it.
 */
function orderIdOf(payload: { orderId: string }): string {
  return requirePathSafeId(payload.orderId, 'order ID');
}

export const quoteRefillOrder = contractCallable('quoteRefillOrder', async (callerUid, payload) => {
  const orderId = orderIdOf(payload);
  const quantityKg = requireQuantity(payload.quantityKg);
  // Firestore may run this function again when transactions collide, so the clock is read inside
  // it and each attempt plans with its own time.
  return changeOrder('quoteRefillOrder', orderId, callerUid, { step: 'quote', marks: callMarks(payload) }, async (transaction, { order, stationId, caller }) => {
    // A quote planQuote refuses for its caller or the order's status reads neither the station nor the stock.
    const mayQuote = isStaff(caller) && stepStartsFrom('quote', order.status);
    const station = mayQuote ? await read(transaction, documents.station(stationId)) : undefined;
    // The size comes from the quantity being quoted, not from the order, whose requested quantity
    // may differ.
    const stock = mayQuote ? await read(transaction, documents.inventory(stationId, sizeId(quantityKg))) : undefined;
    return planQuote({ order, caller, station, stock, quantityKg, serverTime: serverTime(), now: Date.now() });
  });
});

export const rejectRefillOrder = contractCallable('rejectRefillOrder', async (callerUid, payload) => {
  const orderId = orderIdOf(payload);
  const reason = requireText(payload.reason, 'reason', limits.declineReasonChars);
  return changeOrder('rejectRefillOrder', orderId, callerUid, { step: 'reject', marks: callMarks(payload) }, async (transaction, { order, stationId, caller }) => {
    // Only a decline the desk may make reads the stock, and only when the order holds a cylinder to give back.
    const size = isStaff(caller) && stepStartsFrom('reject', order.status) ? reservedSizeId(order) : undefined;
    // An undefined stock has two meanings for planReject: no read was made, or the inventory
    // document does not exist.
    const stock = size === undefined ? undefined : await read(transaction, documents.inventory(stationId, size));
    return planReject({ order, caller, stock, reason, serverTime: serverTime() });
  });
});

export const assignRefillDriver = contractCallable('assignRefillDriver', async (callerUid, payload) => {
  const orderId = orderIdOf(payload);
  const driverUid = requirePathSafeId(payload.driverUid, 'driver ID');
  return changeOrder('assignRefillDriver', orderId, callerUid, { step: 'assign', marks: callMarks(payload) }, async (transaction, { order, stationId, caller }) => {
    // The driver is looked up under the order's own station, so an id that belongs only to another
    // station finds no member. Reading in the transaction ties the assignment to the membership as
    // it stands when the writes commit.
    const driver = await readMember(transaction, stationId, driverUid);
    return planAssign({ order, caller, driver, serverTime: serverTime() });
  });
});

export const updateRefillDeliveryStatus = contractCallable('updateRefillDeliveryStatus', async (callerUid, payload) => {
  const orderId = orderIdOf(payload);
  // The contract only guarantees a string; the search narrows it to a known status, which the step
  // lookup below relies on.
  const status = deliveryStatuses.find((known) => known === payload.status);
  if (status === undefined) throw new Refusal('invalid-argument', 'The delivery status must be "en_route" or "delivered".');
  // One status selects both the event's step and the plan, so the log cannot name a different step
  // from the one written.
  const call = { step: deliveryStatusSteps[status], marks: callMarks(payload) };
  return changeOrder('updateRefillDeliveryStatus', orderId, callerUid, call, async (_transaction, { order, caller }) =>
    planDeliveryStatus({ order, caller, status, serverTime: serverTime() }),
  );
});

export const reportRefillDriverLocation = contractCallable('reportRefillDriverLocation', async (callerUid, payload) => {
  const orderId = orderIdOf(payload);
  const { latitude, longitude } = requireCoordinates(payload.latitude, payload.longitude);
  // A location report every few seconds is no event of the station's log.
  return changeOrder('reportRefillDriverLocation', orderId, callerUid, { step: undefined, marks: {} }, async (_transaction, { order, caller }) =>
    planLocation({ order, caller, latitude, longitude, serverTime: serverTime() }),
  );
});

export const completeRefillDelivery = contractCallable('completeRefillDelivery', async (callerUid, payload) => {
  const orderId = orderIdOf(payload);
  const cylinderId = requireText(payload.cylinderId, 'cylinder ID', limits.cylinderIdChars);
  // The contract requires the key but accepts false as a well-formed value, so an unconfirmed swap
  // has to be refused here, before any transaction opens.
  if (!payload.trackerSwapConfirmed) {
    throw new Refusal('invalid-argument', 'Confirm that the tracker now sits on the filled cylinder, then complete the delivery.');
  }
  // Optional in the contract, so this can be undefined when it reaches planComplete.
  const { safetyCheck } = payload;
  return changeOrder('completeRefillDelivery', orderId, callerUid, { step: 'complete', marks: callMarks(payload) }, async (transaction, { order, stationId, caller }) => {
    // The caller's rights are checked before the stock is, so an outsider learns nothing of the station's stock.
    const stock = caller === undefined ? undefined : await read(transaction, documents.inventory(stationId, sizeId(orderQuantity(order))));
    return planComplete({ order, caller, stock, cylinderId, safetyCheck, serverTime: serverTime() });
  });
});

/**
 * The payload carries no member id: callers can change only their own availability, at the station
 * they name.
 */
export const setVendorAvailability = contractCallable('setVendorAvailability', async (callerUid, payload) => {
  const stationId = requirePathSafeId(payload.stationId, 'station ID');
  return runChange('setVendorAvailability', callerUid, callMarks(payload), async (transaction) => {
    const caller = await readMember(transaction, stationId, callerUid);
    const writes = planAvailability({ caller, available: payload.available });
    // Without memberUid, apply would silently skip the member write while the callable still
    // answered as if it had happened.
    apply(transaction, { stationId, memberUid: callerUid }, writes);
    // The caller was read before the write, so current holds the old availability and written the
    // new one, which lets the event show both.
    const draft = documentEvent({ type: 'availability', actor: memberActor(callerUid, caller), targetUid: callerUid, current: { available: caller?.available }, written: writes.member ?? {} });
    return { result: { stationId, available: payload.available }, event: { stationId, draft } };
  });
});

export const listStationDrivers = contractCallable('listStationDrivers', async (callerUid, payload) => {
  const stationId = requirePathSafeId(payload.stationId, 'station ID');
  const callerDocument = await documents.member(stationId, callerUid).get();
  // The membership check comes before the query, so the driver records are not fetched until it
  // has passed. A missing member document is handed on as undefined, just as readMember does
  // inside a transaction.
  const caller = requireStaff(activeMember(callerUid, callerDocument.exists ? callerDocument.data() : undefined), 'see the station drivers');
  // The filter is on role alone, so drivers come back whatever their active or available state,
  // and listDrivers receives their raw data.
  const drivers = await documents.members(stationId).where('role', '==', 'driver').get();
  return { drivers: listDrivers(caller, drivers.docs.map((document) => ({ uid: document.id, data: document.data() }))) };
});
