import { safetyCheckFields, type ValueOf } from '@workflow';
import type { DocumentData } from '../../firebase/FirebaseServices';
import { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';
import { FormatError } from './FormatError';
import { isPlainMap } from './plainMap';
import { statusLabel } from './statuses';

interface LiveRefillOrderFields {
  readonly id: string;
  readonly status: string;
  readonly quantityKg: number;
  readonly deliveryAddress: string;
  readonly customerUid: string;
  readonly driverUid?: string;
  readonly driverLocation?: Record<string, unknown>;
  readonly trackerSwapCompleted: boolean;
  readonly replacementCylinderId?: string;
  readonly budgetMinor?: number;
  readonly amountMinor?: number;
  readonly currencyCode?: string;
  readonly orderNumber?: string;
  readonly customerName?: string;
  readonly customerPhone?: string;
  readonly updatedAt?: FirestoreTimestamp;
  readonly safetyCheck?: SafetyCheckRecord;
  readonly driverName?: string;
  /** When the order was placed, in milliseconds since the epoch. */
  readonly createdAtMs?: number;
}

/** The driver's check at the door, as stored on a completed order: the answers the callable takes. */
export type SafetyCheckRecord = Readonly<ValueOf<typeof safetyCheckFields>>;

const safetyCheckKeys = Object.keys(safetyCheckFields) as (keyof SafetyCheckRecord)[];

/** The four answers of a stored check, or undefined where any is missing or not a yes or no. */
export function readSafetyCheck(value: unknown): SafetyCheckRecord | undefined {
  if (!isPlainMap(value) || !safetyCheckKeys.every((key) => typeof value[key] === 'boolean')) return undefined;
  return Object.fromEntries(safetyCheckKeys.map((key) => [key, value[key] === true])) as Record<keyof SafetyCheckRecord, boolean>;
}

/** One order of a station's queue, as the backend stored it. Money is in hundredths of the currency unit. */
export class LiveRefillOrder implements LiveRefillOrderFields {
  readonly id: string;
  readonly status: string;
  readonly quantityKg: number;
  readonly deliveryAddress: string;
  readonly customerUid: string;
  readonly driverUid?: string;
  /** The driver's last report exactly as stored: "latitude", "longitude", "updatedAt". */
  readonly driverLocation?: Record<string, unknown>;
  readonly trackerSwapCompleted: boolean;
  readonly replacementCylinderId?: string;
  readonly budgetMinor?: number;
  readonly amountMinor?: number;
  readonly currencyCode?: string;
  /** The station's readable number ("LEK-1042"); older orders have none. */
  readonly orderNumber?: string;
  readonly customerName?: string;
  readonly customerPhone?: string;
  readonly updatedAt?: FirestoreTimestamp;
  readonly safetyCheck?: SafetyCheckRecord;
  /** The assigned driver's name, as the backend copied it at the assignment. */
  readonly driverName?: string;
  readonly createdAtMs?: number;

  constructor(fields: LiveRefillOrderFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.quantityKg = fields.quantityKg;
    this.deliveryAddress = fields.deliveryAddress;
    this.customerUid = fields.customerUid;
    this.driverUid = fields.driverUid;
    this.driverLocation = fields.driverLocation;
    this.trackerSwapCompleted = fields.trackerSwapCompleted;
    this.replacementCylinderId = fields.replacementCylinderId;
    this.budgetMinor = fields.budgetMinor;
    this.amountMinor = fields.amountMinor;
    this.currencyCode = fields.currencyCode;
    this.orderNumber = fields.orderNumber;
    this.customerName = fields.customerName;
    this.customerPhone = fields.customerPhone;
    this.updatedAt = fields.updatedAt;
    this.safetyCheck = fields.safetyCheck;
    this.driverName = fields.driverName;
    this.createdAtMs = fields.createdAtMs;
    Object.freeze(this);
  }

  /** Parses one order document; throws a FormatError when the document cannot be shown as an order. */
  static fromMap(id: string, data: DocumentData): LiveRefillOrder {
    const map: Record<string, unknown> = isPlainMap(data) ? data : {};
    const quantityKg = map.quantityKg;
    const status = map.status;
    // Firestore can store NaN and ±Infinity as doubles; no card can show them as a quantity.
    if (typeof quantityKg !== 'number' || !Number.isFinite(quantityKg) || typeof status !== 'string') {
      throw new FormatError(`Order ${id} has an invalid quantity or status.`);
    }
    const optionalText = (key: string): string | undefined => {
      const value = map[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new FormatError(`Order ${id} has an invalid ${key}.`);
      return value;
    };
    const budget = map.budgetMinor;
    if (budget !== undefined && budget !== null && !Number.isInteger(budget)) {
      throw new FormatError(`Order ${id} has an invalid budgetMinor.`);
    }
    const amount = map.amountMinor;
    return new LiveRefillOrder({
      id,
      status,
      quantityKg,
      deliveryAddress: optionalText('deliveryAddress') ?? 'Address not provided',
      customerUid: optionalText('customerUid') ?? '',
      driverUid: optionalText('driverUid'),
      driverLocation: isPlainMap(map.driverLocation) ? map.driverLocation : undefined,
      trackerSwapCompleted: map.trackerSwapCompleted === true,
      replacementCylinderId: optionalText('replacementCylinderId'),
      budgetMinor: typeof budget === 'number' ? budget : undefined,
      amountMinor: typeof amount === 'number' && Number.isInteger(amount) ? amount : undefined,
      currencyCode: optionalText('currencyCode'),
      orderNumber: nonEmpty(optionalText('orderNumber')),
      customerName: nonEmpty(optionalText('customerName')),
      customerPhone: nonEmpty(optionalText('customerPhone')),
      updatedAt: map.updatedAt instanceof FirestoreTimestamp ? map.updatedAt : undefined,
      safetyCheck: readSafetyCheck(map.safetyCheck),
      driverName: nonEmpty(optionalText('driverName')),
      createdAtMs: map.createdAt instanceof FirestoreTimestamp && Number.isFinite(map.createdAt.toMillis()) ? map.createdAt.toMillis() : undefined,
    });
  }

  /** How screens name the order: its number where it has one, else its document id. */
  /** When the order last changed, in milliseconds since the epoch. */
  get updatedAtMs(): number | undefined {
    const millis = this.updatedAt?.toMillis();
    return millis !== undefined && Number.isFinite(millis) ? millis : undefined;
  }

  get displayNumber(): string {
    return this.orderNumber ?? this.id;
  }

  get statusLabel(): string {
    return statusLabel(this.status);
  }

  /**
   * True when both records would show the same card. A queue snapshot parses every document afresh, so cards
   * compare by value to redraw only the orders that changed.
   */
  equals(other: LiveRefillOrder): boolean {
    return (
      this === other ||
      (this.id === other.id &&
        this.status === other.status &&
        Object.is(this.quantityKg, other.quantityKg) &&
        this.deliveryAddress === other.deliveryAddress &&
        this.customerUid === other.customerUid &&
        this.driverUid === other.driverUid &&
        this.trackerSwapCompleted === other.trackerSwapCompleted &&
        this.replacementCylinderId === other.replacementCylinderId &&
        this.budgetMinor === other.budgetMinor &&
        this.amountMinor === other.amountMinor &&
        this.currencyCode === other.currencyCode &&
        this.orderNumber === other.orderNumber &&
        this.customerName === other.customerName &&
        this.customerPhone === other.customerPhone &&
        sameValue(this.updatedAt, other.updatedAt) &&
        this.driverName === other.driverName &&
        this.createdAtMs === other.createdAtMs &&
        sameLocation(this.safetyCheck as Record<string, unknown> | undefined, other.safetyCheck as Record<string, unknown> | undefined) &&
        sameLocation(this.driverLocation, other.driverLocation))
    );
  }
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text.trim() === '' ? undefined : text;
}

function sameLocation(a: Record<string, unknown> | undefined, b: Record<string, unknown> | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key]));
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return (
    a instanceof FirestoreTimestamp &&
    b instanceof FirestoreTimestamp &&
    a.seconds === b.seconds &&
    a.nanoseconds === b.nanoseconds
  );
}
