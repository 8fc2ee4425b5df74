import type {
  CollectionQuery,
  FirebaseServices,
  QuerySnapshot,
  StreamObserver,
  Unsubscribe,
} from '../firebase/FirebaseServices';
import type { CallableName, CallableRequest, DeliveryStatus } from '@workflow';
import { failedStream } from '../firebase/failedStream';
import { isSafeDocumentId } from './records/documentId';
import { openStatuses } from './records/statuses';
import { FormatError } from './records/FormatError';
import { isPlainMap } from './records/plainMap';
import { StationDriver } from './records/StationDriver';
import { StationMembership } from './records/StationMembership';

/** Text sent with every declined request; the backend stores it on the order. */
const declineReason = 'Station declined the request.';

const queueLimit = 100;
const alertLimit = 20;
const callLimit = 20;

/**
 * The live screens' only way to the backend: changes are callables, reads are document reads and live queries.
 * Stateless; failures reach the caller unchanged.
 */
export class FirebaseOrderGateway {
  private readonly services: FirebaseServices;

  constructor(services: FirebaseServices) {
    this.services = services;
  }

  setAvailability(stationId: string, available: boolean): Promise<void> {
    return this.call('setVendorAvailability', { stationId, available });
  }

  quoteOrder(orderId: string, quantityKg: number): Promise<void> {
    return this.call('quoteRefillOrder', { orderId, quantityKg });
  }

  rejectOrder(orderId: string): Promise<void> {
    return this.call('rejectRefillOrder', { orderId, reason: declineReason });
  }

  assignDriver(orderId: string, driverUid: string): Promise<void> {
    return this.call('assignRefillDriver', { orderId, driverUid });
  }

  updateDeliveryStatus(orderId: string, status: DeliveryStatus): Promise<void> {
    return this.call('updateRefillDeliveryStatus', { orderId, status });
  }

  completeDelivery(orderId: string, cylinderId: string): Promise<void> {
    return this.call('completeRefillDelivery', { orderId, cylinderId, trackerSwapConfirmed: true });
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
    const data = await this.services.callFunction('listStationDrivers', { stationId } satisfies CallableRequest<'listStationDrivers'>);
    if (!isPlainMap(data) || !Array.isArray(data.drivers)) {
      throw new FormatError('The station driver list is invalid.');
    }
    return data.drivers.map((entry: unknown) => StationDriver.fromMap(entry));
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
   * Every open order of the station (any status that is not terminal), newest first, without a cap: the queue
   * lists those that the 100 newest leave out, so an old open order cannot drop out of sight.
   */
  watchStationOpenOrders(stationId: string, observer: StreamObserver<QuerySnapshot>): Unsubscribe {
    return this.watch(
      {
        path: ['orders'],
        whereEqual: { field: 'stationId', value: stationId },
        whereIn: { field: 'status', values: openStatuses },
        orderByDescending: 'createdAt',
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

  /** One callable of the contract, with exactly its request's keys. */
  private async call<Name extends CallableName>(name: Name, request: CallableRequest<Name>): Promise<void> {
    await this.services.callFunction(name, request);
  }

  private watch(query: CollectionQuery, observer: StreamObserver<QuerySnapshot>): Unsubscribe {
    return this.services.watchQuery(query, observer);
  }
}

function unsafeIdError(what: string): FormatError {
  return new FormatError(`The ${what} is not a valid document ID.`);
}

/** An id typed by a user becomes a path segment only when it cannot name another document. */
function pathSegment(id: string, what: string): string {
  if (!isSafeDocumentId(id)) throw unsafeIdError(what);
  return id;
}
