import type { CallSession } from './CallSession';
import { demoCustomerName } from './demoConstants';
import type { GasReading } from './records';
import type { RefillOrder } from './RefillOrder';

export interface OperationsSnapshotFields {
  readonly orders: readonly RefillOrder[];
  readonly latestReading: GasReading;
  readonly lowGasAlerts: number;
  readonly filledCylinders: number;
  readonly returnedEmpties: number;
  readonly trackersInPool: number;
  readonly completedSwaps: number;
  readonly activeCall?: CallSession;
}

/** The engine's whole state at one moment; pages draw from one of these. */
export class OperationsSnapshot implements OperationsSnapshotFields {
  /** All orders, newest first; a frozen copy owned by this snapshot. */
  readonly orders: readonly RefillOrder[];
  readonly latestReading: GasReading;
  readonly lowGasAlerts: number;
  readonly filledCylinders: number;
  readonly returnedEmpties: number;
  readonly trackersInPool: number;
  readonly completedSwaps: number;
  /** The most recent call, kept after it ends; absent until the first call. */
  readonly activeCall?: CallSession;

  constructor(fields: OperationsSnapshotFields) {
    this.orders = Object.freeze([...fields.orders]);
    this.latestReading = fields.latestReading;
    this.lowGasAlerts = fields.lowGasAlerts;
    this.filledCylinders = fields.filledCylinders;
    this.returnedEmpties = fields.returnedEmpties;
    this.trackersInPool = fields.trackersInPool;
    this.completedSwaps = fields.completedSwaps;
    if (fields.activeCall !== undefined) this.activeCall = fields.activeCall;
    Object.freeze(this);
  }

  /** The demo customer's newest order by creation time, or undefined when they have none. */
  get customerOrder(): RefillOrder | undefined {
    const own = this.orders.filter((order) => order.customerName === demoCustomerName);
    own.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return own[0];
  }

  /** A new list of the orders not yet completed, in list order. */
  get openOrders(): RefillOrder[] {
    return this.orders.filter((order) => order.stage !== 'completed');
  }
}
