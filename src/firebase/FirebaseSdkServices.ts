import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';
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
  Timestamp,
  where,
  type DocumentReference,
  type Firestore,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, httpsCallable, type Functions } from 'firebase/functions';
import { AuthException, CallableException, FirebaseException } from './FirebaseException';
import type {
  CollectionQuery,
  DocumentData,
  FirebaseServices,
  FirebaseUser,
  NotificationAuthorization,
  QuerySnapshot,
  StreamObserver,
  Unsubscribe,
} from './FirebaseServices';
import { failedStream } from './failedStream';
import type { FirebaseSettings } from './FirebaseSettings';
import { FirestoreTimestamp } from './FirestoreTimestamp';
import { convertSdkError } from './sdkErrors';

/**
 * The Firebase services over the Firebase JS SDK. Loaded only when the live service is opened, so the welcome
 * screen and the demo never fetch the SDK.
 */
export class FirebaseSdkServices implements FirebaseServices {
  readonly emulated: boolean;
  private readonly auth: Auth;
  private readonly firestore: Firestore;
  private readonly functions: Functions;

  constructor(app: FirebaseApp, settings: FirebaseSettings) {
    this.auth = authOf(app);
    this.firestore = getFirestore(app);
    this.functions = getFunctions(app, settings.functionsRegion);
    const emulators = settings.emulators ?? {};
    this.emulated = Boolean(emulators.auth || emulators.firestore || emulators.functions);
    if (emulators.auth) connectAuthEmulator(this.auth, emulatorUrl(emulators.auth), { disableWarnings: true });
    if (emulators.firestore) {
      const { host, port } = hostAndPort(emulators.firestore);
      connectFirestoreEmulator(this.firestore, host, port);
    }
    if (emulators.functions) {
      const { host, port } = hostAndPort(emulators.functions);
      connectFunctionsEmulator(this.functions, host, port);
    }
  }

  watchAuthState(observer: StreamObserver<FirebaseUser | null>): Unsubscribe {
    return onAuthStateChanged(
      this.auth,
      (user) => observer.next(user ? userRecord(user) : null),
      (error) => observer.error(convertSdkError(error, AuthException)),
    );
  }

  signIn(email: string, password: string): Promise<FirebaseUser> {
    return authStep(async () => userRecord((await signInWithEmailAndPassword(this.auth, email, password)).user));
  }

  createAccount(email: string, password: string): Promise<FirebaseUser> {
    return authStep(async () => userRecord((await createUserWithEmailAndPassword(this.auth, email, password)).user));
  }

  updateDisplayName(user: FirebaseUser, displayName: string): Promise<void> {
    return authStep(async () => {
      const current = this.auth.currentUser;
      // The SDK changes the profile of a live user object; only the signed-in one can be changed from here.
      if (!current || current.uid !== user.uid) throw new AuthException('no-current-user', 'This account is no longer signed in.');
      await updateProfile(current, { displayName });
    });
  }

  signOut(): Promise<void> {
    return authStep(() => signOut(this.auth));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return authStep(() => sendPasswordResetEmail(this.auth, email));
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

  serverTimestamp(): unknown {
    return serverTimestamp();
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
    return onSnapshot(
      built,
      { includeMetadataChanges: true },
      (snapshot) =>
        observer.next({
          docs: snapshot.docs.map((entry) => ({ id: entry.id, data: fromSdkValue(entry.data()) as DocumentData })),
          fromCache: snapshot.metadata.fromCache,
        }),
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

  async requestNotificationPermission(): Promise<NotificationAuthorization> {
    // The web messaging SDK has no permission request of its own: it relies on the browser's, which needs no
    // service worker. Where the browser has no notifications at all, permission can never be given.
    if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return 'denied';
    const permission = await Notification.requestPermission();
    return permissionAuthorization[permission] ?? 'notDetermined';
  }
}

/**
 * Starts the services: initialises the default app from the settings unless one exists already (the live
 * service was opened before in this run), and takes every instance from it. A failure of the SDK arrives as a
 * FirebaseException.
 */
export function startFirebaseServices(settings: FirebaseSettings): FirebaseServices {
  try {
    const app = getApps().length === 0 ? initializeApp({ ...settings.options }) : getApp();
    return new FirebaseSdkServices(app, settings);
  } catch (error) {
    throw convertSdkError(error);
  }
}

const authByApp = new WeakMap<FirebaseApp, Auth>();

/**
 * Auth with email and password only: the session is kept in IndexedDB until sign-out, and no popup or redirect
 * resolver is given, so the SDK never loads Google's API script or the auth domain's helper frame. (getAuth would
 * bring both in.) The same app keeps its one Auth instance, as initializeAuth may run only once per app.
 */
function authOf(app: FirebaseApp): Auth {
  let auth = authByApp.get(app);
  if (auth === undefined) {
    auth = initializeAuth(app, { persistence: indexedDBLocalPersistence });
    authByApp.set(app, auth);
  }
  return auth;
}

const permissionAuthorization: Record<NotificationPermission, NotificationAuthorization> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

/** The SDK query for one of ours: equality filter, then the one-of filter, then descending order, then limit. */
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
  if (request.orderByDescending) constraints.push(orderBy(request.orderByDescending, 'desc'));
  if (request.limit !== undefined) constraints.push(limit(request.limit));
  return constraints;
}

async function authStep<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw convertSdkError(error, AuthException);
  }
}

function userRecord(user: User): FirebaseUser {
  return { uid: user.uid, email: user.email, displayName: user.displayName };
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

/** Our timestamps become the SDK's, anywhere in data that is written. */
function toSdkValue(value: unknown): unknown {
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

function emulatorUrl(host: string): string {
  return /^https?:\/\//.test(host) ? host : `http://${host}`;
}

function hostAndPort(value: string): { host: string; port: number } {
  const bare = value.replace(/^https?:\/\//, '').replace(/\/$/, '');
  const colon = bare.lastIndexOf(':');
  const port = Number(bare.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port) || port <= 0) {
    throw new FirebaseException('invalid-argument', `Emulator host "${value}" is not host:port.`);
  }
  return { host: bare.slice(0, colon).replace(/^\[(.*)\]$/, '$1'), port };
}
