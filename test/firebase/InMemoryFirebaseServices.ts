import { AuthException, CallableException, FirebaseException } from '../../src/firebase/FirebaseException';
import type {
  CollectionQuery,
  DocumentData,
  FirebaseServices,
  FirebaseUser,
  NotificationAuthorization,
  QueryDocument,
  QuerySnapshot,
  StreamObserver,
  Unsubscribe,
} from '../../src/firebase/FirebaseServices';
import { FirestoreTimestamp } from '../../src/firebase/FirestoreTimestamp';

/** The operations whose next call a test can make fail or hold. */
export type ServiceOperation =
  | 'watchAuthState'
  | 'signIn'
  | 'createAccount'
  | 'updateDisplayName'
  | 'signOut'
  | 'sendPasswordResetEmail'
  | 'getDocument'
  | 'setDocument'
  | 'watchQuery'
  | 'callFunction'
  | 'requestNotificationPermission';

export interface RecordedCall {
  readonly name: string;
  readonly payload: Record<string, unknown>;
}

export interface CallContext {
  /** The user signed in when the call was made. */
  readonly auth: FirebaseUser | null;
}

export type CallHandler = (payload: Record<string, unknown>, context: CallContext) => unknown;

/** A held operation: it waits until the test lets it go on or makes it fail. */
export interface HeldOperation {
  release(): void;
  fail(error: unknown): void;
}

interface Account {
  readonly uid: string;
  readonly email: string;
  password: string;
  displayName: string | null;
}

interface QueryListener {
  readonly query: CollectionQuery;
  readonly observer: StreamObserver<QuerySnapshot>;
  lastEmitted?: string;
  /** The documents of the last snapshot with their fingerprints: an unchanged one is handed on as the same object. */
  lastDocs?: Map<string, { readonly fingerprint: string; readonly document: QueryDocument }>;
}

const serverTimestampSentinel = Object.freeze({ inMemoryServerTimestamp: true });
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Firebase services held in memory, for component tests and the browser harness. Behaves like the SDK where
 * the screens can tell: the auth state arrives after subscribing (not during), a sign-in reports the user to
 * auth-state observers before it resolves, queries follow Firestore's rules (an ordered field must exist,
 * ties fall back to the document id), snapshots are delivered asynchronously and again after every change
 * that alters a query's result or moves it between cache and server, and failures carry the SDK's bare codes.
 */
export class InMemoryFirebaseServices implements FirebaseServices {
  /** What the next notification-permission request answers. */
  notificationAuthorization: NotificationAuthorization = 'notDetermined';
  /** With protection on (the default for new projects) a wrong password and an unknown email both answer invalid-credential. */
  emailEnumerationProtection = true;
  /** Every callable call, in order, with a copy of its payload. */
  readonly calls: RecordedCall[] = [];
  /** Every document write, in order, with a copy of the data as sent (server timestamps as the sentinel). */
  readonly writes: { readonly path: string[]; readonly data: DocumentData }[] = [];
  notificationRequests = 0;
  /** The addresses a password-reset email went to, in order (unknown addresses get none). */
  readonly passwordResetEmails: string[] = [];
  /** Reported to the screens as the services' target; a test may set it to stand for an emulator build. */
  emulated = false;

  private readonly accounts = new Map<string, Account>();
  private readonly documents = new Map<string, DocumentData>();
  private readonly handlers = new Map<string, CallHandler>();
  private readonly failures = new Map<ServiceOperation, unknown[]>();
  private readonly holds = new Map<ServiceOperation, Promise<void>[]>();
  private readonly authObservers = new Set<StreamObserver<FirebaseUser | null>>();
  private readonly queryListeners = new Set<QueryListener>();
  private servingFromCache = false;
  private signedIn: Account | null = null;
  private authSettled: boolean;
  private nextUid = 1;
  private clock: () => Date;

  constructor(options: { authSettled?: boolean; now?: () => Date } = {}) {
    this.authSettled = options.authSettled ?? true;
    this.clock = options.now ?? (() => new Date());
  }

