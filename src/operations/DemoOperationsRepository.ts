import type { CallSession } from './CallSession';
import { demoCustomerName, demoDriverName, demoTrackerId } from './demoConstants';
import { isCallLive, stageLabel, type OrderStage } from './enums';
import { ArgumentError, StateError } from './errors';
import { OperationsSnapshot } from './OperationsSnapshot';
import { pricePerKg, refillAmount } from './pricing';
import {
  DemoDriverTrackingProvider,
  DemoGasTelemetryProvider,
  DemoNotificationProvider,
  DemoPaymentProvider,
  DemoVoiceCallProvider,
} from './providers';
import { GasReading, PaymentRequest } from './records';
import { RefillOrder } from './RefillOrder';

// The stateless providers can be shared by every engine; call numbering is per engine.
const telemetry = new DemoGasTelemetryProvider();
const payments = new DemoPaymentProvider();
const notifications = new DemoNotificationProvider();
const driverTracking = new DemoDriverTrackingProvider();

interface Subscription {
  readonly listener: () => void;
}

function seededOrders(): RefillOrder[] {
  return [
    new RefillOrder({
      id: 'GF-208',
      customerName: demoCustomerName,
      address: 'Home · Demo district',
      quantityKg: 12.5,
      amountNaira: 18750,
      stage: 'paid',
      createdAt: new Date(2026, 11, 7, 9, 0),
      routeProgress: 0,
      trackerTransferred: false,
    }),
    new RefillOrder({
      id: 'GF-207',
      customerName: 'Zedi O.',
      address: 'Office · Demo district',
      quantityKg: 6,
      amountNaira: 9000,
      stage: 'enRoute',
      createdAt: new Date(2026, 11, 7, 8, 0),
      driverName: demoDriverName,
      routeProgress: 72,
      trackerTransferred: false,
    }),
  ];
}

/**
 * The offline demo's engine: holds every demo order, the station's stock, the last tracker reading
 * and the last call, and moves orders through the workflow one validated step at a time.
 *
 * Each operation checks everything before it changes anything, so a refused request leaves the engine
 * exactly as it was and notifies no one; each success notifies the listeners exactly once.
 * Operations that wait on a provider check again after the wait, so a step that raced another one
 * on the same order or call is refused instead of writing over the newer state.
 */
export class DemoOperationsRepository {
  private presentationModeValue = false;
  private readonly voiceCalls = new DemoVoiceCallProvider();
  private orders: RefillOrder[] = seededOrders();
  private lowGasAlerts = 1;
  private filledCylinders = 28;
  private returnedEmpties = 11;
  private readonly trackersInPool = 6;
  private completedSwaps = 14;
  private nextOrderNumber = 209;
  private activeCall: CallSession | undefined;
  private latestReading = new GasReading({ trackerId: demoTrackerId, levelPercent: 12 });

  private readonly subscriptions = new Set<Subscription>();
  private versionValue = 0;

  /** The guided demo's engine: no seeded orders, and optionally one quote request waiting for the vendor. */
  static presentation(withSampleRequest: boolean): DemoOperationsRepository {
    const repository = new DemoOperationsRepository();
    repository.presentationModeValue = true;
    repository.orders = [];
    if (withSampleRequest) repository.orders.push(repository.sampleOrder(12.5));
    return repository;
  }

  get presentationMode(): boolean {
    return this.presentationModeValue;
  }

  /** A new picture of the whole state; later changes never show through it. */
  get snapshot(): OperationsSnapshot {
    return new OperationsSnapshot({
      orders: this.orders,
      latestReading: this.latestReading,
      lowGasAlerts: this.lowGasAlerts,
      filledCylinders: this.filledCylinders,
      returnedEmpties: this.returnedEmpties,
      trackersInPool: this.trackersInPool,
      completedSwaps: this.completedSwaps,
      activeCall: this.activeCall,
    });
  }

  /** Goes up by one with every notification; views use it as their store value. */
  get version(): number {
    return this.versionValue;
  }

