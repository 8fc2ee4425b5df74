import type {
  CollectionQuery,
  FirebaseServices,
  QuerySnapshot,
  StreamObserver,
  Unsubscribe,
} from '../firebase/FirebaseServices';
import {
  isRepeatSafe,
  limits,
  type CallableName,
  type CallableRequest,
  type CallableResponse,
  type DeliveryStatus,
  type safetyCheckFields,
  type StationCatalogue,
  type ValueOf,
} from '@workflow';
import { CallableException } from '../firebase/FirebaseException';
import { failedStream } from '../firebase/failedStream';
import { FirestoreTimestamp } from '../firebase/FirestoreTimestamp';
import { isSafeDocumentId } from './records/documentId';
import { openStatuses, terminalStatuses } from './records/statuses';
import { FormatError } from './records/FormatError';
import { isPlainMap } from './records/plainMap';
import { StationDriver } from './records/StationDriver';
import { StationMembership } from './records/StationMembership';
import { newRequestId } from './requestId';

const queueLimit = 100;
/** Finished orders from before today, one page at a time. */
export const earlierOrdersPage = 20;
const alertLimit = 20;
const callLimit = 20;

/**
 * The pauses before each new try of a call the backend answered `aborted` (its transaction met too many others
 * on one stock document and gave up, changing nothing). After the last one its answer reaches the caller.
 */
export const busyRetryDelaysMs: readonly number[] = [500, 1000, 2000, 4000];

export interface GatewayOptions {
  /** Waits the given milliseconds; tests pass one that does not wait. */
  readonly wait?: (ms: number) => Promise<void>;
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The live screens' only way to the backend: changes are callables, reads are document reads and live queries.
 * Stateless; failures reach the caller unchanged, except that a busy station is asked again a few times.
 */
export class FirebaseOrderGateway {
  private readonly services: FirebaseServices;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(services: FirebaseServices, options: GatewayOptions = {}) {
    this.services = services;
    this.wait = options.wait ?? realWait;
  }

  setAvailability(stationId: string, available: boolean): Promise<void> {
    return this.call('setVendorAvailability', { stationId, available });
  }

  quoteOrder(orderId: string, quantityKg: number): Promise<void> {
    return this.call('quoteRefillOrder', { orderId, quantityKg });
  }

  /** Declines a request; the reason is stored on the order, for the customer to read. */
  rejectOrder(orderId: string, reason: string): Promise<void> {
    return this.call('rejectRefillOrder', { orderId, reason });
  }

  assignDriver(orderId: string, driverUid: string): Promise<void> {
    return this.call('assignRefillDriver', { orderId, driverUid });
  }

  /** `sent` carries the step's own request id (a step kept on the device keeps it for every send) and when it was tapped. */
  updateDeliveryStatus(orderId: string, status: DeliveryStatus, sent: SentStep = {}): Promise<void> {
    return this.call('updateRefillDeliveryStatus', { orderId, status, ...stepFields(sent) });
  }

  completeDelivery(orderId: string, cylinderId: string, safetyCheck: SafetyCheck, sent: SentStep = {}): Promise<void> {
    // Exactly the check's four answers go, whatever else the object carries.
    const { sealIntact, weightChecked, leakTestPassed, customerPresent } = safetyCheck;
    return this.call('completeRefillDelivery', {
      orderId,
      cylinderId,
      trackerSwapConfirmed: true,
      safetyCheck: { sealIntact, weightChecked, leakTestPassed, customerPresent },
      ...stepFields(sent),
    });
  }

  reportDriverLocation(orderId: string, position: { latitude: number; longitude: number }): Promise<void> {
    // Only the two coordinates leave the device, whatever else the position carries.
    return this.call('reportRefillDriverLocation', {
      orderId,
      latitude: position.latitude,
      longitude: position.longitude,
    });
  }

  async listStationDrivers(stationId: string): Promise<StationDriver[]> {
    const data = await this.invoke('listStationDrivers', { stationId });
    if (!isPlainMap(data) || !Array.isArray(data.drivers)) {
      throw new FormatError('The station driver list is invalid.');
    }
    return data.drivers.map((entry: unknown) => StationDriver.fromMap(entry));
  }

  /** The station's price per kilogram and its currency, as a quote is priced; undefined when it has none set. */
  async stationPricing(stationId: string): Promise<StationPricing | undefined> {
    const document = await this.services.getDocument(['stations', pathSegment(stationId, 'station ID')]);
    const data = document.exists && isPlainMap(document.data) ? document.data : undefined;
    const price = data?.pricePerKgMinor;
    const currencyCode = data?.currencyCode;
    if (typeof price !== 'number' || !Number.isInteger(price) || price <= 0 || typeof currencyCode !== 'string' || currencyCode === '') return undefined;
    return { pricePerKgMinor: price, currencyCode };
  }

