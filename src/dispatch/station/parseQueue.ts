import type { QueryDocument, QuerySnapshot } from '../../firebase/FirebaseServices';
import { FormatError } from '../records/FormatError';
import { LiveRefillOrder } from '../records/LiveRefillOrder';

/** One document of the queue: an order, or a document that cannot be shown as one, with the reason. */
type QueueEntry =
  | { readonly kind: 'order'; readonly id: string; readonly order: LiveRefillOrder }
  | { readonly kind: 'unreadable'; readonly id: string; readonly message: string };

// A document the services report unchanged is the same object as in the last snapshot: its entry is kept, so a
// snapshot of a long queue reads only the orders that changed and their cards compare by identity.
const parsed = new WeakMap<QueryDocument, QueueEntry>();

/**
 * The queue's documents in the query's order. A document that does not parse becomes an entry of its own, so
 * one bad order cannot hide the others.
 */
export function parseQueue(snapshot: QuerySnapshot): QueueEntry[] {
  return snapshot.docs.map((document): QueueEntry => {
    let entry = parsed.get(document);
    if (entry === undefined) {
      entry = parseEntry(document);
      parsed.set(document, entry);
    }
    return entry;
  });
}

function parseEntry(document: QueryDocument): QueueEntry {
  try {
    return { kind: 'order', id: document.id, order: LiveRefillOrder.fromMap(document.id, document.data) };
  } catch (error) {
    const message = error instanceof FormatError ? error.message : `Order ${document.id} could not be read.`;
    return { kind: 'unreadable', id: document.id, message };
  }
}

export function ordersOf(entries: readonly QueueEntry[]): LiveRefillOrder[] {
  return entries.flatMap((entry) => (entry.kind === 'order' ? [entry.order] : []));
}
