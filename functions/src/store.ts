import { FieldValue, getFirestore, type DocumentReference, type Transaction } from 'firebase-admin/firestore';
import { activeMember, type Member } from './domain/membership.js';
import type { Read, Writes } from './domain/steps.js';

// Document paths of the data the backend owns. Every id put into a path has been checked path-safe before.
const firestore = () => getFirestore();

export const documents = {
  order: (orderId: string) => firestore().collection('orders').doc(orderId),
  newOrder: () => firestore().collection('orders').doc(),
  station: (stationId: string) => firestore().collection('stations').doc(stationId),
  members: (stationId: string) => documents.station(stationId).collection('members'),
  member: (stationId: string, uid: string) => documents.members(stationId).doc(uid),
  inventory: (stationId: string, sizeId: string) => documents.station(stationId).collection('inventory').doc(sizeId),
  inventories: (stationId: string) => documents.station(stationId).collection('inventory'),
  newEvent: (stationId: string) => documents.station(stationId).collection('events').doc(),
  request: (recordId: string) => firestore().collection('requests').doc(recordId),
  user: (uid: string) => firestore().collection('users').doc(uid),
  /** What limits a customer's new orders; written by this backend only, read by nobody else. */
  orderLimits: (customerUid: string) => firestore().collection('orderLimits').doc(customerUid),
};

/** The server's time, for the step that writes it. */
export const serverTime = () => FieldValue.serverTimestamp();

export async function read(transaction: Transaction, reference: DocumentReference): Promise<Read> {
  const snapshot = await transaction.get(reference);
  return snapshot.exists ? snapshot.data() : undefined;
}

export async function readMember(transaction: Transaction, stationId: string, uid: string): Promise<Member | undefined> {
  return activeMember(uid, await read(transaction, documents.member(stationId, uid)));
}

/** Writes what a step decided, in the transaction that read what it checked. */
export function apply(transaction: Transaction, target: { stationId: string; orderId?: string; memberUid?: string }, writes: Writes): void {
  if (writes.order && target.orderId !== undefined) transaction.update(documents.order(target.orderId), { ...writes.order });
  // Merged rather than updated: a count correction may be the first record of its size.
  if (writes.stock) transaction.set(documents.inventory(target.stationId, writes.stock.sizeId), { ...writes.stock.stock }, { merge: true });
  if (writes.member && target.memberUid !== undefined) transaction.update(documents.member(target.stationId, target.memberUid), { ...writes.member });
  if (writes.station) transaction.update(documents.station(target.stationId), { ...writes.station });
}