  get listenerCount(): number {
    return this.subscriptions.size;
  }

  /** Registers a listener; the returned function removes exactly this registration. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription: Subscription = { listener };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  };

  /** Drops every listener; nothing registered before this call hears from the engine again. */
  dispose(): void {
    this.subscriptions.clear();
  }

  async createRefillOrder(quantityKg: number): Promise<RefillOrder> {
    // Written as "not above zero" so that NaN is refused too.
    if (!(quantityKg > 0)) throw new ArgumentError('quantityKg', 'Must be positive.', quantityKg);
    if (this.presentationModeValue && this.orders.some((order) => order.stage !== 'completed')) {
      throw new StateError('Complete the current demo order first.');
    }
    const order = this.presentationModeValue
      ? this.sampleOrder(quantityKg)
      : new RefillOrder({
          id: this.takeOrderId(),
          customerName: demoCustomerName,
          address: 'Home · Demo district',
          quantityKg,
          amountNaira: refillAmount(quantityKg, pricePerKg(false)),
          stage: 'awaitingPayment',
          createdAt: new Date(),
          routeProgress: 0,
          trackerTransferred: false,
        });
    this.orders.unshift(order);
    this.notify();
    return order;
  }

  sendSampleQuote(orderId: string): void {
    const order = this.findAt(orderId, 'requested');
    this.replace(order.copyWith({ stage: 'awaitingPayment' }));
  }

  async payForOrder(orderId: string): Promise<void> {
    const order = this.findAt(orderId, 'awaitingPayment');
    await payments.collect(new PaymentRequest({ orderId: order.id }));
    this.findAt(orderId, 'awaitingPayment');
    this.replace(order.copyWith({ stage: 'paid' }));
  }

  async confirmQuantity(orderId: string): Promise<void> {
    const order = this.findAt(orderId, 'paid');
    this.replace(order.copyWith({ stage: 'confirmed' }));
  }

  async assignDriver(orderId: string, driverName: string = demoDriverName): Promise<void> {
    const order = this.findAt(orderId, 'confirmed');
    if (driverName.trim() === '') throw new ArgumentError('driverName', 'Must not be empty.', driverName);
    this.replace(order.copyWith({ stage: 'driverAssigned', driverName }));
  }

  async startDelivery(orderId: string): Promise<void> {
    const order = this.findAt(orderId, 'driverAssigned');
    this.replace(order.copyWith({ stage: 'enRoute', routeProgress: 0 }));
  }

  async advanceDriverLocation(orderId: string): Promise<void> {
    let order = this.findAt(orderId, 'enRoute');
    for (;;) {
      const location = await driverTracking.nextLocation(order.routeProgress);
      const current = this.findAt(orderId, 'enRoute');
      if (current === order) {
        this.replace(order.copyWith({ routeProgress: location.routeProgress }));
        return;
      }
      // Another advance moved the driver while this one waited: step on from where the driver is now,
      // so neither step is lost.
      order = current;
    }
  }

  async markDelivered(orderId: string): Promise<void> {
    const order = this.findAt(orderId, 'enRoute');
    if (order.routeProgress !== 100) throw new StateError('The simulated driver has not reached the address.');
    this.replace(order.copyWith({ stage: 'deliveredAwaitingTracker' }));
  }

  async confirmTrackerTransfer(orderId: string): Promise<void> {
    const order = this.findAt(orderId, 'deliveredAwaitingTracker');
    if (this.filledCylinders < 1) throw new StateError('No filled cylinders are available for this swap.');
    // The filled cylinder leaves the station and the customer's empty one comes back.
    this.filledCylinders -= 1;
    this.returnedEmpties += 1;
    this.completedSwaps += 1;
    if (this.presentationModeValue) {
      // The tracker now sits on a full cylinder, so the guided demo's alert is over.
      this.latestReading = new GasReading({ trackerId: demoTrackerId, levelPercent: 100 });
      this.lowGasAlerts = 0;
    }
    this.replace(order.copyWith({ stage: 'completed', trackerTransferred: true }));
  }

