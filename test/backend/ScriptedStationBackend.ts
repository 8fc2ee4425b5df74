import { CallableException } from '../../src/firebase/FirebaseException';
import type { DocumentData } from '../../src/firebase/FirebaseServices';
import { FirestoreTimestamp } from '../../src/firebase/FirestoreTimestamp';
import type { CallContext, InMemoryFirebaseServices } from '../firebase/InMemoryFirebaseServices';

export interface SeedMember {
  readonly uid: string;
  readonly role: string;
  readonly displayName?: string;
  readonly active?: boolean;
  readonly available?: boolean;
}

export interface SeedOrder {
  readonly id: string;
  readonly status?: string;
  readonly quantityKg?: unknown;
  readonly deliveryAddress?: string;
  readonly customerUid?: string;
  readonly driverUid?: string;
  /** Minutes before the backend's "now"; sets the queue order (newest first). */
  readonly minutesAgo?: number;
  readonly [key: string]: unknown;
}

export interface ScriptedStationOptions {
  readonly stationId: string;
  /** The price of a kilogram, in hundredths of the currency unit. */
  readonly pricePerKgMinor?: number;
  readonly currencyCode?: string;
  /** The customer pays as soon as a quote is sent (the queue goes from "Quote ready" straight to "Paid"). */
  readonly autoPay?: boolean;
  readonly now?: () => Date;
}

/**
 * A small stand-in for the station backend, on the in-memory services: it registers the callables the station
 * screens use and moves orders on the way the real backend does, refusing steps out of order. Tests and the browser
 * harness drive the parts no screen controls (the customer paying, the driver on another phone) through its methods.
 */
export class ScriptedStationBackend {
  readonly services: InMemoryFirebaseServices;
  readonly stationId: string;
  private readonly pricePerKgMinor: number;
  private readonly currencyCode: string;
  private readonly autoPay: boolean;
  private readonly now: () => Date;
  private readonly members = new Map<string, SeedMember>();

  constructor(services: InMemoryFirebaseServices, options: ScriptedStationOptions) {
    this.services = services;
    this.stationId = options.stationId;
    this.pricePerKgMinor = options.pricePerKgMinor ?? 120_000;
    this.currencyCode = options.currencyCode ?? 'NGN';
    this.autoPay = options.autoPay ?? false;
    this.now = options.now ?? (() => new Date());
    this.registerCallables();
  }

  // ---- seeding -------------------------------------------------------------------------------------------

  addMember(member: SeedMember): void {
    this.members.set(member.uid, member);
    this.services.seedDocument(['stations', this.stationId, 'members', member.uid], {
      active: member.active ?? true,
      role: member.role,
      available: member.available ?? false,
    });
  }

  addOrder(order: SeedOrder): void {
    const { id, minutesAgo = 0, ...fields } = order;
    const createdAt = FirestoreTimestamp.fromMillis(this.now().getTime() - minutesAgo * 60_000);
    this.services.seedDocument(['orders', id], {
      stationId: this.stationId,
      createdAt,
      status: 'requested',
      quantityKg: 12.5,
      deliveryAddress: '14 Admiralty Way, Lekki',
      customerUid: 'customer-ada',
      ...fields,
    });
  }

  addInventory(sizeId: string, counts: DocumentData): void {
    this.services.seedDocument(['stations', this.stationId, 'inventory', sizeId], counts);
  }

  addAlert(id: string, fields: DocumentData, minutesAgo = 0): void {
    this.services.seedDocument(['lowGasAlerts', id], { stationId: this.stationId, createdAt: this.timestampBefore(minutesAgo), ...fields });
  }

  addCall(id: string, fields: DocumentData, minutesAgo = 0): void {
    this.services.seedDocument(['callSessions', id], { stationId: this.stationId, createdAt: this.timestampBefore(minutesAgo), ...fields });
  }

  order(id: string): DocumentData | undefined {
    return this.services.documentAt(['orders', id]);
  }

  // ---- what happens away from the screen -------------------------------------------------------------------

  /** The customer pays a quoted order. */
  customerPays(orderId: string): void {
    this.requireStatus(orderId, ['quoted', 'payment_pending']);
    this.services.updateDocument(['orders', orderId], { status: 'paid' });
  }

  /** The assigned driver, on their own phone, moves the delivery on. */
  driverSets(orderId: string, status: 'en_route' | 'delivered'): void {
    this.services.updateDocument(['orders', orderId], { status });
  }

  /** The assigned driver's phone reports a position. */
  driverReports(orderId: string, latitude: number, longitude: number): void {
    this.services.updateDocument(['orders', orderId], { driverLocation: this.location(latitude, longitude) });
  }

  // ---- callables -----------------------------------------------------------------------------------------

