/*
 * Checks the order gateway where it meets the Firebase port: which callable, read or query an
 * operation sends, and what it makes of answers and failures. Most tests use a recording fake that
 * logs each request and answers from fields set by the test. The busy-station tests use the
 * in-memory services instead, where failures can be queued one after another. Their waits are
 * injected, so the delays can be read without any time passing.
 */
import { vi } from 'vitest';
import { requestIdPattern } from '@workflow';
import type {
  CollectionQuery,
  DocumentData,
  FirebaseServices,
  QuerySnapshot,
  StreamObserver,
} from '../firebase/FirebaseServices';
import { CallableException, FirebaseException } from '../firebase/FirebaseException';
import { InMemoryFirebaseServices } from '../../test/firebase/InMemoryFirebaseServices';
import { FirebaseOrderGateway } from './FirebaseOrderGateway';
import { FormatError } from './records/FormatError';
import { StationDriver } from './records/StationDriver';
import { StationMembership } from './records/StationMembership';

/** Records what the gateway asks of the port and answers from a small script. */
class RecordingServices implements Partial<FirebaseServices> {
  /**
   * Callable requests in the order they were made, failed ones included.
   */
  readonly calls: { name: string; payload: Record<string, unknown> }[] = [];
  readonly queries: CollectionQuery[] = [];
  readonly reads: (readonly string[])[] = [];
  /**
   * Queries whose unsubscribe function has run; a query found only in `queries` is still open.
   */
  readonly closed: CollectionQuery[] = [];
  result: unknown = { ok: true };
  document: { exists: boolean; data: DocumentData | undefined } = { exists: false, data: undefined };
  /**
   * While this is set, callables and document reads reject with this very object, so a test can
   * check identity. Watches ignore it.
   */
  failure?: unknown;

  /**
   * An arrow property keeps its `this` even when the function is taken off the object and called
   * on its own.
   */
  callFunction = async (name: string, payload: Record<string, unknown>) => {
    // Logged before the failure is thrown, so that retries of a failing call can be counted.
    this.calls.push({ name, payload });
    if (this.failure !== undefined) throw this.failure;
    return this.result;
  };

  getDocument = async (path: readonly string[]) => {
    this.reads.push(path);
    if (this.failure !== undefined) throw this.failure;
    return this.document;
  };

  /**
   * Never calls the observer, so anything an observer receives in these tests comes from the
   * gateway itself.
   */
  watchQuery = (query: CollectionQuery, _observer: StreamObserver<QuerySnapshot>) => {
    this.queries.push(query);
    return () => {
      this.closed.push(query);
    };
  };
}

/**
 * The cast hides that the fake has only three methods; a gateway operation that needs another one
 * fails with a type error when it runs.
 */
function setUp() {
  const services = new RecordingServices();
  return { services, gateway: new FirebaseOrderGateway(services as unknown as FirebaseServices) };
}

/**
 * The id is made during the call, so the expected payloads hold a pattern matcher in its place.
 * The cast lets it sit where a string is expected.
 */
const requestId = expect.stringMatching(requestIdPattern) as unknown as string;
const safetyCheck = { sealIntact: true, weightChecked: true, leakTestPassed: true, customerPresent: true };

