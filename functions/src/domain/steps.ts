// What each step decides, given the documents it has read: the refusal, or the fields it writes. No Firebase
// here, so every rule is a plain function; the callables read the documents in a transaction, call one of these
// and write what it returns in the same transaction.
import { isPathSafeId } from './documentId.js';
import { activeMember, requireAssignedDriver, requireAvailableDriver, requireDriverOrStaff, requireMember, requireStaff, type Member } from './membership.js';
import { deliveryStatusSteps, limits, locationSharingStatus, orderPrefixPattern, safetyCheckFields, stepStartsFrom, type DeliveryStatus, type ValueOf } from '../workflow/index.js';
import { advance, describeStatus, holdsReservation } from './orderStatus.js';
import { formatAmount, quoteAmountMinor, sizeId, sizeLabel, stationPriceOf } from './pricing.js';
import { quoteExpiredReason, quoteExpiresAt, quoteHasExpired, requireQuoteHeld } from './quoteHold.js';
import { Refusal } from './refusal.js';
import { readStock, release, reserve, swapAtDoor, type Stock } from './stock.js';

export type Fields = Readonly<Record<string, unknown>>;

/** A document as read: its data, or undefined when it does not exist. */
export type Read = Fields | undefined;

/** What a step writes: fields merged into the order, the new stock of one size, fields merged into a member or the station. */
export interface Writes {
  readonly order?: Fields;
  readonly stock?: { readonly sizeId: string; readonly stock: Stock };
  readonly member?: Fields;
  readonly station?: Fields;
}

/** One answer for an order that does not exist and one the caller may not see, so a stranger learns neither. */
function unknownOrder(): Refusal {
  return new Refusal('not-found', 'There is no order with this ID that you can see: refresh the queue and try again.');
}

export function requireOrder(order: Read): Fields {
  if (order === undefined) throw unknownOrder();
  return order;
}

/**
 * The order when the caller has anything to do with it: an active member of its station, or the customer who
 * placed it. Anyone else gets the answer of an order that does not exist.
 */
export function requireOrderInSight(order: Fields, caller: Member | undefined, callerUid: string): Fields {
  if (caller === undefined && order.customerUid !== callerUid) throw unknownOrder();
  return order;
}

function damagedOrder(): Refusal {
  return new Refusal('failed-precondition', "This order's record is damaged: ask the station's administrator to correct it.");
}

/** The station an order belongs to, which every check of its steps runs against. */
export function orderStationId(order: Fields): string {
  const stationId = order.stationId;
  if (typeof stationId !== 'string' || !isPathSafeId(stationId)) throw damagedOrder();
  return stationId;
}

/** The size of cylinder an order was quoted for, as a number of kilograms. */
export function orderQuantity(order: Fields): number {
  const quantity = order.quantityKg;
  if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0) throw damagedOrder();
  return quantity;
}

/** The inventory document a reservation of the order sits in, when its status holds one. */
export function reservedSizeId(order: Fields): string | undefined {
  return holdsReservation(order.status) ? sizeId(orderQuantity(order)) : undefined;
}

function stationPrice(station: Read): { pricePerKgMinor: number; currencyCode: string } {
  const price = stationPriceOf(station);
  if (price === undefined) throw new Refusal('failed-precondition', 'This station has no price per kilogram and currency set: set them, then quote again.');
  return price;
}

/**
 * The quote: the price of the size, one filled cylinder of it reserved, and the time the quote lapses (`now`,
 * milliseconds, plus the station's quote hold).
 */
export function planQuote(input: { order: Fields; caller: Member | undefined; station: Read; stock: Read; quantityKg: number; serverTime: unknown; now: number }): Writes {
  requireStaff(input.caller, 'quote orders');
  const status = advance('quote', input.order.status);
  const label = sizeLabel(input.quantityKg);
  if (input.stock === undefined) throw new Refusal('failed-precondition', `This station does not stock ${label} cylinders: quote a size it stocks.`);
  const { pricePerKgMinor, currencyCode } = stationPrice(input.station);
  const amountMinor = quoteAmountMinor(input.quantityKg, pricePerKgMinor);
  const budget = input.order.budgetMinor;
  if (typeof budget === 'number' && amountMinor > budget) {
    throw new Refusal(
      'failed-precondition',
      `The quote of ${formatAmount(amountMinor, currencyCode)} is over the customer's budget of ${formatAmount(budget, currencyCode)}: quote a smaller size or decline.`,
    );
  }
  const stock = reserve(readStock(input.stock, label), label);
  return {
    order: {
      status,
      quantityKg: input.quantityKg,
      amountMinor,
      currencyCode,
      quotedAt: input.serverTime,
      quoteExpiresAt: quoteExpiresAt(input.station, input.now),
      updatedAt: input.serverTime,
    },
    stock: { sizeId: sizeId(input.quantityKg), stock },
  };
}