  async requestLowGasAlert(): Promise<void> {
    const reading = await telemetry.latestReading();
    await notifications.notifyLowGas();
    this.latestReading = reading;
    this.lowGasAlerts += 1;
    this.notify();
  }

  async callCustomer(orderId: string): Promise<CallSession> {
    const order = this.callableOrder(orderId);
    const session = await this.voiceCalls.startVendorCall(order.customerName, order.id);
    this.callableOrder(orderId);
    this.activeCall = session;
    this.notify();
    return session;
  }

  async answerCall(callId: string): Promise<void> {
    const session = this.requireRingingCall(callId);
    const answered = await this.voiceCalls.answerCall(session);
    this.requireRingingCall(callId);
    this.activeCall = answered;
    this.notify();
  }

  async declineCall(callId: string): Promise<void> {
    const session = this.requireRingingCall(callId);
    const declined = await this.voiceCalls.declineCall(session);
    this.requireRingingCall(callId);
    this.activeCall = declined;
    this.notify();
  }

  async endCall(callId: string): Promise<void> {
    const session = this.requireLiveCall(callId);
    const ended = await this.voiceCalls.endCall(session);
    this.requireLiveCall(callId);
    this.activeCall = ended;
    this.notify();
  }

  private sampleOrder(quantityKg: number): RefillOrder {
    return new RefillOrder({
      id: this.takeOrderId(),
      customerName: demoCustomerName,
      address: 'Woji, Port Harcourt · Demo',
      quantityKg,
      amountNaira: refillAmount(quantityKg, pricePerKg(true)),
      stage: 'requested',
      createdAt: new Date(),
      routeProgress: 0,
      trackerTransferred: false,
    });
  }

  private takeOrderId(): string {
    const id = `GF-${this.nextOrderNumber}`;
    this.nextOrderNumber += 1;
    return id;
  }

  private find(orderId: string): RefillOrder {
    const order = this.orders.find((candidate) => candidate.id === orderId);
    if (order === undefined) throw new StateError(`Order ${orderId} was not found.`);
    return order;
  }

  private requireStage(order: RefillOrder, expected: OrderStage): void {
    if (order.stage !== expected) {
      throw new StateError(`Order ${order.id} is ${stageLabel(order.stage)}, not ${stageLabel(expected)}.`);
    }
  }

  private findAt(orderId: string, expected: OrderStage): RefillOrder {
    const order = this.find(orderId);
    this.requireStage(order, expected);
    return order;
  }

  private callableOrder(orderId: string): RefillOrder {
    const order = this.find(orderId);
    if (order.stage === 'completed') throw new StateError('A completed order cannot start a call.');
    if (this.activeCall !== undefined && isCallLive(this.activeCall.status)) {
      throw new StateError('Another demo call is already in progress.');
    }
    return order;
  }

  private requireRingingCall(callId: string): CallSession {
    const call = this.activeCall;
    if (call === undefined || call.id !== callId) throw new StateError(`Call ${callId} was not found.`);
    if (call.status !== 'ringing') throw new StateError(`Call ${callId} is ${call.status}, not ringing.`);
    return call;
  }

  private requireLiveCall(callId: string): CallSession {
    const call = this.activeCall;
    if (call === undefined || call.id !== callId || !isCallLive(call.status)) {
      throw new StateError(`Call ${callId} is not active.`);
    }
    return call;
  }

  /** Puts the changed copy in the place of its order, then notifies: the one notification of an order step. */
  private replace(order: RefillOrder): void {
    const index = this.orders.findIndex((candidate) => candidate.id === order.id);
    this.orders[index] = order;
    this.notify();
  }

  private notify(): void {
    this.versionValue += 1;
    for (const subscription of [...this.subscriptions]) {
      // A listener removed by an earlier one in this round is not called.
      if (this.subscriptions.has(subscription)) subscription.listener();
    }
  }
}
