import type { OrderStage } from './enums';

export interface RefillOrderFields {
  readonly id: string;
  readonly customerName: string;
  readonly address: string;
  readonly quantityKg: number;
  readonly amountNaira: number;
  readonly stage: OrderStage;
  readonly createdAt: Date;
  readonly driverName?: string;
  readonly routeProgress: number;
  readonly trackerTransferred: boolean;
}

/** The fields a workflow step may change; an omitted one keeps its value, so nothing can be cleared. */
interface RefillOrderChanges {
  readonly stage?: OrderStage;
  readonly driverName?: string;
  readonly routeProgress?: number;
  readonly trackerTransferred?: boolean;
}

/** One refill order; immutable, changed by building a copy. */
export class RefillOrder implements RefillOrderFields {
  readonly id: string;
  readonly customerName: string;
  readonly address: string;
  readonly quantityKg: number;
  readonly amountNaira: number;
  readonly stage: OrderStage;
  readonly createdAt: Date;
  readonly driverName?: string;
  readonly routeProgress: number;
  readonly trackerTransferred: boolean;

  constructor(fields: RefillOrderFields) {
    this.id = fields.id;
    this.customerName = fields.customerName;
    this.address = fields.address;
    this.quantityKg = fields.quantityKg;
    this.amountNaira = fields.amountNaira;
    this.stage = fields.stage;
    // A private Date, so a caller mutating its own Date cannot reach into the record.
    this.createdAt = new Date(fields.createdAt.getTime());
    if (fields.driverName !== undefined) this.driverName = fields.driverName;
    this.routeProgress = fields.routeProgress;
    this.trackerTransferred = fields.trackerTransferred;
    Object.freeze(this);
  }

  copyWith(changes: RefillOrderChanges = {}): RefillOrder {
    return new RefillOrder({
      id: this.id,
      customerName: this.customerName,
      address: this.address,
      quantityKg: this.quantityKg,
      amountNaira: this.amountNaira,
      stage: changes.stage ?? this.stage,
      createdAt: this.createdAt,
      driverName: changes.driverName ?? this.driverName,
      routeProgress: changes.routeProgress ?? this.routeProgress,
      trackerTransferred: changes.trackerTransferred ?? this.trackerTransferred,
    });
  }
}