/** The order's reserved cylinder given back, when it holds one and the size has a stock record. */
function released(order: Fields, stock: Read): Writes['stock'] {
  const reservation = reservedSizeId(order);
  // Without a stock record there is no reservation to give back.
  if (reservation === undefined || stock === undefined) return undefined;
  return { sizeId: reservation, stock: release(readStock(stock, sizeLabel(orderQuantity(order)))) };
}

/** The desk ends an order before it is paid; a quoted or payment-due order gives its cylinder back. */
export function planReject(input: { order: Fields; caller: Member | undefined; stock: Read; reason: string; serverTime: unknown }): Writes {
  requireStaff(input.caller, 'decline orders');
  const status = advance('reject', input.order.status);
  const stock = released(input.order, input.stock);
  return { order: { status, declineReason: input.reason, updatedAt: input.serverTime }, ...(stock ? { stock } : {}) };
}

export function planAssign(input: { order: Fields; caller: Member | undefined; driver: Member | undefined; serverTime: unknown }): Writes {
  requireStaff(input.caller, 'assign drivers');
  const status = advance('assign', input.order.status);
  const driver = requireAvailableDriver(input.driver);
  return { order: { status, driverUid: driver.uid, driverName: driver.displayName, updatedAt: input.serverTime } };
}

export function planDeliveryStatus(input: { order: Fields; caller: Member | undefined; status: DeliveryStatus; serverTime: unknown }): Writes {
  requireDriverOrStaff(input.caller, input.order.driverUid, 'update this delivery');
  const status = advance(deliveryStatusSteps[input.status], input.order.status);
  return { order: { status, updatedAt: input.serverTime } };
}

export function planLocation(input: { order: Fields; caller: Member | undefined; latitude: number; longitude: number; serverTime: unknown }): Writes {
  requireAssignedDriver(input.caller, input.order.driverUid, 'share the location of this delivery');
  if (input.order.status !== locationSharingStatus) {
    throw new Refusal('failed-precondition', `The location is shared only while the delivery is on its way; this order is ${describeStatus(input.order.status)}.`);
  }
  return {
    order: { driverLocation: { latitude: input.latitude, longitude: input.longitude, updatedAt: input.serverTime }, updatedAt: input.serverTime },
  };
}

/** The answers of the check at the door. */
export type SafetyCheck = ValueOf<typeof safetyCheckFields>;

const safetyFailures: [keyof SafetyCheck, string][] = [
  ['sealIntact', 'the seal is broken'],
  ['weightChecked', 'the weight is not checked'],
  ['leakTestPassed', 'the leak test failed'],
];

/** The check unchanged when the cylinder passed it; an invalid-argument refusal naming what failed otherwise. */
export function requireSafeCylinder(check: SafetyCheck): SafetyCheck {
  const failed = safetyFailures.filter(([key]) => check[key] !== true).map(([, what]) => what);
  if (failed.length > 0) {
    throw new Refusal('invalid-argument', `The cylinder did not pass the safety check (${failed.join(', ')}): do not hand it over; bring a sound one, then complete the delivery.`);
  }
  return check;
}

export function planComplete(input: {
  order: Fields;
  caller: Member | undefined;
  stock: Read;
  cylinderId: string;
  safetyCheck?: SafetyCheck;
  serverTime: unknown;
}): Writes {
  const safetyCheck = input.safetyCheck === undefined ? undefined : requireSafeCylinder(input.safetyCheck);
  requireDriverOrStaff(input.caller, input.order.driverUid, 'complete this delivery');
  const status = advance('complete', input.order.status);
  const quantity = orderQuantity(input.order);
  const label = sizeLabel(quantity);
  if (input.stock === undefined) {
    throw new Refusal('failed-precondition', `The station has no stock record of ${label} cylinders: add it to the inventory, then complete the delivery.`);
  }
  return {
    order: {
      status,
      trackerSwapCompleted: true,
      replacementCylinderId: input.cylinderId,
      ...(safetyCheck === undefined ? {} : { safetyCheck: { ...safetyCheck, checkedAt: input.serverTime } }),
      updatedAt: input.serverTime,
    },
    stock: { sizeId: sizeId(quantity), stock: swapAtDoor(readStock(input.stock, label), label) },
  };
}

