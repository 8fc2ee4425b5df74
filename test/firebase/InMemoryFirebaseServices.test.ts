/*
 * Checks that the in-memory services act as the Firebase SDK would where a caller can tell: query
 * results, live streams, accounts, documents and callables. Tests build their own instance, so no
 * accounts, documents or queued failures carry over between them. They set up state through the
 * test controls, act through the service methods, then compare what was returned or what the
 * observers collected. Streams deliver in microtasks after the call that caused them, so stream
 * tests wait with `flush` between a change and its check.
 */
import { describe, expect, it } from 'vitest';
import { AuthException, CallableException } from '../../src/firebase/FirebaseException';
import type { QuerySnapshot } from '../../src/firebase/FirebaseServices';
import { FirestoreTimestamp } from '../../src/firebase/FirestoreTimestamp';
import { InMemoryFirebaseServices } from './InMemoryFirebaseServices';

/**
 * A zero timeout runs as a later task, after the microtasks already queued, so snapshots and auth
 * events scheduled by the services have arrived once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each document covers one query rule: `c` belongs to another station, `d` has no `createdAt`, `b`
 * and `e` tie at 3000 ms, and `x` sits in a sub-collection. Changing one shifts the expected ids
 * in the table below.
 */
function seedOrders(services: InMemoryFirebaseServices) {
  services.seedDocument(['orders', 'a'], { stationId: 's1', createdAt: FirestoreTimestamp.fromMillis(1000) });
  services.seedDocument(['orders', 'b'], { stationId: 's1', createdAt: FirestoreTimestamp.fromMillis(3000) });
  services.seedDocument(['orders', 'c'], { stationId: 's2', createdAt: FirestoreTimestamp.fromMillis(2000) });
  services.seedDocument(['orders', 'd'], { stationId: 's1' });
  services.seedDocument(['orders', 'e'], { stationId: 's1', createdAt: FirestoreTimestamp.fromMillis(3000) });
  services.seedDocument(['stations', 's1', 'inventory', 'x'], { stationId: 's1' });
}

describe('InMemoryFirebaseServices queries', () => {
  it.each([
    { name: 'whole collection in id order', query: { path: ['orders'] }, ids: ['a', 'b', 'c', 'd', 'e'] },
    { name: 'equality filter', query: { path: ['orders'], whereEqual: { field: 'stationId', value: 's1' } }, ids: ['a', 'b', 'd', 'e'] },
    // Ordering drops documents without the field; ties fall back to the id in the same direction.
    { name: 'descending order', query: { path: ['orders'], orderByDescending: 'createdAt' }, ids: ['e', 'b', 'c', 'a'] },
    {
      name: 'filter, order and limit',
      query: { path: ['orders'], whereEqual: { field: 'stationId', value: 's1' }, orderByDescending: 'createdAt', limit: 2 },
      ids: ['e', 'b'],
    },
    { name: 'sub-collection only', query: { path: ['stations', 's1', 'inventory'] }, ids: ['x'] },
  ])('$name', ({ query, ids }) => {
    const services = new InMemoryFirebaseServices();
    seedOrders(services);
    // The array comparison checks order as well as membership. In the combined case the filter
    // leaves a, b, d, e, ordering drops `d` and gives e, b, a, and the limit then keeps e, b.
    expect(services.runQuery(query).docs.map((doc) => doc.id)).toEqual(ids);
  });

  it('re-emits live snapshots when the result changes, not on unrelated writes, and stops after unsubscribing', async () => {
    const services = new InMemoryFirebaseServices();
    seedOrders(services);
    const seen: string[][] = [];
    const stop = services.watchQuery(
      { path: ['orders'], whereEqual: { field: 'stationId', value: 's2' } },
      { next: (snapshot: QuerySnapshot) => seen.push(snapshot.docs.map((doc) => doc.id)), error: () => {} },
    );
    expect(seen).toEqual([]); // never during the call
    // Lets the first snapshot out before the next write. Without this wait the listener would
    // first run with `f` already stored, and `['c']` would never be seen.
    await flush();
    services.seedDocument(['orders', 'f'], { stationId: 's2' });
    await flush();
    // Order `a` belongs to s1, so the s2 query is evaluated again but gives the same result, and
    // no snapshot is sent.
    services.updateDocument(['orders', 'a'], { note: 'unrelated' });
    await flush();
    services.deleteDocument(['orders', 'c']);
    await flush();
    // Three snapshots for three writes plus the initial one: the unrelated update adds no entry.
    expect(seen).toEqual([['c'], ['c', 'f'], ['f']]);
    expect(services.openStreamCount).toBe(1);
    stop();
    // `g` matches the query, so only the unsubscribe can keep it out of `seen`.
    services.seedDocument(['orders', 'g'], { stationId: 's2' });
    await flush();
    expect(seen).toHaveLength(3);
    expect(services.openStreamCount).toBe(0);
  });

  it('fails a stream on request and closes it', async () => {
    const services = new InMemoryFirebaseServices();
    const errors: unknown[] = [];
    // Must come before `watchQuery`, which takes the queued failure during the call and reports it
    // later.
    services.failNext('watchQuery', new Error('denied'));
    services.watchQuery({ path: ['orders'] }, { next: () => {}, error: (error) => errors.push(error) });
    await flush();
    expect(errors).toEqual([new Error('denied')]);
    expect(services.openStreamCount).toBe(0);
  });
});