  /** The user's active membership of the station, or undefined when there is none. */
  async verifyStationMembership(stationId: string, uid: string): Promise<StationMembership | undefined> {
    const document = await this.services.getDocument([
      'stations',
      pathSegment(stationId, 'station ID'),
      'members',
      pathSegment(uid, 'user ID'),
    ]);
    const data = document.exists && isPlainMap(document.data) ? document.data : undefined;
    if (data === undefined || data.active !== true) return undefined;
    return new StationMembership({
      role: typeof data.role === 'string' ? data.role : '',
      available: data.available === true,
    });
  }

  watchStationOrders(stationId: string, observer: StreamObserver<QuerySnapshot>): Unsubscribe {
    return this.watch(
      { path: ['orders'], whereEqual: { field: 'stationId', value: stationId }, orderByDescending: 'createdAt', limit: queueLimit },
      observer,
    );
  }

  /**
   * The station's open orders (any status that is not terminal), newest first, up to `limits.openOrdersListed`: the
   * queue lists those that the 100 newest leave out, so an old open order cannot drop out of sight, and says so
   * when there may be more than this query brings.
   */
  watchStationOpenOrders(stationId: string, observer: StreamObserver<QuerySnapshot>): Unsubscribe {
    return this.watch(
      {
        path: ['orders'],
        whereEqual: { field: 'stationId', value: stationId },
        whereIn: { field: 'status', values: openStatuses },
        orderByDescending: 'createdAt',
        limit: limits.openOrdersListed,
      },
      observer,
    );
  }

  /**
   * The station's finished orders placed before `before` (milliseconds), newest first, one page: the next page
   * starts before the last order of this one.
   */
  watchStationEarlierOrders(stationId: string, observer: StreamObserver<QuerySnapshot>, before: number = startOfToday()): Unsubscribe {
    return this.watch(
      {
        path: ['orders'],
        whereEqual: { field: 'stationId', value: stationId },
        whereIn: { field: 'status', values: terminalStatuses },
        orderByDescending: 'createdAt',
        startAfter: FirestoreTimestamp.fromMillis(before),
        limit: earlierOrdersPage,
      },
      observer,
    );
  }

  watchStationAlerts(stationId: string, observer: StreamObserver<QuerySnapshot>): Unsubscribe {
    return this.watch(
      { path: ['lowGasAlerts'], whereEqual: { field: 'stationId', value: stationId }, orderByDescending: 'createdAt', limit: alertLimit },
      observer,
    );
  }

  watchStationInventory(stationId: string, observer: StreamObserver<QuerySnapshot>): Unsubscribe {
    if (!isSafeDocumentId(stationId)) return failedStream(observer, unsafeIdError('station ID'));
    return this.watch({ path: ['stations', stationId, 'inventory'] }, observer);
  }

  watchStationCalls(stationId: string, observer: StreamObserver<QuerySnapshot>): Unsubscribe {
    return this.watch(
      { path: ['callSessions'], whereEqual: { field: 'stationId', value: stationId }, limit: callLimit },
      observer,
    );
  }

  // ---- station administration (managers and owners) ------------------------------------------------------

  /** The station's name, price, currency, time zone and stocked sizes, as the backend answers them. */
  async getStationCatalogue(stationId: string): Promise<StationCatalogue> {
    const data = await this.invoke('getStationCatalogue', { stationId });
    if (!isPlainMap(data) || typeof data.pricePerKgMinor !== 'number' || typeof data.currencyCode !== 'string' || !Array.isArray(data.sizes)) {
      throw new FormatError('The station catalogue is invalid.');
    }
    return data as unknown as StationCatalogue;
  }

  setStationPrice(stationId: string, pricePerKgMinor: number, requestId: string): Promise<void> {
    return this.call('setStationPrice', { stationId, pricePerKgMinor, requestId });
  }

  /** A restock or a count correction of one size; a size the station has no record of starts at 0/0/0. */
  adjustInventory(stationId: string, change: { quantityKg: number; filledDelta: number; emptyDelta: number; reason: string }, requestId: string): Promise<void> {
    return this.call('adjustInventory', { stationId, ...change, requestId });
  }

  async addStationMember(stationId: string, email: string, role: string, requestId: string): Promise<string> {
    const data = await this.invoke('addStationMember', { stationId, email, role, requestId });
    if (!isPlainMap(data) || typeof data.uid !== 'string') throw new FormatError('The new member answer is invalid.');
    return (data as CallableResponse<'addStationMember'>).uid;
  }

  updateStationMember(stationId: string, uid: string, change: { role?: string; active?: boolean; available?: boolean }, requestId: string): Promise<void> {
    return this.call('updateStationMember', { stationId, uid, ...change, requestId });
  }

  watchStationMembers(stationId: string, observer: StreamObserver<QuerySnapshot>): Unsubscribe {
    if (!isSafeDocumentId(stationId)) return failedStream(observer, unsafeIdError('station ID'));
    return this.watch({ path: ['stations', stationId, 'members'] }, observer);
  }