  // ---- test controls -------------------------------------------------------------------------------------

  /** Adds an account without signing in; returns its user record. */
  addAccount(email: string, password: string, displayName: string | null = null, uid?: string): FirebaseUser {
    const account: Account = { uid: uid ?? this.newUid(), email, password, displayName };
    this.accounts.set(email.toLowerCase(), account);
    return userOf(account);
  }

  /** The stored account for an email, if any. */
  account(email: string): FirebaseUser | undefined {
    const account = this.accounts.get(email.toLowerCase());
    return account ? userOf(account) : undefined;
  }

  get currentUser(): FirebaseUser | null {
    return this.signedIn ? userOf(this.signedIn) : null;
  }

  /** Signs an account in (adding it when new) and tells the auth-state observers. */
  signInAs(email: string, password = 'secret-password', displayName: string | null = null, uid?: string): FirebaseUser {
    if (!this.accounts.has(email.toLowerCase())) this.addAccount(email, password, displayName, uid);
    this.setSignedIn(this.accounts.get(email.toLowerCase())!);
    return this.currentUser!;
  }

  /** Holds back the first auth-state event until settleAuth (the "still waiting" state of a real SDK). */
  settleAuth(): void {
    if (this.authSettled) return;
    this.authSettled = true;
    const user = this.currentUser;
    for (const observer of this.authObservers) observer.next(user);
  }

  /** Reports an error on every open auth-state stream; the streams stay open, as the SDK's do. */
  emitAuthError(error: unknown): void {
    for (const observer of [...this.authObservers]) observer.error(error);
  }

  /** Makes the next call of `operation` fail with `error`. Several calls queue up in order. */
  failNext(operation: ServiceOperation, error: unknown): void {
    const queue = this.failures.get(operation) ?? [];
    queue.push(error);
    this.failures.set(operation, queue);
  }

  /** Holds the next call of `operation` until the test releases it (or makes it fail). */
  holdNext(operation: ServiceOperation): HeldOperation {
    let release!: () => void;
    let fail!: (error: unknown) => void;
    const gate = new Promise<void>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
    const queue = this.holds.get(operation) ?? [];
    queue.push(gate);
    this.holds.set(operation, queue);
    return { release: () => release(), fail: (error) => fail(error) };
  }

  /** Registers the handler of a callable. It may return a value or a promise, or throw. */
  onCall(name: string, handler: CallHandler): void {
    this.handlers.set(name, handler);
  }

  /** Stores a document (replacing it) and updates the queries that see it. */
  seedDocument(path: readonly string[], data: DocumentData): void {
    this.storeDocument(path, data);
  }

  /** Merges fields into a stored document (creating it when missing) and updates the queries that see it. */
  updateDocument(path: readonly string[], changes: DocumentData): void {
    const current = this.documents.get(documentKey(path)) ?? {};
    this.storeDocument(path, { ...current, ...changes });
  }

  deleteDocument(path: readonly string[]): void {
    this.documents.delete(documentKey(path));
    this.refreshQueries();
  }

  /** A copy of the stored document, or undefined. */
  documentAt(path: readonly string[]): DocumentData | undefined {
    const data = this.documents.get(documentKey(path));
    return data === undefined ? undefined : copyData(data);
  }

  /** Reports an error on the open queries of a collection (all of them when no path is given) and ends them. */
  failQueries(error: unknown, path?: readonly string[]): void {
    for (const listener of [...this.queryListeners]) {
      if (path && listener.query.path.join('/') !== path.join('/')) continue;
      this.queryListeners.delete(listener);
      listener.observer.error(error);
    }
  }

  /**
   * Serves every live query from the cache (the network is gone: each open query reports its current result
   * again, marked fromCache) or from the server again (each reports a server snapshot). While served from the
   * cache, changes still reach the queries, marked fromCache, as the SDK's local writes would.
   */
  serveFromCache(fromCache: boolean): void {
    if (this.servingFromCache === fromCache) return;
    this.servingFromCache = fromCache;
    this.refreshQueries();
  }

