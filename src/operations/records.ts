/** One reading of a cylinder tracker. */
export class GasReading {
  readonly trackerId: string;
  readonly levelPercent: number;

  constructor(fields: { readonly trackerId: string; readonly levelPercent: number }) {
    this.trackerId = fields.trackerId;
    this.levelPercent = fields.levelPercent;
    Object.freeze(this);
  }
}

/** One simulated position of the demo driver, as progress along the route. */
export class DriverLocation {
  readonly routeProgress: number;

  constructor(fields: { readonly routeProgress: number }) {
    this.routeProgress = fields.routeProgress;
    Object.freeze(this);
  }
}

/** A request to collect payment for an order. */
export class PaymentRequest {
  readonly orderId: string;

  constructor(fields: { readonly orderId: string }) {
    this.orderId = fields.orderId;
    Object.freeze(this);
  }
}

/** The proof of a collected payment. */
export class PaymentReceipt {
  readonly reference: string;

  constructor(fields: { readonly reference: string }) {
    this.reference = fields.reference;
    Object.freeze(this);
  }
}