describe('FirebaseOrderGateway callables', () => {
  // Each row gives a label, the operation, the callable's name and its whole payload. The delivery
  // and location rows pass an additional property in through a cast, and it must not be sent on.
  // The rows that bring their own request id, with or without a tap time, expect those values
  // unchanged.
  it.each([
    ['setAvailability', (g: FirebaseOrderGateway) => g.setAvailability('st-1', true), 'setVendorAvailability', { stationId: 'st-1', available: true, requestId }],
    ['quoteOrder', (g: FirebaseOrderGateway) => g.quoteOrder('ord-1', 12.5), 'quoteRefillOrder', { orderId: 'ord-1', quantityKg: 12.5, requestId }],
    ['rejectOrder', (g: FirebaseOrderGateway) => g.rejectOrder('ord-1', 'Out of stock'), 'rejectRefillOrder', { orderId: 'ord-1', reason: 'Out of stock', requestId }],
    ['assignDriver', (g: FirebaseOrderGateway) => g.assignDriver('ord-1', 'drv-2'), 'assignRefillDriver', { orderId: 'ord-1', driverUid: 'drv-2', requestId }],
    ['updateDeliveryStatus', (g: FirebaseOrderGateway) => g.updateDeliveryStatus('ord-1', 'en_route'), 'updateRefillDeliveryStatus', { orderId: 'ord-1', status: 'en_route', requestId }],
    [
      'updateDeliveryStatus, sent late',
      (g: FirebaseOrderGateway) => g.updateDeliveryStatus('ord-1', 'delivered', { requestId: 'req-0001-abc', tappedAt: 1_715_000_000_000 }),
      'updateRefillDeliveryStatus',
      { orderId: 'ord-1', status: 'delivered', requestId: 'req-0001-abc', tappedAt: 1_715_000_000_000 },
    ],
    [
      'completeDelivery',
      (g: FirebaseOrderGateway) => g.completeDelivery('ord-1', 'CYL-9', { ...safetyCheck, extra: true } as typeof safetyCheck, { requestId: 'req-0002-abc' }),
      'completeRefillDelivery',
      { orderId: 'ord-1', cylinderId: 'CYL-9', trackerSwapConfirmed: true, safetyCheck, requestId: 'req-0002-abc' },
    ],
    [
      'reportDriverLocation',
      (g: FirebaseOrderGateway) => g.reportDriverLocation('ord-1', { latitude: 6.45, longitude: 3.39, accuracy: 12 } as { latitude: number; longitude: number }),
      'reportRefillDriverLocation',
      { orderId: 'ord-1', latitude: 6.45, longitude: 3.39 },
    ],
    ['listStationDrivers', (g: FirebaseOrderGateway) => g.listStationDrivers('st-1'), 'listStationDrivers', { stationId: 'st-1' }],
  ])('%s calls one callable with exactly its payload keys', async (_operation, run, name, payload) => {
    const { services, gateway } = setUp();
    // Only the driver list reads this answer, and it needs a `drivers` list to succeed; the other
    // operations disregard it.
    services.result = { drivers: [] };
    await run(gateway);
    expect(services.calls).toHaveLength(1);
    expect(services.calls[0].name).toBe(name);
    // toStrictEqual: no extra key, none undefined. A change carries a request id; a location report and a read do not.
    expect(services.calls[0].payload).toStrictEqual(payload);
  });

  it('resolves with nothing, whatever the callable returns', async () => {
    const { services, gateway } = setUp();
    services.result = { status: 'quoted', amountMinor: 1500 };
    // The status and amount in the answer are dropped, so callers cannot come to depend on them.
    await expect(gateway.quoteOrder('ord-1', 12)).resolves.toBeUndefined();
  });

  it('passes a callable failure on unchanged, without retrying', async () => {
    const { services, gateway } = setUp();
    const failure = new CallableException('failed-precondition', 'Stock is too low.');
    services.failure = failure;
    // `toBe` asks for the same object, so wrapping or copying the error would fail.
    await expect(gateway.completeDelivery('ord-1', 'CYL-9', safetyCheck)).rejects.toBe(failure);
    await expect(gateway.listStationDrivers('st-1')).rejects.toBe(failure);
    // Two operations and two calls: a refusal such as this one is not tried again.
    expect(services.calls).toHaveLength(2);
  });
});