describe('InMemoryFirebaseServices accounts, documents and callables', () => {
  it('reports the auth state after subscribing and on sign-in and sign-out', async () => {
    const services = new InMemoryFirebaseServices();
    const states: (string | null)[] = [];
    services.watchAuthState({ next: (user) => states.push(user?.email ?? null), error: () => {} });
    await flush();
    await services.createAccount('ada@example.com', 'secret1');
    await services.signOut();
    await services.signIn('ada@example.com', 'secret1');
    // No flush is needed after the awaited calls, because observers are told before each promise
    // resolves. The leading null is the state reported just after subscribing.
    expect(states).toEqual([null, 'ada@example.com', null, 'ada@example.com']);
  });

  // With protection on, both mistakes give the same code; with it off, the code tells which part
  // was wrong.
  it.each([
    { protection: true, email: 'ada@example.com', password: 'wrong', code: 'invalid-credential' },
    { protection: true, email: 'nobody@example.com', password: 'secret1', code: 'invalid-credential' },
    { protection: false, email: 'ada@example.com', password: 'wrong', code: 'wrong-password' },
    { protection: false, email: 'nobody@example.com', password: 'secret1', code: 'user-not-found' },
  ])('sign-in failure with enumeration protection $protection: $code', async ({ protection, email, password, code }) => {
    const services = new InMemoryFirebaseServices();
    services.emailEnumerationProtection = protection;
    services.addAccount('ada@example.com', 'secret1');
    await expect(services.signIn(email, password)).rejects.toEqual(new AuthException(code));
  });

  it('refuses a second account for the same email', async () => {
    const services = new InMemoryFirebaseServices();
    services.addAccount('ada@example.com', 'secret1');
    // Accounts are keyed by lower-cased email, so the capitals still collide. The catch turns the
    // rejection into a value, letting both its class and its code be checked.
    const error = await services.createAccount('ADA@example.com', 'secret2').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthException);
    expect((error as AuthException).code).toBe('email-already-in-use');
  });

  it('stores server timestamps as the time of the write and replaces whole documents', async () => {
    const services = new InMemoryFirebaseServices({ now: () => new Date(5000) });
    await services.setDocument(['users', 'u1'], { a: 1, b: 2 });
    await services.setDocument(['users', 'u1'], { a: 3, at: services.serverTimestamp() });
    // `b` is gone because the second write replaces the document instead of merging. The fixed
    // clock's 5000 ms become 5 seconds and 0 nanoseconds.
    expect(services.documentAt(['users', 'u1'])).toEqual({ a: 3, at: new FirestoreTimestamp(5, 0) });
    expect(await services.getDocument(['users', 'u2'])).toEqual({ exists: false, data: undefined });
  });

  it('logs callables, answers with the handler and fails on request', async () => {
    const services = new InMemoryFirebaseServices();
    services.onCall('listStationDrivers', (payload) => ({ drivers: [payload.stationId] }));
    // Applies to one call only: the first is rejected before its handler runs, the second reaches
    // the handler.
    services.failNext('callFunction', new CallableException('failed-precondition', 'Station closed.'));
    await expect(services.callFunction('listStationDrivers', { stationId: 's1' })).rejects.toThrow('Station closed.');
    await expect(services.callFunction('listStationDrivers', { stationId: 's1' })).resolves.toEqual({ drivers: ['s1'] });
    await expect(services.callFunction('missing', {})).rejects.toBeInstanceOf(CallableException);
    // Calls are logged before they can fail, so the rejected one and the one without a handler are
    // listed too.
    expect(services.calls.map((call) => call.name)).toEqual(['listStationDrivers', 'listStationDrivers', 'missing']);
  });

  it('holds an operation until released', async () => {
    const services = new InMemoryFirebaseServices();
    const held = services.holdNext('requestNotificationPermission');
    services.notificationAuthorization = 'denied';
    let answer: string | undefined;
    void services.requestNotificationPermission().then((value) => (answer = value));
    // Gives an operation that was not held time to answer, so the undefined below shows that the
    // hold works.
    await flush();
    expect(answer).toBeUndefined();
    held.release();
    await flush();
    expect(answer).toBe('denied');
  });
});