  /** Open auth-state streams and live queries: zero once every view that opened one has gone. */
  get openStreamCount(): number {
    return this.authObservers.size + this.queryListeners.size;
  }

  /** The open live queries, for checking what a view listens to. */
  get openQueries(): CollectionQuery[] {
    return [...this.queryListeners].map((listener) => listener.query);
  }

  // ---- FirebaseServices ----------------------------------------------------------------------------------

  watchAuthState(observer: StreamObserver<FirebaseUser | null>): Unsubscribe {
    const failure = this.takeFailure('watchAuthState');
    let open = true;
    const entry: StreamObserver<FirebaseUser | null> = {
      next: (user) => open && observer.next(user),
      error: (error) => open && observer.error(error),
    };
    this.authObservers.add(entry);
    queueMicrotask(() => {
      if (!open) return;
      if (failure.failed) entry.error(failure.error);
      else if (this.authSettled) entry.next(this.currentUser);
    });
    return () => {
      open = false;
      this.authObservers.delete(entry);
    };
  }

  async signIn(email: string, password: string): Promise<FirebaseUser> {
    await this.begin('signIn');
    const account = this.accounts.get(email.toLowerCase());
    if (!emailPattern.test(email)) throw new AuthException('invalid-email');
    if (!account) throw new AuthException(this.emailEnumerationProtection ? 'invalid-credential' : 'user-not-found');
    if (account.password !== password) throw new AuthException(this.emailEnumerationProtection ? 'invalid-credential' : 'wrong-password');
    this.setSignedIn(account);
    return userOf(account);
  }

  async createAccount(email: string, password: string): Promise<FirebaseUser> {
    await this.begin('createAccount');
    if (!emailPattern.test(email)) throw new AuthException('invalid-email');
    if (this.accounts.has(email.toLowerCase())) throw new AuthException('email-already-in-use');
    if (password.length < 6) throw new AuthException('weak-password', 'Password should be at least 6 characters');
    const account: Account = { uid: this.newUid(), email, password, displayName: null };
    this.accounts.set(email.toLowerCase(), account);
    this.setSignedIn(account);
    return userOf(account);
  }

  async updateDisplayName(user: FirebaseUser, displayName: string): Promise<void> {
    await this.begin('updateDisplayName');
    const account = [...this.accounts.values()].find((candidate) => candidate.uid === user.uid);
    if (!account || this.signedIn?.uid !== user.uid) throw new AuthException('user-token-expired');
    // Like the SDK: the profile changes, but no auth-state event is sent for it.
    account.displayName = displayName;
  }

  async signOut(): Promise<void> {
    await this.begin('signOut');
    this.setSignedIn(null);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.begin('sendPasswordResetEmail');
    if (!emailPattern.test(email)) throw new AuthException('invalid-email');
    if (!this.accounts.has(email.toLowerCase())) {
      // With protection on, Auth answers an unknown address as it answers a known one.
      if (this.emailEnumerationProtection) return;
      throw new AuthException('user-not-found');
    }
    this.passwordResetEmails.push(email);
  }

  async getDocument(path: readonly string[]): Promise<{ exists: boolean; data: DocumentData | undefined }> {
    await this.begin('getDocument');
    checkDocumentPath(path);
    const data = this.documentAt(path);
    return { exists: data !== undefined, data };
  }

  async setDocument(path: readonly string[], data: DocumentData): Promise<void> {
    await this.begin('setDocument');
    checkDocumentPath(path);
    this.writes.push({ path: [...path], data: copyData(data) });
    this.storeDocument(path, data);
  }

  serverTimestamp(): unknown {
    return serverTimestampSentinel;
  }

