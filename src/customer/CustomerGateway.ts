import type { CallableName, CallableRequest, StationCatalogue } from '@workflow';
import type { FirebaseServices, QuerySnapshot, StreamObserver, Unsubscribe } from '../firebase/FirebaseServices';
import { FormatError } from '../dispatch/records/FormatError';
import { isSafeDocumentId } from '../dispatch/records/documentId';
import { readStationCatalogue } from './records/stationCatalogue';

/** How many of the customer's orders the page follows, newest first. */
const orderLimit = 50;

export interface RefillRequest {
  readonly stationId: string;
  readonly quantityKg: number;
  readonly deliveryAddress: string;
  readonly budgetMinor?: number;
}

/** A request id for one tap: the backend applies a step sent twice under it once. */
function newRequestId(): string {
  return crypto.randomUUID();
}

/** The customer's way to the backend: the catalogue, the three customer steps, and a live query of their orders. */
export class CustomerGateway {
  private readonly services: FirebaseServices;

  constructor(services: FirebaseServices) {
    this.services = services;
  }

  async stationCatalogue(stationId: string): Promise<StationCatalogue> {
    if (!isSafeDocumentId(stationId)) throw new FormatError('This link names no station. Ask the station for its link again.');
    return readStationCatalogue(await this.services.callFunction('getStationCatalogue', { stationId } satisfies CallableRequest<'getStationCatalogue'>));
  }

  async requestRefill(request: RefillRequest): Promise<string> {
    const payload: CallableRequest<'createRefillOrder'> = {
      stationId: request.stationId,
      quantityKg: request.quantityKg,
      deliveryAddress: request.deliveryAddress,
      ...(request.budgetMinor === undefined ? {} : { budgetMinor: request.budgetMinor }),
      requestId: newRequestId(),
    };
    const result = await this.services.callFunction('createRefillOrder', payload);
    const orderId = (result as { orderId?: unknown } | null)?.orderId;
    if (typeof orderId !== 'string' || !isSafeDocumentId(orderId)) throw new FormatError('The station’s answer named no order.');
    return orderId;
  }

  acceptQuote(orderId: string): Promise<void> {
    return this.call('acceptRefillQuote', { orderId, requestId: newRequestId() });
  }

  cancelOrder(orderId: string): Promise<void> {
    return this.call('cancelRefillOrder', { orderId, requestId: newRequestId() });
  }

  /** The signed-in customer's own orders, newest first: the only orders the rules let a customer read. */
  watchOrders(customerUid: string, observer: StreamObserver<QuerySnapshot>): Unsubscribe {
    return this.services.watchQuery(
      { path: ['orders'], whereEqual: { field: 'customerUid', value: customerUid }, orderByDescending: 'createdAt', limit: orderLimit },
      observer,
    );
  }

  private async call<Name extends CallableName>(name: Name, request: CallableRequest<Name>): Promise<void> {
    await this.services.callFunction(name, request);
  }
}
