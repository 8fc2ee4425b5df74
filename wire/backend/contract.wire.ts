// The same sequences of steps played against the backend on the emulators and against the scripted backend the
// screen tests use: both must answer every step with the same code and sentence and leave the same documents.
import { beforeAll, describe, expect, it } from 'vitest';
import type { CallableName } from '../../functions/src/workflow/index.js';
import { CallableException } from '../../src/firebase/FirebaseException';
import { FirestoreTimestamp } from '../../src/firebase/FirestoreTimestamp';
import { InMemoryFirebaseServices } from '../../test/firebase/InMemoryFirebaseServices';
import { ScriptedStationBackend } from '../../test/backend/ScriptedStationBackend';
import { seedPeople } from '../../scripts/seed-emulator.mjs';
import { emails, listDocuments, patchDocument, readDocument, reseed, signInEveryone, stack, writeDocument, type Person, type Session } from './station';

/**
 * Steps are played by people with an account, so the signed-out person is left out and the tables
 * below need no entry for one.
 */
type Who = Exclude<Person, 'nobody'>;

/**
 * These ids and the names below have to agree with the seeded accounts: the scripted side creates
 * its accounts from them, and a difference would show up in the compared orders and events.
 */
const uids: Record<Who, string> = { kemi: 'owner-kemi', ife: 'manager-ife', tunde: 'driver-tunde', musa: 'driver-musa', ada: 'customer-ada' };
const names: Record<Who, string> = { kemi: 'Kemi Owner', ife: 'Ife Manager', tunde: 'Tunde Driver', musa: 'Musa Driver', ada: 'Ada Customer' };

/**
 * What a step's payload can depend on. The order id exists only once the scenario has started,
 * which is why payloads are functions of this context and not plain objects.
 */
interface Context {
  /** The order the scenario's first step created. */
  readonly orderId: string;
  readonly stationId: string;
}

/**
 * The two forms share no tag; the runners tell them apart by whether the pays key is present.
 */
type Step =
  | { readonly who: Who; readonly call: CallableName; readonly payload: (context: Context) => Record<string, unknown> }
  /** The payment provider reports the order paid (not a callable: the provider's own way in). */
  | { readonly pays: true };

interface Scenario {
  readonly title: string;
  /** Inventory by size id: filled, reserved, empty. */
  readonly stock: Readonly<Record<string, readonly [number, number, number]>>;
  /**
   * The most Ada will pay. At 120,000 per kg a 12.5 kg quote comes to 1,500,000, which fits a
   * budget of 2,000,000 but not one of 1,000,000. Left out, the request carries no budget field at
   * all.
   */
  readonly budgetMinor?: number;
  readonly steps: readonly Step[];
}

const order = (context: Context) => ({ orderId: context.orderId });
/**
 * The payload defaults to the order id alone, which is enough for accepting and cancelling.
 */
const step = (who: Who, call: CallableName, payload: (context: Context) => Record<string, unknown> = order): Step => ({ who, call, payload });
const quote = (who: Who, quantityKg: number) => step(who, 'quoteRefillOrder', (context) => ({ orderId: context.orderId, quantityKg }));
/**
 * Ife, the manager, does the assigning in each scenario; the parameter is the driver who gets the
 * order.
 */
const assign = (driver: Who) => step('ife', 'assignRefillDriver', (context) => ({ orderId: context.orderId, driverUid: uids[driver] }));
const delivery = (who: Who, status: string) => step(who, 'updateRefillDeliveryStatus', (context) => ({ orderId: context.orderId, status }));
/**
 * The spaces around the cylinder id are deliberate: the last check in the file expects it stored
 * as CYL-77. No safety check is sent with it.
 */
const complete = (who: Who) => step(who, 'completeRefillDelivery', (context) => ({ orderId: context.orderId, cylinderId: ' CYL-77 ', trackerSwapConfirmed: true }));
const pays: Step = { pays: true };

/**
 * The complete refill has to stay first, because the test at the end checks its result by index.
 * Steps that are refused are part of a scenario: they add an answer, and the steps after them
 * still run.
 */