  watchQuery(query: CollectionQuery, observer: StreamObserver<QuerySnapshot>): Unsubscribe {
    if (query.path.length % 2 !== 1) throw new Error(`Not a collection path: ${query.path.join('/')}`);
    const failure = this.takeFailure('watchQuery');
    const listener: QueryListener = { query: { ...query, path: [...query.path] }, observer };
    this.queryListeners.add(listener);
    queueMicrotask(() => {
      if (!this.queryListeners.has(listener)) return;
      if (failure.failed) {
        this.queryListeners.delete(listener);
        observer.error(failure.error);
      } else {
        this.emit(listener);
      }
    });
    return () => {
      this.queryListeners.delete(listener);
    };
  }

  async callFunction(name: string, payload: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ name, payload: copyData(payload) });
    await this.begin('callFunction');
    const handler = this.handlers.get(name);
    if (!handler) throw new CallableException('not-found', `No callable named ${name}.`);
    return await handler(copyData(payload), { auth: this.currentUser });
  }

  async requestNotificationPermission(): Promise<NotificationAuthorization> {
    this.notificationRequests += 1;
    await this.begin('requestNotificationPermission');
    return this.notificationAuthorization;
  }

  /** Evaluates a query against the stored documents, as Firestore would. */
  runQuery(query: CollectionQuery): QuerySnapshot {
    const prefix = query.path.join('/') + '/';
    let docs: QueryDocument[] = [];
    for (const [key, data] of this.documents) {
      if (!key.startsWith(prefix) || key.slice(prefix.length).includes('/')) continue;
      docs.push({ id: key.slice(prefix.length), data });
    }
    const filter = query.whereEqual;
    if (filter) docs = docs.filter((doc) => valuesEqual(fieldValue(doc.data, filter.field), filter.value));
    const oneOf = query.whereIn;
    if (oneOf) {
      if (oneOf.values.length === 0 || oneOf.values.length > 30) throw new FirebaseException('invalid-argument', "An 'in' filter takes 1 to 30 values.");
      docs = docs.filter((doc) => oneOf.values.some((value) => valuesEqual(fieldValue(doc.data, oneOf.field), value)));
    }
    const range = query.whereRange;
    if (range) {
      docs = docs.filter((doc) => {
        const value = fieldValue(doc.data, range.field);
        if (value === undefined) return false;
        return (range.atLeast === undefined || compareValues(value, range.atLeast) >= 0) && (range.before === undefined || compareValues(value, range.before) < 0);
      });
    }
    const orderField = query.orderByDescending;
    if (orderField) {
      docs = docs.filter((doc) => fieldValue(doc.data, orderField) !== undefined);
      docs.sort((a, b) => compareValues(fieldValue(b.data, orderField), fieldValue(a.data, orderField)) || compareIds(b.id, a.id));
    } else {
      docs.sort((a, b) => compareIds(a.id, b.id));
    }
    const cursor = query.startAfter;
    if (cursor !== undefined && orderField) docs = docs.filter((doc) => compareValues(fieldValue(doc.data, orderField), cursor) < 0);
    if (query.limit !== undefined) docs = docs.slice(0, query.limit);
    return { docs: docs.map((doc) => ({ id: doc.id, data: copyData(doc.data) })) };
  }

  // ---- inner workings ------------------------------------------------------------------------------------

  private newUid(): string {
    return `uid-${this.nextUid++}`;
  }

  private setSignedIn(account: Account | null): void {
    this.signedIn = account;
    if (!this.authSettled) return;
    const user = account ? userOf(account) : null;
    for (const observer of [...this.authObservers]) observer.next(user);
  }

  private storeDocument(path: readonly string[], data: DocumentData): void {
    checkDocumentPath(path);
    this.documents.set(documentKey(path), resolveServerTimestamps(copyData(data), FirestoreTimestamp.fromDate(this.clock())));
    this.refreshQueries();
  }

  private refreshQueries(): void {
    // Snapshots arrive later, as from the SDK; a burst of changes may arrive as one snapshot.
    queueMicrotask(() => {
      for (const listener of [...this.queryListeners]) this.emit(listener);
    });
  }

  private emit(listener: QueryListener): void {
    if (!this.queryListeners.has(listener)) return;
    const result = this.runQuery(listener.query);
    const snapshot: QuerySnapshot = this.servingFromCache ? { ...result, fromCache: true } : result;
    const fingerprint = `${snapshot.fromCache === true}:${fingerprintOf(result)}`;
    if (fingerprint === listener.lastEmitted) return;
    listener.lastEmitted = fingerprint;
    const kept = new Map<string, { readonly fingerprint: string; readonly document: QueryDocument }>();
    const docs = snapshot.docs.map((document) => {
      const own = fingerprintOf({ docs: [document] });
      const before = listener.lastDocs?.get(document.id);
      const reused = before !== undefined && before.fingerprint === own ? before.document : document;
      kept.set(document.id, { fingerprint: own, document: reused });
      return reused;
    });
    listener.lastDocs = kept;
    listener.observer.next({ ...snapshot, docs });
  }

  private takeFailure(operation: ServiceOperation): { failed: boolean; error?: unknown } {
    const queue = this.failures.get(operation);
    if (!queue || queue.length === 0) return { failed: false };
    return { failed: true, error: queue.shift() };
  }

  /** Starts an operation: waits for a hold, then fails when a failure is queued. Always resolves later. */
  private async begin(operation: ServiceOperation): Promise<void> {
    const failure = this.takeFailure(operation);
    const hold = this.holds.get(operation)?.shift();
    if (hold) await hold;
    else await Promise.resolve();
    if (failure.failed) throw failure.error;
  }
}

