import { useMemo } from 'react';
import { useQueryStream, type QueryStreamState } from '../dispatch/status/useQueryStream';
import type { CustomerGateway } from './CustomerGateway';
import { CustomerOrder } from './records/CustomerOrder';

export interface CustomerOrders {
  readonly stream: QueryStreamState;
  /** The customer's readable orders at the station, newest first; undefined until the first snapshot. */
  readonly orders: readonly CustomerOrder[] | undefined;
}

/** Follows the customer's own orders while the page is shown, keeping those placed at `stationId`. */
export function useCustomerOrders(gateway: CustomerGateway, customerUid: string, stationId: string): CustomerOrders {
  const stream = useQueryStream((observer) => gateway.watchOrders(customerUid, observer), [gateway, customerUid]);
  const orders = useMemo(() => {
    if (stream.snapshot === undefined) return undefined;
    return stream.snapshot.docs.flatMap((document) => {
      try {
        const order = CustomerOrder.fromMap(document.id, document.data);
        return order.stationId === stationId ? [order] : [];
      } catch {
        // One damaged order must not hide the others; the station sees it flagged on its own card.
        return [];
      }
    });
  }, [stream.snapshot, stationId]);
  return { stream, orders };
}
