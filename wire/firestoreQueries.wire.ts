/*
 * Compares the Firestore queries and references the adapter builds with ones written directly in
 * the SDK, without sending anything. A gateway on fake services records what it asks for;
 * firestoreQuery or documentReference then turns that request into an SDK object, which queryEqual
 * or refEqual compares with the expected one. The last tests cover refused paths and the
 * conversion of timestamps.
 */
import { initializeApp } from 'firebase/app';
import { collection, doc, getFirestore, limit, orderBy, query, queryEqual, refEqual, Timestamp, where, type Query } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { FirebaseOrderGateway } from '../src/dispatch/FirebaseOrderGateway';
import type { CollectionQuery, FirebaseServices } from '../src/firebase/FirebaseServices';
import { documentReference, firestoreQuery, fromSdkValue } from '../src/firebase/FirebaseSdkServices';
import { FirestoreTimestamp } from '../src/firebase/FirestoreTimestamp';
import { projectId } from './emulator';

// No Firestore emulator runs here (the official one needs Java and a download), so these check the SDK
// queries and references the adapter builds, without running them.
const firestore = getFirestore(initializeApp({ apiKey: 'demo-api-key', projectId }, 'firestore-queries'));

/** The queries and document paths the gateway asks for, caught before they reach any Firestore. */
function recordingGateway() {
  // Filled while the gateway runs, so a test reads them after its call.
  const queries: CollectionQuery[] = [];
  const documents: (readonly string[])[] = [];
  const services = {
    // Returns a do-nothing unsubscribe function, because a watch has to hand one back.
    watchQuery: (request: CollectionQuery) => {
      queries.push(request);
      return () => {};
    },
    // Answers that no document exists, which is enough for the membership check to finish; the
    // test looks only at the path.
    getDocument: async (path: readonly string[]) => {
      documents.push(path);
      return { exists: false, data: undefined };
    },
  } as unknown as FirebaseServices;
  return { gateway: new FirebaseOrderGateway(services), queries, documents };
}

/**
 * The fake services never deliver anything, so these callbacks exist just to satisfy the
 * signature.
 */
const ignore = { next: () => {}, error: () => {} };

describe('the Firestore queries the adapter builds', () => {
  it.each<[string, (gateway: FirebaseOrderGateway) => void, Query]>([
    [
      'station orders',
      (gateway) => gateway.watchStationOrders('st-1', ignore),
      query(collection(firestore, 'orders'), where('stationId', '==', 'st-1'), orderBy('createdAt', 'desc'), limit(100)),
    ],
    [
      'low-gas alerts',
      (gateway) => gateway.watchStationAlerts('st-1', ignore),
      query(collection(firestore, 'lowGasAlerts'), where('stationId', '==', 'st-1'), orderBy('createdAt', 'desc'), limit(20)),
    ],
    ['inventory', (gateway) => gateway.watchStationInventory('st-1', ignore), query(collection(firestore, 'stations', 'st-1', 'inventory'))],
    [
      'customer calls',
      (gateway) => gateway.watchStationCalls('st-1', ignore),
      query(collection(firestore, 'callSessions'), where('stationId', '==', 'st-1'), limit(20)),
    ],
  ])('%s', (_name, watch, expected) => {
    const { gateway, queries } = recordingGateway();
    watch(gateway);
    // Exactly one request per watch; a second one would mean an extra listener that the comparison
    // below wouldn't see.
    expect(queries).toHaveLength(1);
    const built = firestoreQuery(firestore, queries[0]);
    // queryEqual compares collection, filters, order and limit, so a changed limit or a missing
    // orderBy fails here.
    expect(queryEqual(built, expected)).toBe(true);
    // And a near miss is told apart, so the comparison is not vacuous.
    expect(queryEqual(built, query(expected, limit(1)))).toBe(false);
  });

  it('reads the member document of the station for the user', async () => {
    const { gateway, documents } = recordingGateway();
    await gateway.verifyStationMembership('st-1', 'uid-7');
    expect(refEqual(documentReference(firestore, documents[0]), doc(firestore, 'stations', 'st-1', 'members', 'uid-7'))).toBe(true);
  });

  // Each row is a list of arguments, hence the extra brackets: the last row passes one empty path,
  // not no argument.
  it.each([[['users', 'a/b']], [['users', '']], [[]]])('refuses the path %j', (path) => {
    // Wrapped in a function because the error is thrown at once, while the reference is being
    // built.
    expect(() => documentReference(firestore, path)).toThrow('The data location is not valid.');
  });

  it('turns SDK timestamps into ours anywhere in document data', () => {
    // One timestamp at the top and one in a list inside a map, next to plain values that must come
    // through unchanged.
    const data = fromSdkValue({
      createdAt: new Timestamp(1_700_000_000, 500_000_000),
      nested: { list: [new Timestamp(1, 0), 'text'], plain: 3 },
    });
    expect(data).toEqual({
      createdAt: new FirestoreTimestamp(1_700_000_000, 500_000_000),
      nested: { list: [new FirestoreTimestamp(1, 0), 'text'], plain: 3 },
    });
    // 1,700,000,000 seconds and 500,000,000 nanoseconds make 1,700,000,000,500 milliseconds, so
    // the half second survives the conversion to a Date.
    expect((data as { createdAt: FirestoreTimestamp }).createdAt.toDate().getTime()).toBe(1_700_000_000_500);
  });
});
