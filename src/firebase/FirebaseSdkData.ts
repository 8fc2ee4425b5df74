import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
  where,
  type DocumentReference,
  type Firestore,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, httpsCallable, type Functions } from 'firebase/functions';
import { CallableException, FirebaseException } from './FirebaseException';
import type { CollectionQuery, DocumentData, QueryDocument, QuerySnapshot, StreamObserver, Unsubscribe } from './FirebaseServices';
import { failedStream } from './failedStream';
import type { FirebaseSettings } from './FirebaseSettings';
import { FirestoreTimestamp } from './FirestoreTimestamp';
import { hostAndPort } from './emulatorHost';
import { convertSdkError } from './sdkErrors';
import { serverTimeField } from './serverTimeField';

/**
 * Documents, live queries and callables over the Firebase JS SDK: the larger part of the SDK, fetched apart
 * from Auth so the sign-in screen never waits for it. The Auth part (FirebaseSdkServices) starts it on first use.
 */
export class FirebaseSdkData {
  private readonly firestore: Firestore;
  private readonly functions: Functions;

  constructor(app: FirebaseApp, settings: FirebaseSettings) {
    this.firestore = firestoreOf(app, settings);
    this.functions = getFunctions(app, settings.functionsRegion);
    const emulators = settings.emulators ?? {};
    if (emulators.functions) {
      const { host, port } = hostAndPort(emulators.functions);
      connectFunctionsEmulator(this.functions, host, port);
    }
  }

  async getDocument(path: readonly string[]): Promise<{ exists: boolean; data: DocumentData | undefined }> {
    try {
      const snapshot = await getDoc(documentReference(this.firestore, path));
      const data = snapshot.data();
      return { exists: snapshot.exists(), data: data === undefined ? undefined : (fromSdkValue(data) as DocumentData) };
    } catch (error) {
      throw convertSdkError(error);
    }
  }

  async setDocument(path: readonly string[], data: DocumentData): Promise<void> {
    try {
      await setDoc(documentReference(this.firestore, path), toSdkValue(data) as DocumentData);
    } catch (error) {
      throw convertSdkError(error);
    }
  }

  watchQuery(request: CollectionQuery, observer: StreamObserver<QuerySnapshot>): Unsubscribe {
    let built: Query;
    try {
      built = firestoreQuery(this.firestore, request);
    } catch (error) {
      // A query that cannot be built fails like a stream, once the caller holds its unsubscribe function.
      return failedStream(observer, convertSdkError(error));
    }
    // With metadata changes the SDK also reports when a result moves between its cache and the server (the
    // network dropping or coming back), so the screens can tell stale data from live data.
    // A document the SDK reports unchanged keeps the very object of the last snapshot, so the screens above can
    // tell by identity what changed and leave the rest of a long list alone.
    let previous = new Map<string, QueryDocument>();
    return onSnapshot(
      built,
      { includeMetadataChanges: true },
      (snapshot) => {
        const changed = new Set(snapshot.docChanges().map((change) => change.doc.id));
        const docs = snapshot.docs.map((entry) => {
          const kept = changed.has(entry.id) ? undefined : previous.get(entry.id);
          return kept ?? { id: entry.id, data: fromSdkValue(entry.data()) as DocumentData };
        });
        previous = new Map(docs.map((document) => [document.id, document]));
        observer.next({ docs, fromCache: snapshot.metadata.fromCache });
      },
      (error) => observer.error(convertSdkError(error)),
    );
  }

  async callFunction(name: string, payload: Record<string, unknown>): Promise<unknown> {
    try {
      const result = await httpsCallable(this.functions, name)(payload);
      return result.data;
    } catch (error) {
      throw convertSdkError(error, CallableException);
    }
  }
}

const firestoreByApp = new WeakMap<FirebaseApp, Firestore>();

/**
 * The app's one Firestore instance, pointed at its emulator before first use: the SDK allows that only once,
 * and an app can be given data services again (the wire tests start several over one app).
 */
function firestoreOf(app: FirebaseApp, settings: FirebaseSettings): Firestore {
  let firestore = firestoreByApp.get(app);
  if (firestore === undefined) {
    firestore = getFirestore(app);
    const emulator = settings.emulators?.firestore;
    if (emulator) {
      const { host, port } = hostAndPort(emulator);
      connectFirestoreEmulator(firestore, host, port);
    }
    firestoreByApp.set(app, firestore);
  }
  return firestore;
}

/** The SDK query for one of ours: equality filter, then the one-of filter, then the range, then descending order, then limit. */
function firestoreQuery(firestore: Firestore, request: CollectionQuery): Query {
  return query(collection(firestore, joinPath(request.path)), ...queryConstraints(request));
}

function documentReference(firestore: Firestore, path: readonly string[]): DocumentReference {
  return doc(firestore, joinPath(path));
}

function queryConstraints(request: CollectionQuery): QueryConstraint[] {
  const constraints: QueryConstraint[] = [];
  if (request.whereEqual) constraints.push(where(request.whereEqual.field, '==', toSdkValue(request.whereEqual.value)));
  if (request.whereIn) constraints.push(where(request.whereIn.field, 'in', request.whereIn.values.map(toSdkValue)));
  const range = request.whereRange;
  if (range?.atLeast !== undefined) constraints.push(where(range.field, '>=', toSdkValue(range.atLeast)));
  if (range?.before !== undefined) constraints.push(where(range.field, '<', toSdkValue(range.before)));
  if (request.orderByDescending) constraints.push(orderBy(request.orderByDescending, 'desc'));
  if (request.startAfter !== undefined) constraints.push(startAfter(toSdkValue(request.startAfter)));
  if (request.limit !== undefined) constraints.push(limit(request.limit));
  return constraints;
}

/**
 * Paths are passed as segments so that no segment can add levels of its own: a segment holding "/" or empty
 * would point somewhere else, so it is refused.
 */
function joinPath(path: readonly string[]): string {
  if (path.length === 0 || path.some((segment) => segment === '' || segment.includes('/'))) {
    throw new FirebaseException('invalid-argument', 'The data location is not valid.');
  }
  return path.join('/');
}

/** SDK timestamps become ours, anywhere in document data. */
function fromSdkValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fromSdkValue(item)]));
  return value;
}

/** Our timestamps and server-time fields become the SDK's, anywhere in data that is written. */
function toSdkValue(value: unknown): unknown {
  if (value === serverTimeField) return serverTimestamp();
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toSdkValue);
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toSdkValue(item)]));
  return value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}