  private registerCallables(): void {
    const on = (name: string, handler: (payload: Record<string, unknown>, caller: SeedMember) => unknown) =>
      this.services.onCall(name, (payload, context) => handler(payload, this.caller(context)));

    on('setVendorAvailability', (payload, caller) => {
      this.requireStation(payload.stationId);
      if (typeof payload.available !== 'boolean') throw invalid('available must be a boolean.');
      this.services.updateDocument(['stations', this.stationId, 'members', caller.uid], { available: payload.available });
      return { ok: true };
    });

    on('quoteRefillOrder', (payload, caller) => {
      this.requireStaff(caller);
      const id = this.requireStatus(payload.orderId, ['requested']);
      const quantityKg = payload.quantityKg;
      if (typeof quantityKg !== 'number' || !(quantityKg > 0) || quantityKg > 100) throw invalid('The quantity is out of range.');
      this.services.updateDocument(['orders', id], {
        status: this.autoPay ? 'paid' : 'quoted',
        quantityKg,
        amountMinor: Math.round(quantityKg * this.pricePerKgMinor),
        currencyCode: this.currencyCode,
      });
      return { ok: true };
    });

    on('rejectRefillOrder', (payload, caller) => {
      this.requireStaff(caller);
      const id = this.requireStatus(payload.orderId, ['requested']);
      this.services.updateDocument(['orders', id], { status: 'declined', declineReason: payload.reason });
      return { ok: true };
    });

    on('listStationDrivers', (payload, caller) => {
      this.requireStaff(caller);
      this.requireStation(payload.stationId);
      const drivers = [...this.members.values()]
        .filter((member) => member.role === 'driver' && (member.active ?? true))
        .map((member) => ({
          uid: member.uid,
          displayName: member.displayName ?? member.uid,
          available: this.services.documentAt(['stations', this.stationId, 'members', member.uid])?.available === true,
        }));
      return { drivers };
    });

    on('assignRefillDriver', (payload, caller) => {
      this.requireStaff(caller);
      const id = this.requireStatus(payload.orderId, ['paid', 'driver_assigned']);
      const driver = typeof payload.driverUid === 'string' ? this.members.get(payload.driverUid) : undefined;
      if (driver?.role !== 'driver') throw new CallableException('failed-precondition', 'That driver is not assigned to this station.');
      this.services.updateDocument(['orders', id], { status: 'driver_assigned', driverUid: driver.uid });
      return { ok: true };
    });

    on('updateRefillDeliveryStatus', (payload, caller) => {
      const next = payload.status;
      if (next !== 'en_route' && next !== 'delivered') throw invalid('Unknown delivery status.');
      const id = this.requireStatus(payload.orderId, [next === 'en_route' ? 'driver_assigned' : 'en_route']);
      this.requireDeliverer(caller, id);
      this.services.updateDocument(['orders', id], { status: next });
      return { ok: true };
    });

    on('completeRefillDelivery', (payload, caller) => {
      const id = this.requireStatus(payload.orderId, ['delivered']);
      this.requireDeliverer(caller, id);
      if (payload.trackerSwapConfirmed !== true) throw new CallableException('failed-precondition', 'Confirm the tracker transfer first.');
      if (typeof payload.cylinderId !== 'string' || payload.cylinderId.trim() === '') throw invalid('A cylinder ID is required.');
      this.services.updateDocument(['orders', id], {
        status: 'completed',
        trackerSwapCompleted: true,
        replacementCylinderId: payload.cylinderId,
      });
      return { ok: true };
    });

    on('reportRefillDriverLocation', (payload, caller) => {
      const id = this.requireStatus(payload.orderId, ['en_route']);
      if (this.order(id)?.driverUid !== caller.uid) throw new CallableException('permission-denied', 'Only the assigned driver reports a location.');
      const { latitude, longitude } = payload;
      if (typeof latitude !== 'number' || typeof longitude !== 'number') throw invalid('A position needs a latitude and a longitude.');
      this.services.updateDocument(['orders', id], { driverLocation: this.location(latitude, longitude) });
      return { ok: true };
    });
  }

  private caller(context: CallContext): SeedMember {
    if (context.auth === null) throw new CallableException('unauthenticated', 'Sign in to continue.');
    const member = this.members.get(context.auth.uid);
    const stored = this.services.documentAt(['stations', this.stationId, 'members', context.auth.uid]);
    if (member === undefined || stored?.active !== true) {
      throw new CallableException('permission-denied', 'You are not an active member of this station.');
    }
    return member;
  }

  private requireStaff(caller: SeedMember): void {
    if (caller.role === 'driver') throw new CallableException('permission-denied', 'Drivers cannot change this order.');
  }

  private requireDeliverer(caller: SeedMember, orderId: string): void {
    if (caller.role === 'driver' && this.order(orderId)?.driverUid !== caller.uid) {
      throw new CallableException('permission-denied', 'This delivery is assigned to another driver.');
    }
  }

  private requireStation(stationId: unknown): void {
    if (stationId !== this.stationId) throw new CallableException('not-found', 'Unknown station.');
  }

  /** The order's id when it exists at this station in one of `statuses`. */
  private requireStatus(orderId: unknown, statuses: readonly string[]): string {
    const order = typeof orderId === 'string' ? this.order(orderId) : undefined;
    if (order === undefined || order.stationId !== this.stationId) throw new CallableException('not-found', 'Order not found.');
    if (typeof order.status !== 'string' || !statuses.includes(order.status)) {
      throw new CallableException('failed-precondition', `The order is ${String(order.status)}; this step is not possible now.`);
    }
    return orderId as string;
  }

  private location(latitude: number, longitude: number): DocumentData {
    return { latitude, longitude, updatedAt: FirestoreTimestamp.fromDate(this.now()) };
  }

  private timestampBefore(minutes: number): FirestoreTimestamp {
    return FirestoreTimestamp.fromMillis(this.now().getTime() - minutes * 60_000);
  }
}

function invalid(message: string): CallableException {
  return new CallableException('invalid-argument', message);
}
