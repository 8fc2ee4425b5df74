/*
 * These tests send the gateway's calls through the real Firebase SDK to a local HTTP endpoint and
 * check what goes over the wire and what comes back. The Auth emulator supplies the signed-in
 * caller, while `reply` plays the backend and picks its answer from the callable's name and
 * payload. The endpoint, services and gateway are shared by all tests, and recorded requests pile
 * up, so a test looks at the last one or at those added since it began.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestIdPattern } from '../functions/src/workflow/index.js';
import { FirebaseOrderGateway } from '../src/dispatch/FirebaseOrderGateway';
import { CallableException } from '../src/firebase/FirebaseException';
import { startFirebaseServices } from '../src/firebase/FirebaseSdkServices';
import { startCallableEndpoint, type CallableEndpoint, type CallableReply, type CallableRequest } from './callableEndpoint';
import { authEmulatorHost, deleteAllAccounts, projectId } from './emulator';

const drivers = [
  { uid: 'd1', displayName: 'Vodu', available: true },
  { uid: 'd2', displayName: 'Kemi', available: false },
];

/**
 * The path ends in the callable's name, as in `/{project}/{region}/{name}`. Particular arguments
 * trigger the failures: a quantity of 12.5 or 50 passes, 80 is refused. Anything without a rule of
 * its own gets a plain success.
 */
function reply(request: CallableRequest): CallableReply {
  const name = request.path.split('/').pop();
  if (name === 'quoteRefillOrder' && (request.body as { data: { quantityKg: number } }).data.quantityKg > 50) {
    return { status: 400, body: { error: { status: 'FAILED_PRECONDITION', message: 'Quantity is above the station limit.' } } };
  }
  if (name === 'rejectRefillOrder' && (request.body as { data: { orderId: string } }).data.orderId === 'gone') {
    // No message is sent here, so the test can see what the exception shows in its place.
    return { status: 404, body: { error: { status: 'NOT_FOUND' } } };
  }
  if (name === 'assignRefillDriver' && (request.body as { data: { driverUid: string } }).data.driverUid === 'busy-twice') {
    // Tries are counted per request id: the first two get ABORTED and the third falls through to
    // success. A resend under a new id would start again at 1 and meet the busy answer again.
    const { requestId } = (request.body as { data: { requestId: string } }).data;
    const tries = (busyTries.get(requestId) ?? 0) + 1;
    busyTries.set(requestId, tries);
    if (tries <= 2) return { status: 409, body: { error: { status: 'ABORTED', message: 'The station is busy. Trying again…' } } };
  }
  if (name === 'listStationDrivers') return { status: 200, body: { result: { drivers } } };
  return { status: 200, body: { result: { ok: true } } };
}

/** How often each request id met a busy station. */
const busyTries = new Map<string, number>();

let endpoint: CallableEndpoint;
let gateway: FirebaseOrderGateway;
let services: ReturnType<typeof startFirebaseServices>;

beforeAll(async () => {
  // The endpoint must start first, since its port is chosen by the system and its host goes into
  // the services' settings.
  endpoint = await startCallableEndpoint(reply);
  services = startFirebaseServices({
    options: {
      apiKey: 'demo-api-key',
      appId: '1:000000000000:web:0000000000000000000000',
      messagingSenderId: '000000000000',
      projectId,
      authDomain: '',
      storageBucket: '',
    },
    functionsRegion: 'europe-west1',
    emulators: { auth: authEmulatorHost, functions: endpoint.host },
  });
  gateway = new FirebaseOrderGateway(services);
  // Accounts outlive a run in the emulator, so they are cleared first, or creating the same
  // address again would fail. Creating the account also signs it in, which gives later calls their
  // bearer token.
  await deleteAllAccounts();
  await services.createAccount('dispatcher@example.com', 'secret1');
});

afterAll(async () => {
  await services.signOut();
  await endpoint.close();
});

/**
 * Meaningful only once the call under test has been awaited, as the endpoint records a request
 * when its body has arrived.
 */
function lastRequest(): CallableRequest {
  return endpoint.requests[endpoint.requests.length - 1];
}

// A change carries the request id the gateway made for it; a location report and a read carry none.
const requestId = expect.stringMatching(requestIdPattern) as unknown as string;