export function planAvailability(input: { caller: Member | undefined; available: boolean }): Writes {
  requireMember(input.caller);
  return { member: { available: input.available } };
}

export interface StationDriver {
  readonly uid: string;
  readonly displayName: string;
  readonly available: boolean;
}

/** The station's active drivers, by name, for the desk's driver picker. */
export function listDrivers(caller: Member | undefined, members: readonly { uid: string; data: Fields }[]): StationDriver[] {
  requireStaff(caller, 'see the station drivers');
  return members
    .map(({ uid, data }) => activeMember(uid, data))
    .filter((member): member is Member => member?.role === 'driver')
    .map(({ uid, displayName, available }) => ({ uid, displayName, available }))
    .sort((a, b) => a.displayName.localeCompare(b.displayName, 'en-US') || (a.uid < b.uid ? -1 : a.uid > b.uid ? 1 : 0));
}

/**
 * The number the station's next order gets ("LEK-1001") and the counter after it, or undefined for a station
 * without a valid order prefix: its orders go by their document ids alone, as before numbering existed.
 */
export function nextOrderNumber(station: Fields): { orderNumber: string; nextOrderNumber: number } | undefined {
  const prefix = station.orderPrefix;
  if (typeof prefix !== 'string' || !orderPrefixPattern.test(prefix)) return undefined;
  const stored = station.nextOrderNumber ?? limits.firstOrderNumber;
  if (typeof stored !== 'number' || !Number.isSafeInteger(stored) || stored < 1) {
    throw new Refusal('failed-precondition', "This station's order numbering is damaged: ask the station's administrator to correct it.");
  }
  return { orderNumber: `${prefix}-${String(stored)}`, nextOrderNumber: stored + 1 };
}

function profileText(profile: Read, key: string): string {
  const value = profile?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The new order, with its number and the customer's name and phone as their profile has them (an absent profile
 * gives ""). The station's counter after it comes from `nextOrderNumber`, written in the same transaction.
 */
export function planCreate(input: {
  customerUid: string;
  stationId: string;
  station: Read;
  profile?: Read;
  quantityKg: number;
  deliveryAddress: string;
  budgetMinor: number | undefined;
  serverTime: unknown;
}): Fields {
  if (input.station === undefined) throw new Refusal('not-found', 'There is no station with this ID: check it and try again.');
  const numbering = nextOrderNumber(input.station);
  return {
    stationId: input.stationId,
    status: 'requested',
    ...(numbering === undefined ? {} : { orderNumber: numbering.orderNumber }),
    quantityKg: input.quantityKg,
    deliveryAddress: input.deliveryAddress,
    customerUid: input.customerUid,
    customerName: profileText(input.profile, 'displayName'),
    customerPhone: profileText(input.profile, 'phone'),
    ...(input.budgetMinor === undefined ? {} : { budgetMinor: input.budgetMinor }),
    createdAt: input.serverTime,
    updatedAt: input.serverTime,
  };
}

function requireCustomer(order: Fields, callerUid: string, action: string): void {
  if (order.customerUid !== callerUid) throw new Refusal('permission-denied', `Only the customer who placed this order can ${action}.`);
}

export function planAccept(input: { order: Fields; callerUid: string; serverTime: unknown; now: number }): Writes {
  requireCustomer(input.order, input.callerUid, 'accept its quote');
  const status = advance('accept', input.order.status);
  requireQuoteHeld(input.order, input.now);
  return { order: { status, updatedAt: input.serverTime } };
}

export function planCancel(input: { order: Fields; callerUid: string; stock: Read; serverTime: unknown }): Writes {
  requireCustomer(input.order, input.callerUid, 'cancel it');
  const status = advance('cancel', input.order.status);
  const stock = released(input.order, input.stock);
  return { order: { status, updatedAt: input.serverTime }, ...(stock ? { stock } : {}) };
}

/**
 * The schedule ends an order whose quote lapsed unpaid, giving its cylinder back. Undefined when the order has
 * moved on or its quote still holds (a payment or a cancellation got there first), so the run leaves it alone.
 */
export function planExpire(input: { order: Fields; stock: Read; serverTime: unknown; now: number }): Writes | undefined {
  if (!stepStartsFrom('expire', input.order.status) || !quoteHasExpired(input.order, input.now)) return undefined;
  const status = advance('expire', input.order.status);
  const stock = released(input.order, input.stock);
  return { order: { status, cancelReason: quoteExpiredReason, updatedAt: input.serverTime }, ...(stock ? { stock } : {}) };
}