  /** The station's audit log, newest first: all of it, or one person's or one order's events. */
  watchStationEvents(stationId: string, filter: { actorUid?: string; orderId?: string; limit: number }, observer: StreamObserver<QuerySnapshot>): Unsubscribe {
    if (!isSafeDocumentId(stationId)) return failedStream(observer, unsafeIdError('station ID'));
    const whereEqual =
      filter.orderId !== undefined ? { field: 'orderId', value: filter.orderId } : filter.actorUid !== undefined ? { field: 'actorUid', value: filter.actorUid } : undefined;
    return this.watch({ path: ['stations', stationId, 'events'], ...(whereEqual ? { whereEqual } : {}), orderByDescending: 'at', limit: filter.limit }, observer);
  }

  /** The station's events from `from` up to (not including) `to`, newest first, as they stand now. */
  readStationEvents(stationId: string, from: Date, to: Date): Promise<QuerySnapshot> {
    if (!isSafeDocumentId(stationId)) return Promise.reject(unsafeIdError('station ID'));
    return this.readOnce({ path: ['stations', stationId, 'events'], whereRange: { field: 'at', atLeast: FirestoreTimestamp.fromDate(from), before: FirestoreTimestamp.fromDate(to) }, orderByDescending: 'at' });
  }

  /** The station's orders placed from `from` up to (not including) `to`, newest first. */
  readStationOrders(stationId: string, from: Date, to: Date): Promise<QuerySnapshot> {
    return this.readOnce({
      path: ['orders'],
      whereEqual: { field: 'stationId', value: stationId },
      whereRange: { field: 'createdAt', atLeast: FirestoreTimestamp.fromDate(from), before: FirestoreTimestamp.fromDate(to) },
      orderByDescending: 'createdAt',
    });
  }

  /** One order's stored fields, or undefined when there is no such order. */
  async readOrder(orderId: string): Promise<Record<string, unknown> | undefined> {
    const document = await this.services.getDocument(['orders', pathSegment(orderId, 'order ID')]);
    return document.exists && isPlainMap(document.data) ? document.data : undefined;
  }

  /** The first answer of a query: from the server when it can be, from the cache when offline. */
  private readOnce(query: CollectionQuery): Promise<QuerySnapshot> {
    return new Promise((resolve, reject) => {
      // The first answer may come before watchQuery returns (from a cache), so the stream is closed after it too.
      const stream: { done: boolean; stop?: Unsubscribe } = { done: false };
      const finish = () => {
        stream.done = true;
        stream.stop?.();
      };
      stream.stop = this.services.watchQuery(query, {
        next(snapshot) {
          if (stream.done) return;
          finish();
          resolve(snapshot);
        },
        error(error) {
          if (stream.done) return;
          finish();
          reject(error);
        },
      });
      if (stream.done) stream.stop();
    });
  }

  /** One callable of the contract, with exactly its request's keys. */
  private async call<Name extends CallableName>(name: Name, request: CallableRequest<Name>): Promise<void> {
    await this.invoke(name, request);
  }

  /**
   * Sends the call, and again after each pause while the backend answers that the station is busy. A change
   * carries one request id, the same on every try, so a try that did apply is never applied twice: the one the
   * screen made for the user's action when it passes one, else one made here.
   */
  private async invoke<Name extends CallableName>(name: Name, request: CallableRequest<Name>): Promise<unknown> {
    const given = (request as { requestId?: string }).requestId;
    const payload: Record<string, unknown> = isRepeatSafe(name) ? { ...request, requestId: given ?? newRequestId() } : { ...request };
    for (let tried = 0; ; tried += 1) {
      try {
        return await this.services.callFunction(name, payload);
      } catch (failure) {
        const busy = failure instanceof CallableException && failure.code === 'aborted';
        if (!busy || tried >= busyRetryDelaysMs.length) throw failure;
        await this.wait(busyRetryDelaysMs[tried]);
      }
    }
  }

  private watch(query: CollectionQuery, observer: StreamObserver<QuerySnapshot>): Unsubscribe {
    return this.services.watchQuery(query, observer);
  }
}

/** How a delivery step goes out: its request id, and the tap's time when it is sent late. */
export interface SentStep {
  readonly requestId?: string;
  readonly tappedAt?: number;
}

export type SafetyCheck = ValueOf<typeof safetyCheckFields>;

function stepFields(sent: SentStep): SentStep {
  return {
    ...(sent.requestId === undefined ? {} : { requestId: sent.requestId }),
    ...(sent.tappedAt === undefined ? {} : { tappedAt: Math.round(sent.tappedAt) }),
  };
}

export interface StationPricing {
  readonly pricePerKgMinor: number;
  readonly currencyCode: string;
}

/** Midnight at the start of the device's day. */
export function startOfToday(now: Date = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

function unsafeIdError(what: string): FormatError {
  return new FormatError(`The ${what} is not a valid document ID.`);
}

/** An id typed by a user becomes a path segment only when it cannot name another document. */
function pathSegment(id: string, what: string): string {
  if (!isSafeDocumentId(id)) throw unsafeIdError(what);
  return id;
}
