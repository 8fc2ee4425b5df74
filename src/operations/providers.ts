import { CallSession } from './CallSession';
import { demoTrackerId } from './demoConstants';
import { DriverLocation, GasReading, PaymentReceipt, type PaymentRequest } from './records';

// The simulated providers answer at once and never fail; they stay asynchronous so that
// the engine is written against the same shape a real provider would have.

/** Simulated payment: records a receipt, charges nothing. */
export class DemoPaymentProvider {
  async collect(request: PaymentRequest): Promise<PaymentReceipt> {
    return new PaymentReceipt({ reference: `DEMO-${request.orderId}` });
  }
}

/** Simulated tracker telemetry: the demo cylinder always reads low. */
export class DemoGasTelemetryProvider {
  async latestReading(): Promise<GasReading> {
    return new GasReading({ trackerId: demoTrackerId, levelPercent: 12 });
  }
}

/** Simulated driver: each step covers 28 % of the route, never past the address. */
export class DemoDriverTrackingProvider {
  async nextLocation(routeProgress: number): Promise<DriverLocation> {
    return new DriverLocation({ routeProgress: Math.min(100, Math.max(0, routeProgress + 28)) });
  }
}

/** Simulated voice calls. Checks nothing: which call may change is the engine's rule. */
export class DemoVoiceCallProvider {
  nextCallNumber = 1;

  async startVendorCall(customerName: string, orderId: string): Promise<CallSession> {
    const id = `CALL-${this.nextCallNumber}`;
    this.nextCallNumber += 1;
    return new CallSession({ id, orderId, customerName, status: 'ringing' });
  }

  async answerCall(session: CallSession): Promise<CallSession> {
    return session.copyWith('connected');
  }

  async declineCall(session: CallSession): Promise<CallSession> {
    return session.copyWith('declined');
  }

  async endCall(session: CallSession): Promise<CallSession> {
    return session.copyWith('ended');
  }
}

/** Simulated low-gas push notification: does nothing. */
export class DemoNotificationProvider {
  async notifyLowGas(): Promise<void> {}
}
