// The callable contract: each callable's name, the exact keys and kinds of its request, and its answer. The
// backend reads its payload checks from here and the client's gateway is typed by it, so the two cannot drift.
import type { OrderStatus, StationRole } from './orderWorkflow.js';

/** The kinds a request field may have. "integer" is a number without a fraction, within the safe range; a map is a nested object of exactly its keys. */
export type FieldKind = 'string' | 'number' | 'integer' | 'boolean' | { readonly [key: string]: FieldKind };

export type Fields = { readonly [key: string]: FieldKind };

export type ValueOf<K extends FieldKind> = K extends 'string'
  ? string
  : K extends 'boolean'
    ? boolean
    : K extends 'number' | 'integer'
      ? number
      : K extends Fields
        ? { -readonly [Key in keyof K]: ValueOf<K[Key]> }
        : never;

/** The request a pair of field lists describes: every required key, perhaps some of the optional ones. */
export type RequestOf<Required extends Fields, Optional extends Fields> = {
  -readonly [Key in keyof Required]: ValueOf<Required[Key]>;
} & { -readonly [Key in keyof Optional]?: ValueOf<Optional[Key]> };

/** Limits both sides check: the client before it sends, the backend before it acts. */
export const limits = {
  /** The smallest and largest refill a station quotes or a customer asks for, in kilograms … */
  minQuantityKg: 1,
  maxQuantityKg: 100,
  /** … with at most this many decimals (12.5 kg, never 12.55 kg). */
  quantityDecimals: 1,
  /** The open orders one customer may have at one station at a time. */
  maxOpenOrdersPerStation: 3,
  /** The orders one customer may place in any hour, at all stations together. */
  maxOrdersPerHour: 10,
  /** The most open orders the station queue's live query downloads; the queue says when there are more. */
  openOrdersListed: 200,
  cylinderIdChars: 128,
  declineReasonChars: 500,
  deliveryAddressChars: 300,
  inventoryReasonChars: 200,
  minPricePerKgMinor: 1,
  maxPricePerKgMinor: 1_000_000_000,
  /** A step sent late may say it was tapped up to this long ago … */
  tappedAtMaxAgeMs: 7 * 24 * 60 * 60 * 1000,
  /** … and no further ahead of the server's clock than this. */
  tappedAtMaxAheadMs: 60 * 1000,
  firstOrderNumber: 1001,
  /** How long a quote holds its cylinder when the station sets no `quoteHoldMinutes` of its own. */
  defaultQuoteHoldMinutes: 120,
} as const;

/** A request id: made by the client once per user action, sent again with every retry of it. */
export const requestIdPattern = /^[A-Za-z0-9_-]{8,64}$/;

/** A station's order-number prefix ("LEK" in "LEK-1001"). */
export const orderPrefixPattern = /^[A-Z]{2,5}$/;

const repeatSafe = { requestId: 'string' } as const satisfies Fields;
const lateStep = { requestId: 'string', tappedAt: 'integer' } as const satisfies Fields;

/** The four answers of the check at the door; the first three must be true. */
export const safetyCheckFields = { sealIntact: 'boolean', weightChecked: 'boolean', leakTestPassed: 'boolean', customerPresent: 'boolean' } as const satisfies Fields;