describe('a busy station', () => {
  // A function, so that each try fails with an error object of its own.
  const busy = () => new CallableException('aborted', 'The station is busy. Trying again…');

  // Queues the failures in front of a handler that succeeds. Each call uses up one failure, so an
  // empty list lets the first try through.
  function onMemory(failures: readonly CallableException[]) {
    const services = new InMemoryFirebaseServices();
    services.onCall('quoteRefillOrder', () => ({ orderId: 'ord-1', status: 'quoted' }));
    for (const failure of failures) services.failNext('callFunction', failure);
    const waits: number[] = [];
    // Notes the delay and resolves at once; `void` drops the number that `push` returns.
    const gateway = new FirebaseOrderGateway(services, { wait: async (ms) => void waits.push(ms) });
    return { services, gateway, waits };
  }

  // The delay starts at 500 ms and doubles. Five busy answers use up the first try and four more,
  // with waits of 500, 1000, 2000 and 4000 ms, and the fifth answer is handed to the caller. Any
  // other code ends the retries at once, so the last row waits only after its busy answer.
  it.each<[string, CallableException[], string | undefined, number[]]>([
    ['answers after two busy answers', [busy(), busy()], undefined, [500, 1000]],
    ['gives the last busy answer after four more tries', [busy(), busy(), busy(), busy(), busy()], 'aborted', [500, 1000, 2000, 4000]],
    ['gives a refusal after a busy answer at once', [busy(), new CallableException('failed-precondition', 'No filled 12.5 kg cylinder is free.')], 'failed-precondition', [500]],
  ])('%s, with one request id on every try', async (_case, failures, finalCode, waits) => {
    const memory = onMemory(failures);
    // Turns success into undefined and failure into its code, so one expectation serves rows that
    // succeed and rows that fail.
    const outcome = await memory.gateway.quoteOrder('ord-1', 12.5).then(
      () => undefined,
      (error: unknown) => (error as CallableException).code,
    );
    expect(outcome).toBe(finalCode);
    expect(memory.waits).toEqual(waits);
    const ids = memory.services.calls.map((call) => call.payload.requestId);
    // Every wait is followed by exactly one more try: two waits mean three calls.
    expect(ids).toHaveLength(waits.length + 1);
    // A set keeps one copy of equal ids, so a size of 1 means that no retry made a new one.
    expect(new Set(ids).size).toBe(1);
    expect(ids[0]).toMatch(requestIdPattern);
  });

  it('keeps the request id the screen made for its action, on every try', async () => {
    // A single busy answer is enough to bring about a second try, whose id can then be compared.
    const memory = onMemory([busy()]);
    memory.services.onCall('setStationPrice', () => ({ stationId: 'st-1', pricePerKgMinor: 125_000 }));
    await memory.gateway.setStationPrice('st-1', 125_000, 'price-tap-0001');
    expect(memory.services.calls.map((call) => call.payload.requestId)).toEqual(['price-tap-0001', 'price-tap-0001']);
  });

  it('gives each action a request id of its own', async () => {
    const memory = onMemory([]);
    await memory.gateway.quoteOrder('ord-1', 12.5);
    await memory.gateway.quoteOrder('ord-1', 12.5);
    const [first, second] = memory.services.calls.map((call) => call.payload.requestId);
    // The id belongs to the action and not to its content: two quotes with the same values are
    // still two requests.
    expect(first).not.toBe(second);
  });

  it('asks again for the driver list too', async () => {
    const memory = onMemory([busy()]);
    memory.services.onCall('listStationDrivers', () => ({ drivers: [{ uid: 'd1', displayName: 'Ade', available: true }] }));
    expect(await memory.gateway.listStationDrivers('st-1')).toHaveLength(1);
    // A read carries no request id, so the second payload is simply the same as the first.
    expect(memory.services.calls.map((call) => call.payload)).toStrictEqual([{ stationId: 'st-1' }, { stationId: 'st-1' }]);
  });
});

describe('listStationDrivers', () => {
  it('keeps every driver in the order received, unavailable ones included', async () => {
    const { services, gateway } = setUp();
    services.result = {
      drivers: [
        { uid: 'd2', displayName: 'Bola', available: false },
        { uid: 'd1', displayName: 'Ade', available: true },
      ],
    };
    // Compares position by position, so sorting the list or leaving out the unavailable driver
    // would fail.
    expect(await gateway.listStationDrivers('st-1')).toEqual([
      new StationDriver({ uid: 'd2', displayName: 'Bola', available: false }),
      new StationDriver({ uid: 'd1', displayName: 'Ade', available: true }),
    ]);
  });

  // The checks cover the answer as a whole and then each entry. In the last row one bad entry
  // rejects the list although the other driver is valid, so a caller never receives a shortened
  // list.
  it.each([
    ['no "drivers" entry', {}, 'The station driver list is invalid.'],
    ['a map as "drivers"', { drivers: { d1: {} } }, 'The station driver list is invalid.'],
    ['a list as result', [{ uid: 'd1', displayName: 'Ade', available: true }], 'The station driver list is invalid.'],
    ['no data', null, 'The station driver list is invalid.'],
    [
      'one entry without a display name',
      { drivers: [{ uid: 'd1', displayName: 'Ade', available: true }, { uid: 'd2', available: true }] },
      'A station driver entry is invalid.',
    ],
  ])('fails as a whole on %s', async (_case, result, message) => {
    const { services, gateway } = setUp();
    services.result = result;
    // The promise is kept so that both expectations look at one rejection and not at two separate
    // requests.
    const listing = gateway.listStationDrivers('st-1');
    await expect(listing).rejects.toThrow(FormatError);
    await expect(listing).rejects.toThrow(message);
  });
});

