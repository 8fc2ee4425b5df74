/**
 * What the live mode uses of Firebase: accounts, Firestore documents and live queries, callable functions and
 * the notification permission. The screens and the gateway code against this port; the SDK adapter
 * (FirebaseSdkServices) and the in-memory services of the tests implement it.
 *
 * Failures reject with a FirebaseException (AuthException for accounts, CallableException for callables) whose
 * code carries no service prefix ("invalid-credential", "not-found"). Stored timestamps reach callers as
 * FirestoreTimestamp wherever they sit in document data.
 */

export interface FirebaseUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
}

export type DocumentData = Record<string, unknown>;

export interface QueryDocument {
  readonly id: string;
  readonly data: DocumentData;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocument[];
  /**
   * True when the snapshot comes from the local cache rather than the server: the device is offline, or the
   * server has not confirmed it yet. Absent means from the server.
   */
  readonly fromCache?: boolean;
}

export interface CollectionQuery {
  /** Collection path segments, e.g. ['orders'] or ['stations', id, 'inventory']. */
  readonly path: readonly string[];
  readonly whereEqual?: { readonly field: string; readonly value: unknown };
  /** A second filter: the field holds one of these values (at most 30, as Firestore allows). */
  readonly whereIn?: { readonly field: string; readonly values: readonly unknown[] };
  /** A range of one field: at least `atLeast`, and before `before` (either end may be left open). */
  readonly whereRange?: { readonly field: string; readonly atLeast?: unknown; readonly before?: unknown };
  readonly orderByDescending?: string;
  /** A cursor: only the documents after this value of the order field, for the next page of a long list. */
  readonly startAfter?: unknown;
  readonly limit?: number;
}

export interface StreamObserver<T> {
  next(value: T): void;
  error(error: unknown): void;
}

export type Unsubscribe = () => void;

export type NotificationAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface FirebaseServices {
  /** True when the services talk to the Firebase Local Emulator Suite instead of a real project. */
  readonly emulated?: boolean;
  /** Reports the signed-in user (or null) at once and after every change, until unsubscribed. */
  watchAuthState(observer: StreamObserver<FirebaseUser | null>): Unsubscribe;
  signIn(email: string, password: string): Promise<FirebaseUser>;
  createAccount(email: string, password: string): Promise<FirebaseUser>;
  updateDisplayName(user: FirebaseUser, displayName: string): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Asks Auth to email a password-reset link to the address. Whether an unknown address fails (user-not-found)
   * depends on the project's email-enumeration protection.
   */
  sendPasswordResetEmail(email: string): Promise<void>;
  /**
   * Starts fetching what documents, queries and callables need, ahead of their first use (which waits for it
   * otherwise). Optional: services that hold everything from the start have nothing to fetch.
   */
  preloadData?(): void;
  getDocument(path: readonly string[]): Promise<{ exists: boolean; data: DocumentData | undefined }>;
  /** Replaces the whole document (no merge). */
  setDocument(path: readonly string[], data: DocumentData): Promise<void>;
  /** The sentinel that asks the server to store its own time in a field written by setDocument. */
  serverTimestamp(): unknown;
  /**
   * Reports a snapshot after every change of the result, and again whenever it moves between cache and server.
   * A document that did not change since the last snapshot of the same query is the same object as before.
   */
  watchQuery(query: CollectionQuery, observer: StreamObserver<QuerySnapshot>): Unsubscribe;
  /** Calls a callable function by name and resolves with the result's data. */
  callFunction(name: string, payload: Record<string, unknown>): Promise<unknown>;
  requestNotificationPermission(): Promise<NotificationAuthorization>;
}
