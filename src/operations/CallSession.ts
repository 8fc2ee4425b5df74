/*
 * Holds the data of one call as a frozen value, so a status change produces a new object through
 * copyWith and earlier holders keep what they had.
 */
import type { CallStatus } from './enums';

interface CallSessionFields {
  readonly id: string;
  readonly orderId: string;
  readonly customerName: string;
  readonly status: CallStatus;
}

/** One simulated voice call between the vendor and a customer; immutable. */
export class CallSession implements CallSessionFields {
  readonly id: string;
  readonly orderId: string;
  readonly customerName: string;
  readonly status: CallStatus;

  constructor(fields: CallSessionFields) {
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.customerName = fields.customerName;
    this.status = fields.status;
    // readonly binds the compiler only; freezing also makes writes fail at run time.
    Object.freeze(this);
  }

  /**
   * Accepts any status; whether a change is allowed is not checked here.
   */
  copyWith(status: CallStatus): CallSession {
    return new CallSession({ id: this.id, orderId: this.orderId, customerName: this.customerName, status });
  }
}