describe('verifyStationMembership', () => {
  it('reads the member document of the user at the station', async () => {
    const { services, gateway } = setUp();
    await gateway.verifyStationMembership('st-1', 'uid-7');
    // The path is passed as separate segments, not as one joined string.
    expect(services.reads).toEqual([['stations', 'st-1', 'members', 'uid-7']]);
  });

  // Only the boolean true makes a member active, so the text 'true' gives no membership at all.
  // The same text under `available` merely counts as unavailable. A missing or null role does not
  // cost an active member the membership.
  it.each([
    ['an active manager', { active: true, role: 'manager', available: true }, new StationMembership({ role: 'manager', available: true })],
    ['an active member without a role', { active: true }, new StationMembership({ role: '', available: false })],
    ['a null role', { active: true, role: null }, new StationMembership({ role: '', available: false })],
    ['"available" as text', { active: true, role: 'driver', available: 'true' }, new StationMembership({ role: 'driver', available: false })],
    ['"active" as text', { active: 'true', role: 'owner' }, undefined],
    ['an inactive member', { active: false, role: 'owner' }, undefined],
    ['no "active"', { role: 'owner' }, undefined],
  ])('gives %s', async (_case, data, expected) => {
    const { services, gateway } = setUp();
    services.document = { exists: true, data };
    expect(await gateway.verifyStationMembership('st-1', 'uid-7')).toEqual(expected);
  });

  it('gives none for a missing document', async () => {
    const { services, gateway } = setUp();
    services.document = { exists: false, data: undefined };
    // A user who is not a member is an ordinary answer, not an error.
    expect(await gateway.verifyStationMembership('st-1', 'uid-7')).toBeUndefined();
  });

  it('passes a read failure on unchanged', async () => {
    const { services, gateway } = setUp();
    services.failure = new FirebaseException('permission-denied');
    // A refused read must stay distinct from "not a member", which would resolve with undefined.
    await expect(gateway.verifyStationMembership('st-1', 'uid-7')).rejects.toBe(services.failure);
  });

  // An id becomes one path segment. A slash would split it in two, and Firestore does not accept
  // dots alone or names wrapped in double underscores as ids.
  it.each(['a/b', '..', '.', '__x__', ''])('reads nothing for the path-unsafe station id %j', async (stationId) => {
    const { services, gateway } = setUp();
    await expect(gateway.verifyStationMembership(stationId, 'uid-7')).rejects.toThrow(FormatError);
    // The rejection alone is not enough: the id must be refused before a path built from it is
    // read.
    expect(services.reads).toEqual([]);
  });
});

describe('watches', () => {
  // The inventory lies under its station, so its path selects the station and it needs no filter.
  // The other three are top-level collections narrowed by `stationId` and capped by a limit. `as
  // const` keeps the operation names literal, so they can index the gateway.
  it.each([
    ['watchStationOrders', 'st-1', { path: ['orders'], whereEqual: { field: 'stationId', value: 'st-1' }, orderByDescending: 'createdAt', limit: 100 }],
    ['watchStationAlerts', 'st-1', { path: ['lowGasAlerts'], whereEqual: { field: 'stationId', value: 'st-1' }, orderByDescending: 'createdAt', limit: 20 }],
    ['watchStationInventory', 'st-1', { path: ['stations', 'st-1', 'inventory'] }],
    ['watchStationCalls', 'st-1', { path: ['callSessions'], whereEqual: { field: 'stationId', value: 'st-1' }, limit: 20 }],
  ] as const)('%s opens its query and closes it on unsubscribe', (operation, stationId, query) => {
    const { services, gateway } = setUp();
    const observer = { next: vi.fn(), error: vi.fn() };
    const unsubscribe = gateway[operation](stationId, observer);
    // Strict equality also refuses keys set to undefined, so an option that a watch does not use
    // must be left out entirely.
    expect(services.queries).toStrictEqual([query]);
    expect(services.closed).toEqual([]);
    unsubscribe();
    // Closed once, with the query that was opened; before the unsubscribe the list was still
    // empty.
    expect(services.closed).toStrictEqual([query]);
  });

  it('opens a new query on every call', () => {
    const { services, gateway } = setUp();
    const observer = { next: vi.fn(), error: vi.fn() };
    gateway.watchStationOrders('st-1', observer);
    gateway.watchStationOrders('st-1', observer);
    // Watches are not shared, so each caller can close its own without ending the other's.
    expect(services.queries).toHaveLength(2);
  });

  it('keeps a station id with a slash out of the inventory path and reports it on the stream', async () => {
    const { services, gateway } = setUp();
    const observer = { next: vi.fn(), error: vi.fn() };
    // Must not throw here: a caller that watches handles failures in its observer, so that is
    // where the bad id is reported.
    gateway.watchStationInventory('st-1/members', observer);
    expect(services.queries).toEqual([]);
    // Lets one microtask pass, since the error may be delivered after the call has returned.
    await Promise.resolve();
    expect(observer.error).toHaveBeenCalledWith(expect.any(FormatError));
    expect(observer.next).not.toHaveBeenCalled();
  });

  it('uses a filter value as a value, whatever it holds', () => {
    const { services, gateway } = setUp();
    gateway.watchStationOrders('a/b', { next: vi.fn(), error: vi.fn() });
    // The same kind of id that the inventory path refuses is accepted here, because a filter
    // compares it as plain text and builds no path from it.
    expect(services.queries[0].whereEqual).toEqual({ field: 'stationId', value: 'a/b' });
  });
});