const scenarios: Scenario[] = [
  {
    title: 'the whole refill, from request to tracker swap',
    stock: { '12_5': [3, 0, 1] },
    budgetMinor: 2_000_000,
    steps: [
      quote('ife', 12.5),
      step('ada', 'acceptRefillQuote'),
      pays,
      assign('tunde'),
      delivery('tunde', 'en_route'),
      step('tunde', 'reportRefillDriverLocation', (context) => ({ orderId: context.orderId, latitude: 6.44, longitude: 3.47 })),
      delivery('tunde', 'delivered'),
      complete('tunde'),
    ],
  },
  {
    title: 'each step refused out of turn or by the wrong person',
    stock: { '12_5': [3, 0, 0] },
    steps: [
      step('ada', 'acceptRefillQuote'),
      quote('musa', 12.5),
      step('ada', 'rejectRefillOrder', (context) => ({ orderId: context.orderId, reason: 'No.' })),
      assign('tunde'),
      delivery('tunde', 'en_route'),
      complete('ife'),
      step('ife', 'rejectRefillOrder', (context) => ({ orderId: context.orderId, reason: '  Out of stock  ' })),
      quote('ife', 12.5),
      step('ada', 'cancelRefillOrder'),
    ],
  },
  {
    title: 'a quote over the budget, a size not stocked and a size sold out',
    stock: { '12_5': [3, 0, 0], '6': [2, 2, 0] },
    budgetMinor: 1_000_000,
    steps: [quote('ife', 12.5), quote('ife', 25), quote('ife', 6), quote('ife', 5), quote('ife', 0)],
  },
  {
    title: 'a repeated request is answered once, and its id is refused on another step',
    stock: { '12_5': [2, 0, 0] },
    steps: [
      step('ife', 'quoteRefillOrder', (context) => ({ orderId: context.orderId, quantityKg: 12.5, requestId: 'contract-quote-1' })),
      step('ife', 'quoteRefillOrder', (context) => ({ orderId: context.orderId, quantityKg: 12.5, requestId: 'contract-quote-1' })),
      step('ife', 'rejectRefillOrder', (context) => ({ orderId: context.orderId, reason: 'Closed now', requestId: 'contract-quote-1' })),
      step('ada', 'acceptRefillQuote', (context) => ({ orderId: context.orderId, requestId: 'short' })),
      step('ada', 'acceptRefillQuote', (context) => ({ orderId: context.orderId, requestId: 'contract-accept-1' })),
    ],
  },
  {
    title: 'a cancelled quote gives its cylinder back',
    stock: { '12_5': [1, 0, 0] },
    steps: [quote('ife', 12.5), step('musa', 'cancelRefillOrder'), step('ada', 'cancelRefillOrder'), step('ada', 'acceptRefillQuote')],
  },
  {
    title: 'drivers: an unavailable one, another driver, and the payload checks',
    stock: { '12_5': [2, 0, 0] },
    steps: [
      quote('ife', 12.5),
      step('ada', 'acceptRefillQuote'),
      pays,
      assign('musa'),
      assign('tunde'),
      delivery('musa', 'en_route'),
      delivery('tunde', 'completed'),
      step('tunde', 'updateRefillDeliveryStatus', (context) => ({ orderId: context.orderId, status: 'en_route', extra: 1 })),
      step('tunde', 'completeRefillDelivery', (context) => ({ orderId: context.orderId, cylinderId: 'CYL-1', trackerSwapConfirmed: true })),
      step('tunde', 'listStationDrivers', (context) => ({ stationId: context.stationId })),
      step('ife', 'listStationDrivers', (context) => ({ stationId: context.stationId })),
    ],
  },
];

/**
 * What one backend made of a scenario, in a form that can be compared with the other's.
 */
interface Outcome {
  /**
   * One text for each callable step, in order. A payment adds none.
   */
  readonly answers: string[];
  readonly order: unknown;
  readonly stock: unknown;
  /** The station's audit events, oldest first. */
  readonly events: unknown[];
}

/** A step's answer as the comparison reads it: "ok" with the answer, or the refusal's code and sentence. */
function answerText(result: unknown): string {
  // Order ids differ between the backends, so they are replaced: an answer with an orderId and the
  // status quoted reads ok {"orderId":"ORDER","status":"quoted"}. As the result is compared as
  // text, the order of the fields counts too.
  return `ok ${JSON.stringify(result, (key, value: unknown) => (key === 'orderId' ? 'ORDER' : value))}`;
}