function userOf(account: Account): FirebaseUser {
  return { uid: account.uid, email: account.email, displayName: account.displayName };
}

function documentKey(path: readonly string[]): string {
  return path.join('/');
}

function checkDocumentPath(path: readonly string[]): void {
  if (path.length === 0 || path.length % 2 !== 0 || path.some((segment) => segment === '' || segment.includes('/'))) {
    throw new FirebaseException('invalid-argument', `Not a document path: ${path.join('/')}`);
  }
}

function fieldValue(data: DocumentData, field: string): unknown {
  let value: unknown = data;
  for (const part of field.split('.')) {
    if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof FirestoreTimestamp) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

// Firestore's order of value types: null, booleans, numbers, timestamps, strings, then the rest.
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof FirestoreTimestamp) return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (a instanceof FirestoreTimestamp) return a.toMillis() - (b as FirestoreTimestamp).toMillis();
  if (typeof a === 'string') return compareIds(a, b as string);
  return 0;
}

function compareIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a instanceof FirestoreTimestamp && b instanceof FirestoreTimestamp) return a.toMillis() === b.toMillis();
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) return JSON.stringify(a) === JSON.stringify(b);
  return a === b;
}

/** A deep copy of document data that keeps timestamps as timestamps. */
function copyData<T>(value: T): T {
  if (value === null || typeof value !== 'object' || value instanceof FirestoreTimestamp || (value as unknown) === serverTimestampSentinel) return value;
  if (Array.isArray(value)) return value.map((item) => copyData(item)) as T;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) copy[key] = copyData(item);
  return copy as T;
}

function resolveServerTimestamps(data: DocumentData, now: FirestoreTimestamp): DocumentData {
  const resolve = (value: unknown): unknown => {
    if (value === serverTimestampSentinel) return now;
    if (Array.isArray(value)) return value.map(resolve);
    if (value !== null && typeof value === 'object' && !(value instanceof FirestoreTimestamp)) {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolve(item)]));
    }
    return value;
  };
  return resolve(data) as DocumentData;
}

function fingerprintOf(snapshot: QuerySnapshot): string {
  return JSON.stringify(snapshot.docs, (_key, value: unknown) =>
    value instanceof FirestoreTimestamp ? { timestamp: [value.seconds, value.nanoseconds] } : value,
  );
}