/** Each callable's request fields. */
export const callableFields = {
  // The station's desk and drivers.
  setVendorAvailability: { required: { stationId: 'string', available: 'boolean' }, optional: repeatSafe },
  quoteRefillOrder: { required: { orderId: 'string', quantityKg: 'number' }, optional: repeatSafe },
  rejectRefillOrder: { required: { orderId: 'string', reason: 'string' }, optional: repeatSafe },
  assignRefillDriver: { required: { orderId: 'string', driverUid: 'string' }, optional: repeatSafe },
  updateRefillDeliveryStatus: { required: { orderId: 'string', status: 'string' }, optional: lateStep },
  completeRefillDelivery: {
    required: { orderId: 'string', cylinderId: 'string', trackerSwapConfirmed: 'boolean' },
    optional: { ...lateStep, safetyCheck: safetyCheckFields },
  },
  reportRefillDriverLocation: { required: { orderId: 'string', latitude: 'number', longitude: 'number' }, optional: {} },
  listStationDrivers: { required: { stationId: 'string' }, optional: {} },
  // Customers.
  createRefillOrder: { required: { stationId: 'string', quantityKg: 'number', deliveryAddress: 'string' }, optional: { budgetMinor: 'integer', ...repeatSafe } },
  acceptRefillQuote: { required: { orderId: 'string' }, optional: repeatSafe },
  cancelRefillOrder: { required: { orderId: 'string' }, optional: repeatSafe },
  getStationCatalogue: { required: { stationId: 'string' }, optional: {} },
  // Station administration.
  setStationPrice: { required: { stationId: 'string', pricePerKgMinor: 'integer' }, optional: repeatSafe },
  adjustInventory: {
    required: { stationId: 'string', quantityKg: 'number', filledDelta: 'integer', emptyDelta: 'integer', reason: 'string' },
    optional: repeatSafe,
  },
  addStationMember: { required: { stationId: 'string', email: 'string', role: 'string' }, optional: repeatSafe },
  updateStationMember: { required: { stationId: 'string', uid: 'string' }, optional: { role: 'string', active: 'boolean', available: 'boolean', ...repeatSafe } },
} as const satisfies Record<string, { readonly required: Fields; readonly optional: Fields }>;

export type CallableName = keyof typeof callableFields;
export const callableNames = Object.keys(callableFields) as CallableName[];

export type CallableRequest<Name extends CallableName> = RequestOf<(typeof callableFields)[Name]['required'], (typeof callableFields)[Name]['optional']>;

/** The answer of a step on one order. */
export interface OrderStepResult {
  readonly orderId: string;
  readonly status: OrderStatus;
}

export interface StationDriverEntry {
  readonly uid: string;
  readonly displayName: string;
  readonly available: boolean;
}

export interface CatalogueSize {
  readonly quantityKg: number;
  readonly inStock: boolean;
}

export interface StationCatalogue {
  readonly name: string;
  readonly currencyCode: string;
  readonly pricePerKgMinor: number;
  readonly sizes: readonly CatalogueSize[];
  /** The station's IANA time zone, where it has one: its days (and its day report) are counted there. */
  readonly timeZone?: string;
}

export interface InventoryCounts {
  readonly filledCount: number;
  readonly reservedCount: number;
  readonly emptyCount: number;
}

/** Each callable's answer. */
export interface CallableResponses {
  setVendorAvailability: { readonly stationId: string; readonly available: boolean };
  quoteRefillOrder: OrderStepResult;
  rejectRefillOrder: OrderStepResult;
  assignRefillDriver: OrderStepResult;
  updateRefillDeliveryStatus: OrderStepResult;
  completeRefillDelivery: OrderStepResult;
  reportRefillDriverLocation: OrderStepResult;
  listStationDrivers: { readonly drivers: readonly StationDriverEntry[] };
  createRefillOrder: { readonly orderId: string };
  acceptRefillQuote: OrderStepResult;
  cancelRefillOrder: OrderStepResult;
  getStationCatalogue: StationCatalogue;
  setStationPrice: { readonly stationId: string; readonly pricePerKgMinor: number };
  adjustInventory: { readonly stationId: string; readonly size: string } & InventoryCounts;
  addStationMember: { readonly uid: string };
  updateStationMember: { readonly uid: string; readonly role: StationRole; readonly active: boolean; readonly available: boolean };
}

export type CallableResponse<Name extends CallableName> = CallableResponses[Name];

/** The callables that change something, and so take a request id. */
export function isRepeatSafe(name: CallableName): boolean {
  return Object.hasOwn(callableFields[name].optional, 'requestId');
}