/**
 * Only a callable's refusal counts as an answer. Any other error is thrown on and fails the test,
 * so a lost connection or a bug in a payload cannot pass for a refusal.
 */
function refusalText(error: unknown): string {
  if (error instanceof CallableException) return `${error.code}: ${error.message ?? ''}`;
  throw error;
}

/** A document without the server's times (they differ by run) and with the order id made neutral. */
function comparable(data: Record<string, unknown> | undefined): unknown {
  // A missing document stays undefined, so one that exists on one side only still shows as a
  // difference.
  if (data === undefined) return undefined;
  const strip = (value: unknown): unknown => {
    // Has to come before the object branch: a Date has no entries of its own and would turn into
    // an empty object there. Both time classes become the same word, so it still matters that a
    // time is present, but not which.
    if (value instanceof Date || value instanceof FirestoreTimestamp) return 'TIME';
    // Goes down into nested objects, such as an event's before and after. Arrays are returned as
    // they are.
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, key === 'orderId' ? 'ORDER' : strip(inner)]));
    }
    return value;
  };
  return strip(data);
}

/** Ada's request that starts every scenario. */
const request = (scenario: Scenario, stationId: string) => ({
  stationId,
  quantityKg: 12.5,
  deliveryAddress: '14 Admiralty Way, Lekki',
  ...(scenario.budgetMinor === undefined ? {} : { budgetMinor: scenario.budgetMinor }),
});

/**
 * Shared by both runners, so that the two stations start with identical members.
 */
const memberFields = (who: Who, available: boolean) => ({ active: true, role: who === 'ife' ? 'manager' : 'driver', available, displayName: names[who] });
/**
 * Musa is seeded as unavailable for the scenario that tries to assign him before Tunde.
 */
const staff: readonly [Who, boolean][] = [
  ['ife', true],
  ['tunde', true],
  ['musa', false],
];

// ---- the backend on the emulators ------------------------------------------------------------------------

let people: Record<Person, Session>;

beforeAll(async () => {
  if (!stack) return;
  await reseed();
  people = await signInEveryone();
});

/**
 * Writes the station, its stock and its staff directly, then plays the steps through the
 * callables. The station id must be new for each scenario, since the emulators keep the documents
 * of earlier ones.
 */
async function onEmulators(scenario: Scenario, stationId: string): Promise<Outcome> {
  await writeDocument(`stations/${stationId}`, { name: 'Contract Depot', currencyCode: 'NGN', pricePerKgMinor: 120_000 });
  for (const [size, [filledCount, reservedCount, emptyCount]] of Object.entries(scenario.stock)) {
    await writeDocument(`stations/${stationId}/inventory/${size}`, { filledCount, reservedCount, emptyCount });
  }
  for (const [who, available] of staff) await writeDocument(`stations/${stationId}/members/${uids[who]}`, memberFields(who, available));

  // Comes before the loop because the later payloads need the id it returns.
  const created = (await people.ada.call('createRefillOrder', request(scenario, stationId))) as { orderId: string };
  const context: Context = { orderId: created.orderId, stationId };
  const answers: string[] = [];
  // One step at a time: each depends on the state the one before it left.
  for (const next of scenario.steps) {
    if ('pays' in next) {
      // Both runners set the status on the order document itself, so the payment leaves the same
      // trace on each side.
      await patchDocument(`orders/${context.orderId}`, { status: 'paid' });
      continue;
    }
    // Success and refusal both become text, so a refused step does not end the scenario. Passing
    // the two handlers together means that refusalText sees errors of the call alone.
    answers.push(await people[next.who].call(next.call, next.payload(context)).then(answerText, refusalText));
  }
  // Reads back the sizes the scenario names, keyed by size id, as the scripted runner does.
  const stock = Object.fromEntries(
    await Promise.all(Object.keys(scenario.stock).map(async (size) => [size, await readDocument(`stations/${stationId}/inventory/${size}`)] as const)),
  );
  // Sorted while the times are still there; comparable replaces them with a fixed word afterwards,
  // so the two steps cannot change places.
  const events = (await listDocuments(`stations/${stationId}/events`))
    .map(({ data }) => data)
    .sort((a, b) => (a.at as Date).getTime() - (b.at as Date).getTime())
    .map(comparable);
  return { answers, order: comparable(await readDocument(`orders/${context.orderId}`)), stock, events };
}

