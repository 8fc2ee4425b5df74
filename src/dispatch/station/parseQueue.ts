import type { QuerySnapshot } from '../../firebase/FirebaseServices';
import { FormatError } from '../records/FormatError';
import { LiveRefillOrder } from '../records/LiveRefillOrder';

/** One document of the queue: an order, or a document that cannot be shown as one, with the reason. */
type QueueEntry =
  | { readonly kind: 'order'; readonly id: string; readonly order: LiveRefillOrder }
  | { readonly kind: 'unreadable'; readonly id: string; readonly message: string };

/**
 * The queue's documents in the query's order. A document that does not parse becomes an entry of its own, so
 * one bad order cannot hide the others.
 */
export function parseQueue(snapshot: QuerySnapshot): QueueEntry[] {
  return snapshot.docs.map((document): QueueEntry => {
    try {
      return { kind: 'order', id: document.id, order: LiveRefillOrder.fromMap(document.id, document.data) };
    } catch (error) {
      const message = error instanceof FormatError ? error.message : `Order ${document.id} could not be read.`;
      return { kind: 'unreadable', id: document.id, message };
    }
  });
}

export function ordersOf(entries: readonly QueueEntry[]): LiveRefillOrder[] {
  return entries.flatMap((entry) => (entry.kind === 'order' ? [entry.order] : []));
}
