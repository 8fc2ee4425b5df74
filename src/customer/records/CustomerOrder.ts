import type { DocumentData } from '../../firebase/FirebaseServices';
import { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';
import { FormatError } from '../../dispatch/records/FormatError';
import { LiveRefillOrder } from '../../dispatch/records/LiveRefillOrder';

/**
 * One of the customer's orders: the fields the station's card reads, and those only the customer's page shows
 * (the station it went to, its readable number, why it was declined, the driver's name, when it was placed).
 */
export class CustomerOrder {
  readonly order: LiveRefillOrder;
  readonly stationId: string;
  /** "LEK-1001", where the backend gives orders readable numbers. */
  readonly orderNumber?: string;
  readonly declineReason?: string;
  readonly driverName?: string;
  readonly createdAt?: Date;

  private constructor(fields: Omit<CustomerOrder, 'id' | 'status' | 'reference' | 'equals'>) {
    this.order = fields.order;
    this.stationId = fields.stationId;
    this.orderNumber = fields.orderNumber;
    this.declineReason = fields.declineReason;
    this.driverName = fields.driverName;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  get id(): string {
    return this.order.id;
  }

  get status(): string {
    return this.order.status;
  }

  /** How the order is named to the customer: its number, or its id where it has none. */
  get reference(): string {
    return this.orderNumber ?? this.order.id;
  }

  /** Parses one order document; throws a FormatError when it cannot be shown as an order. */
  static fromMap(id: string, data: DocumentData): CustomerOrder {
    const order = LiveRefillOrder.fromMap(id, data);
    const text = (key: string): string | undefined => {
      const value = data[key];
      if (value === undefined || value === null || value === '') return undefined;
      if (typeof value !== 'string') throw new FormatError(`Order ${id} has an invalid ${key}.`);
      return value;
    };
    const created = data.createdAt;
    return new CustomerOrder({
      order,
      stationId: text('stationId') ?? '',
      orderNumber: text('orderNumber'),
      declineReason: text('declineReason'),
      driverName: text('driverName'),
      createdAt: created instanceof FirestoreTimestamp ? created.toDate() : undefined,
    });
  }
}