// ---- the scripted backend ----------------------------------------------------------------------------------

async function onScriptedBackend(scenario: Scenario, stationId: string): Promise<Outcome> {
  // Starts from empty services each time, so nothing carries over from the scenario before.
  const services = new InMemoryFirebaseServices();
  const backend = new ScriptedStationBackend(services, { stationId });
  // Gives the station the same name as the one written to the emulators.
  services.updateDocument(['stations', stationId], { name: 'Contract Depot' });
  for (const [size, [filledCount, reservedCount, emptyCount]] of Object.entries(scenario.stock)) backend.addInventory(size, { filledCount, reservedCount, emptyCount });
  for (const [who, available] of staff) backend.addMember({ uid: uids[who], ...memberFields(who, available) });
  // Accounts are made for all five people, though the steps do not use Kemi.
  for (const who of Object.keys(uids) as Who[]) {
    services.addAccount(emails[who], 'pw', names[who], uids[who]);
    // The profile each seeded account has on the emulators.
    const phone = seedPeople.find((person) => person.uid === uids[who])?.phone ?? '';
    // Orders take the customer's name and phone from the profile, so it must match the seeded one
    // or the compared orders would differ. The fixed times do no harm, as profiles are not
    // compared.
    services.seedDocument(['users', uids[who]], { displayName: names[who], phone, createdAt: FirestoreTimestamp.fromMillis(0), updatedAt: FirestoreTimestamp.fromMillis(0) });
  }
  // These services are used as one client, so changing the person means signing in again; the
  // emulator runner has a session for each person instead.
  const as = async (who: Who) => services.signIn(emails[who], 'pw');

  // Ada has to be signed in before the first call, as the order belongs to whoever makes it.
  await as('ada');
  const created = (await services.callFunction('createRefillOrder', request(scenario, stationId))) as { orderId: string };
  const context: Context = { orderId: created.orderId, stationId };
  const answers: string[] = [];
  for (const next of scenario.steps) {
    if ('pays' in next) {
      services.updateDocument(['orders', context.orderId], { status: 'paid' });
      continue;
    }
    // Needed before each call, or the step would run as the person of the step before.
    await as(next.who);
    answers.push(await services.callFunction(next.call, next.payload(context)).then(answerText, refusalText));
  }
  // Must have the same shape as the emulator runner's stock, because the outcomes are compared
  // whole.
  const stock = Object.fromEntries(Object.keys(scenario.stock).map((size) => [size, services.documentAt(['stations', stationId, 'inventory', size])]));
  // The scripted backend numbers its events in the order it writes them.
  const events = [...services.runQuery({ path: ['stations', stationId, 'events'] }).docs]
    .sort((a, b) => Number(a.id.replace(/\D/g, '')) - Number(b.id.replace(/\D/g, '')))
    .map(({ data }) => comparable(data));
  return { answers, order: comparable(services.documentAt(['orders', context.orderId])), stock, events };
}

describe.skipIf(!stack)('the scripted backend answers as the backend on the emulators', () => {
  it.each(scenarios.map((scenario, index) => [scenario.title, scenario, index] as const))('%s', async (_title, scenario, index) => {
    // The index gives each scenario a station of its own, and both runners get the same id, so it
    // needs no neutral word in the comparison.
    const stationId = `contract-depot-${index}`;
    const real = await onEmulators(scenario, stationId);
    const scripted = await onScriptedBackend(scenario, stationId);
    // Compares answers, order, stock and events in one go; the emulators' outcome is the expected
    // side.
    expect(scripted).toEqual(real);
    // Equality alone would also hold if both sides refused every step. This ties the first
    // scenario to a refill that was really completed.
    if (index === 0) expect(real.order).toMatchObject({ status: 'completed', replacementCylinderId: 'CYL-77', trackerSwapCompleted: true });
  });
});