describe('callables through the SDK adapter', () => {
  // Each row holds the callable's name, the gateway call and the exact data expected. Two rows
  // show the gateway shaping its input: `completeDelivery` adds `trackerSwapConfirmed`, and
  // `reportDriverLocation` drops the `accuracy` that the cast hides from the type checker.
  it.each([
    ['setVendorAvailability', () => gateway.setAvailability('st-1', true), { stationId: 'st-1', available: true, requestId }],
    ['quoteRefillOrder', () => gateway.quoteOrder('o-1', 12.5), { orderId: 'o-1', quantityKg: 12.5, requestId }],
    ['rejectRefillOrder', () => gateway.rejectOrder('o-1', 'Closed now'), { orderId: 'o-1', reason: 'Closed now', requestId }],
    ['assignRefillDriver', () => gateway.assignDriver('o-1', 'd1'), { orderId: 'o-1', driverUid: 'd1', requestId }],
    ['updateRefillDeliveryStatus', () => gateway.updateDeliveryStatus('o-1', 'en_route'), { orderId: 'o-1', status: 'en_route', requestId }],
    [
      'completeRefillDelivery',
      () => gateway.completeDelivery('o-1', 'CYL-12', { sealIntact: true, weightChecked: true, leakTestPassed: true, customerPresent: true }),
      { orderId: 'o-1', cylinderId: 'CYL-12', trackerSwapConfirmed: true, safetyCheck: { sealIntact: true, weightChecked: true, leakTestPassed: true, customerPresent: true }, requestId },
    ],
    [
      'reportRefillDriverLocation',
      () => gateway.reportDriverLocation('o-1', { latitude: 6.5244, longitude: 3.3792, accuracy: 5 } as { latitude: number; longitude: number }),
      { orderId: 'o-1', latitude: 6.5244, longitude: 3.3792 },
    ],
    ['listStationDrivers', () => gateway.listStationDrivers('st-1'), { stationId: 'st-1' }],
  ])('%s: region path, exact payload, signed-in caller', async (name, call, payload) => {
    await call();
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe(`/${projectId}/europe-west1/${name}`);
    expect(request.contentType).toMatch(/^application\/json/);
    // A strict match on the whole body, so an extra field fails, as would a request id on the
    // location report or the driver list.
    expect(request.body).toStrictEqual({ data: payload });
    expect(request.authorization).toMatch(/^Bearer \S+/);
  });

  it('hands back the drivers in the order received', async () => {
    const list = await gateway.listStationDrivers('st-1');
    expect(list.map((driver) => [driver.uid, driver.displayName, driver.available])).toEqual([
      ['d1', 'Vodu', true],
      ['d2', 'Kemi', false],
    ]);
  });

  it('sends a change again with its request id while the station answers busy', async () => {
    // The replaced `wait` returns at once, so the retries run without a real pause.
    const patient = new FirebaseOrderGateway(services, { wait: async () => {} });
    // Marks where this test's requests begin, leaving out those recorded by earlier tests.
    const before = endpoint.requests.length;
    await patient.assignDriver('o-1', 'busy-twice');
    const sent = endpoint.requests.slice(before).map((request) => (request.body as { data: Record<string, unknown> }).data);
    // Two busy answers and one success make three sends, and the set of their ids must have size
    // 1.
    expect(sent).toHaveLength(3);
    expect(new Set(sent.map((data) => data.requestId)).size).toBe(1);
    expect(sent[0]).toStrictEqual({ orderId: 'o-1', driverUid: 'busy-twice', requestId });
  });

  it.each([
    ['with its own message', () => gateway.quoteOrder('o-1', 80), 'failed-precondition', 'Quantity is above the station limit.'],
    ['without a message', () => gateway.rejectOrder('gone', 'Closed now'), 'not-found', 'not-found'],
  ])('a failing callable %s arrives as a CallableException', async (_case, call, code, shown) => {
    // Turns the rejection into a value. A call that wrongly succeeds gives undefined, which then
    // fails the `CallableException` check.
    const error = await call().then(
      () => undefined,
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(CallableException);
    expect((error as CallableException).code).toBe(code);
    // With a message the text is shown as sent; without one the code itself, `not-found`, is
    // shown.
    expect((error as CallableException).displayText).toBe(shown);
  });
});
