/*
 * Checks the project's security rules by making reads and writes as different users against the
 * Firestore emulator. Tables of named attempts are crossed with a table of actors, and each pair
 * becomes a test that must either succeed or be refused. Seeding bypasses the rules, while the
 * attempts go through one Firestore per user. Reads share one seeding, whereas writes and profile
 * tests start from a fresh state each time. The tables are built before the emulator connection
 * exists, so they hold functions that receive or fetch the database later.
 */
import { assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  setLogLevel,
  startAfter,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { asAdministrator, firestoreAs, firestoreHost, rulesEnvironment } from './firestoreEnvironment';

/** Who asks: a uid (with the member document seeded for it, if any) or null for nobody signed in. */
const actors = {
  vendor: 'vendor-1',
  dispatcher: 'dispatcher-1',
  manager: 'manager-1',
  owner: 'owner-1',
  'manager of another station': 'manager-2',
  'inactive manager': 'manager-off',
  'member with an unknown role': 'cleaner-1',
  driver: 'driver-1',
  'customer who ordered': 'ada',
  'another customer': 'bola',
  'signed out': null,
} as const;
/**
 * Derived from the keys, so an actor added above must also get its entry in the allowed table
 * before the code compiles.
 */
type Actor = keyof typeof actors;

// Every refusal would otherwise print the SDK's stream warning; the assertions say what matters.
setLogLevel('silent');

/** The attempt goes through when allowed, and is refused with permission-denied when not. */
async function expectAccess(attempt: Promise<unknown>, allowed: boolean): Promise<void> {
  // assertFails rejects when the attempt goes through, so an unexpected success fails the test
  // just as an unexpected refusal does.
  await (allowed ? assertSucceeds(attempt) : assertFails(attempt));
}

/**
 * Minutes after 09:00 UTC on 5 January 2026, giving the seeded documents distinct, repeatable
 * times to sort by.
 */
const at = (minute: number) => Timestamp.fromMillis(Date.UTC(2026, 0, 5, 9, minute));

/**
 * Writes the same two stations each time. Station st-1 is the one the attempts aim at; st-2
 * supplies the foreign documents that must stay out of reach.
 */
async function seedStations(environment: RulesTestEnvironment): Promise<void> {
  await asAdministrator(environment, async (db) => {
    const batch = writeBatch(db);
    // The given fields are spread last, so they win over the defaults for availability and name.
    const member = (station: string, uid: string, fields: Record<string, unknown>) =>
      batch.set(doc(db, 'stations', station, 'members', uid), { available: true, displayName: uid, ...fields });
    batch.set(doc(db, 'stations', 'st-1'), { name: 'Lekki depot', currencyCode: 'NGN', pricePerKgMinor: 120000 });
    member('st-1', 'vendor-1', { active: true, role: 'vendor' });
    member('st-1', 'dispatcher-1', { active: true, role: 'dispatcher' });
    member('st-1', 'manager-1', { active: true, role: 'manager' });
    member('st-1', 'owner-1', { active: true, role: 'owner' });
    // This and the next member differ from a working manager in one respect each: here the active
    // flag, there a role that the rules don't grant anything.
    member('st-1', 'manager-off', { active: false, role: 'manager' });
    member('st-1', 'cleaner-1', { active: true, role: 'cleaner' });
    member('st-1', 'driver-1', { active: true, role: 'driver' });
    // An active manager, but of st-2, to show that a role counts only at its own station.
    member('st-2', 'manager-2', { active: true, role: 'manager' });
    batch.set(doc(db, 'stations', 'st-1', 'inventory', '12_5'), { filledCount: 4, reservedCount: 1, emptyCount: 2 });
    batch.set(doc(db, 'stations', 'st-2', 'inventory', '6'), { filledCount: 1, reservedCount: 0, emptyCount: 0 });
    // Ada's two orders are at different stations, so her own list has to be allowed by customer
    // and not by station.
    batch.set(doc(db, 'orders', 'o-ada'), { stationId: 'st-1', customerUid: 'ada', status: 'requested', quantityKg: 12.5, createdAt: at(1) });
    batch.set(doc(db, 'orders', 'o-bola'), { stationId: 'st-1', customerUid: 'bola', status: 'quoted', quantityKg: 6, createdAt: at(2) });
    batch.set(doc(db, 'orders', 'o-ada-2'), { stationId: 'st-2', customerUid: 'ada', status: 'paid', quantityKg: 6, createdAt: at(3) });
    batch.set(doc(db, 'lowGasAlerts', 'a-1'), { stationId: 'st-1', trackerId: 't-1', customerUid: 'ada', createdAt: at(4) });
    batch.set(doc(db, 'lowGasAlerts', 'a-2'), { stationId: 'st-2', trackerId: 't-2', customerUid: 'bola', createdAt: at(5) });
    batch.set(doc(db, 'callSessions', 'c-1'), { stationId: 'st-1', orderId: 'o-ada', status: 'ended', createdAt: at(6) });
    batch.set(doc(db, 'callSessions', 'c-2'), { stationId: 'st-2', orderId: 'o-ada-2', status: 'ringing', createdAt: at(7) });
    // By default an event is the manager's own; e-1 and e-4 override the actor, which gives the
    // query for one person's events something to tell apart.
    const event = (station: string, id: string, fields: Record<string, unknown>) =>
      batch.set(doc(db, 'stations', station, 'events', id), { actorUid: 'manager-1', actorRole: 'manager', before: {}, after: {}, ...fields });
    event('st-1', 'e-1', { type: 'create', actorUid: 'ada', actorRole: 'customer', orderId: 'o-ada', at: at(1) });
    event('st-1', 'e-2', { type: 'quote', orderId: 'o-ada', size: '12_5', at: at(8) });
    event('st-1', 'e-3', { type: 'price', at: at(9) });
    event('st-2', 'e-4', { type: 'inventory', actorUid: 'manager-2', size: '6', at: at(9) });
    // The id starts with a uid, so for the manager the attempt to read one's own record meets a
    // document that exists and must still be refused.
    batch.set(doc(db, 'requests', 'manager-1_tap-0001'), { callable: 'quoteRefillOrder', result: { orderId: 'o-ada', status: 'quoted' }, at: at(8) });
    // One commit, so a test never meets a half-seeded station.
    await batch.commit();
  });
}

/** The reads the client (and a customer app) make, each as one attempt by one user. */
const reads = {
  'own member document': (db: Firestore, uid: string) => getDoc(doc(db, 'stations', 'st-1', 'members', uid)),
  "a colleague's member document": (db: Firestore) => getDoc(doc(db, 'stations', 'st-1', 'members', 'manager-1')),
  "the station's members": (db: Firestore) => getDocs(collection(db, 'stations', 'st-1', 'members')),
  "the station's inventory": (db: Firestore) => getDocs(collection(db, 'stations', 'st-1', 'inventory')),
  'the order queue': (db: Firestore) =>
    getDocs(query(collection(db, 'orders'), where('stationId', '==', 'st-1'), orderBy('createdAt', 'desc'), limit(100))),
  "one of the station's orders": (db: Firestore) => getDoc(doc(db, 'orders', 'o-ada')),
  // As the customer's order page follows them (CustomerGateway.watchOrders).
  "Ada's orders": (db: Firestore) => getDocs(query(collection(db, 'orders'), where('customerUid', '==', 'ada'), orderBy('createdAt', 'desc'), limit(50))),
  'every order': (db: Firestore) => getDocs(collection(db, 'orders')),
  "the station's low-gas alerts": (db: Firestore) =>
    getDocs(query(collection(db, 'lowGasAlerts'), where('stationId', '==', 'st-1'), orderBy('createdAt', 'desc'), limit(20))),
  "the station's calls": (db: Firestore) => getDocs(query(collection(db, 'callSessions'), where('stationId', '==', 'st-1'), limit(20))),
  'the station document': (db: Firestore) => getDoc(doc(db, 'stations', 'st-1')),
  "the station's audit log": (db: Firestore) => getDocs(query(collection(db, 'stations', 'st-1', 'events'), orderBy('at', 'desc'), limit(50))),
  "one order's events": (db: Firestore) =>
    getDocs(query(collection(db, 'stations', 'st-1', 'events'), where('orderId', '==', 'o-ada'), orderBy('at', 'desc'), limit(50))),
  "one person's events": (db: Firestore) =>
    getDocs(query(collection(db, 'stations', 'st-1', 'events'), where('actorUid', '==', 'ada'), orderBy('at', 'desc'), limit(50))),
  'one event': (db: Firestore) => getDoc(doc(db, 'stations', 'st-1', 'events', 'e-2')),
  "one's own request record": (db: Firestore, uid: string) => getDoc(doc(db, 'requests', `${uid}_tap-0001`)),
  'the request records': (db: Firestore) => getDocs(collection(db, 'requests')),
  "the station's earlier orders": (db: Firestore) =>
    getDocs(
      query(
        collection(db, 'orders'),
        where('stationId', '==', 'st-1'),
        where('status', 'in', ['completed', 'declined', 'cancelled']),
        orderBy('createdAt', 'desc'),
        startAfter(Timestamp.fromMillis(Date.now())),
        limit(20),
      ),
    ),
};
type Read = keyof typeof reads;

/**
 * Shared by the four working staff roles. Listing every order and following Ada's orders are
 * missing on purpose: such queries aren't bound to the station, and the rules must refuse a query
 * that could return documents outside the user's reach.
 */
const staffReads: Read[] = [
  'own member document',
  "a colleague's member document",
  "the station's members",
  "the station's inventory",
  'the order queue',
  "one of the station's orders",
  "the station's low-gas alerts",
  "the station's calls",
  'the station document',
  "the station's earlier orders",
];

/** The audit log is for those who run the station, not for the desk. */
const auditReads: Read[] = ["the station's audit log", "one order's events", "one person's events", 'one event'];

/** What each user may read; everything else must be refused. The request records are nobody's to read. */
const allowed: Record<Actor, Read[]> = {
  vendor: staffReads,
  dispatcher: staffReads,
  manager: [...staffReads, ...auditReads],
  owner: [...staffReads, ...auditReads],
  // Reading one's own member document tells a non-member that they are none; it opens nothing else.
  'manager of another station': ['own member document'],
  'inactive manager': ['own member document'],
  'member with an unknown role': ['own member document'],
  driver: ['own member document', "the station's inventory", 'the order queue', "one of the station's orders", "the station's earlier orders"],
  'customer who ordered': ['own member document', "one of the station's orders", "Ada's orders"],
  'another customer': ['own member document'],
  'signed out': [],
};

/**
 * Each of the 11 actors tries each of the 18 reads, 198 cases in all. A read that isn't listed for
 * an actor becomes a case that expects refusal, so a new read is refused for everyone until it's
 * added to a list.
 */
const readCases = (Object.keys(actors) as Actor[]).flatMap((actor) =>
  (Object.keys(reads) as Read[]).map((read) => ({ actor, read, allowed: allowed[actor].includes(read) })),
);

/** Writes a client might try; the backend makes every one of them, none is the client's. */
const writes = {
  'create an order': (db: Firestore) => setDoc(doc(db, 'orders', 'o-new'), { stationId: 'st-1', customerUid: 'ada', status: 'requested', quantityKg: 6 }),
  'move an order on': (db: Firestore) => updateDoc(doc(db, 'orders', 'o-ada'), { status: 'paid' }),
  'delete an order': (db: Firestore) => deleteDoc(doc(db, 'orders', 'o-ada')),
  'switch own availability': (db: Firestore, uid: string) => updateDoc(doc(db, 'stations', 'st-1', 'members', uid), { available: false }),
  'enrol as the owner': (db: Firestore, uid: string) =>
    setDoc(doc(db, 'stations', 'st-1', 'members', uid), { active: true, role: 'owner', available: true, displayName: uid }),
  'change the stock': (db: Firestore) => updateDoc(doc(db, 'stations', 'st-1', 'inventory', '12_5'), { filledCount: 99 }),
  'change the price': (db: Firestore) => updateDoc(doc(db, 'stations', 'st-1'), { pricePerKgMinor: 1 }),
  'raise an alert': (db: Firestore) => setDoc(doc(db, 'lowGasAlerts', 'a-new'), { stationId: 'st-1', trackerId: 't-9' }),
  'log a call': (db: Firestore) => setDoc(doc(db, 'callSessions', 'c-new'), { stationId: 'st-1', status: 'ringing' }),
  'add an event': (db: Firestore, uid: string) =>
    setDoc(doc(db, 'stations', 'st-1', 'events', 'e-new'), { type: 'price', actorUid: uid, actorRole: 'owner', before: {}, after: {}, at: serverTimestamp() }),
  'change an event': (db: Firestore) => updateDoc(doc(db, 'stations', 'st-1', 'events', 'e-2'), { actorUid: 'someone-else' }),
  'delete an event': (db: Firestore) => deleteDoc(doc(db, 'stations', 'st-1', 'events', 'e-2')),
  'record a request': (db: Firestore, uid: string) => setDoc(doc(db, 'requests', `${uid}_tap-0002`), { callable: 'quoteRefillOrder', result: {}, at: serverTimestamp() }),
  "change a request's record": (db: Firestore) => updateDoc(doc(db, 'requests', 'manager-1_tap-0001'), { result: {} }),
  'write anywhere else': (db: Firestore) => setDoc(doc(db, 'notes', 'n-1'), { text: 'hello' }),
};

/**
 * Five actors with 15 writes each make 75 cases, without an allowed flag because the expected
 * answer is refusal throughout. The owner is included to show that even the highest station role
 * can't write directly.
 */
const writeCases = (['owner', 'manager', 'driver', 'customer who ordered', 'signed out'] as const).flatMap((actor) =>
  Object.keys(writes).map((write) => ({ actor, write: write as keyof typeof writes })),
);

/** The profile exactly as the client writes it at account creation. */
const profile = (overrides: Record<string, unknown> = {}) => ({
  displayName: 'Ada Obi',
  phone: '',
  createdAt: serverTimestamp(),
  updatedAt: serverTimestamp(),
  ...overrides,
});

/**
 * Leaves the key out altogether, which an override couldn't do: it can change the value of phone
 * but not remove it.
 */
const withoutPhone = () => {
  const { phone: _phone, ...rest } = profile();
  return rest;
};

// Skipped where no emulator is available; the tables above are still built then, since they need
// no connection.
describe.skipIf(firestoreHost === null)('the Firestore security rules', () => {
  let environment: RulesTestEnvironment;
  // Keyed by uid, with null as the key for the signed-out user.
  const databases = new Map<string | null, Firestore>();
  // Creates the user's Firestore on first use and then reuses it, so hundreds of cases don't each
  // open their own connection. It may be called only inside a test or hook, because the
  // environment is assigned in beforeAll.
  const as = (uid: string | null) => {
    if (!databases.has(uid)) databases.set(uid, firestoreAs(environment, uid));
    return databases.get(uid)!;
  };

  beforeAll(async () => {
    environment = await rulesEnvironment(firestoreHost!);
    // Removes what an earlier run or another test file may have left in the same demo project.
    await environment.clearFirestore();
  });

  afterAll(async () => {
    // The optional call covers a beforeAll that failed before it assigned the environment.
    await environment?.cleanup();
  });

  describe('reads', () => {
    // Once is enough here, since reads leave the data as it is.
    beforeAll(() => seedStations(environment));

    it.each(readCases)('$actor: $read allowed $allowed', async ({ actor, read, allowed }) => {
      const uid = actors[actor];
      // A signed-out user has no uid to put into a document path, so 'nobody' stands in there. The
      // connection itself stays unauthenticated, because as() gets the null.
      await expectAccess(reads[read](as(uid), uid ?? 'nobody'), allowed);
    });
  });

  describe('writes', () => {
    // Starts each case from the same documents. If the rules ever let a write through, the failure
    // stays with that one case instead of changing the data for the next.
    beforeEach(async () => {
      await environment.clearFirestore();
      await seedStations(environment);
    });

    it.each(writeCases)('$actor may not $write', async ({ actor, write }) => {
      const uid = actors[actor];
      // The uid goes into the paths of the writes that aim at the user's own documents, such as
      // switching availability or enrolling as the owner.
      await expectAccess(writes[write](as(uid), uid ?? 'nobody'), false);
    });
  });

  describe('the profile document', () => {
    // The profile has to be missing before each case, because setDoc on an existing document would
    // be judged by the update rule and not the create rule.
    beforeEach(() => environment.clearFirestore());

    // The uid is who writes and the target is whose profile it is. Most refused rows change one
    // thing in an otherwise valid profile, so a refusal points to one condition. The lengths are
    // tested at the edge: a name of 100 characters passes and one of 101 doesn't.
    it.each([
      { case: 'the client’s own profile', uid: 'ada', target: 'ada', data: profile(), allowed: true },
      { case: 'a name of 100 characters and a phone number', uid: 'ada', target: 'ada', data: profile({ displayName: 'A'.repeat(100), phone: '+2348012345678' }), allowed: true },
      { case: 'another user’s profile', uid: 'bola', target: 'ada', data: profile(), allowed: false },
      { case: 'signed out', uid: null, target: 'ada', data: profile(), allowed: false },
      { case: 'an extra key', uid: 'ada', target: 'ada', data: profile({ role: 'owner' }), allowed: false },
      { case: 'no phone', uid: 'ada', target: 'ada', data: withoutPhone(), allowed: false },
      { case: 'the device’s clock for createdAt', uid: 'ada', target: 'ada', data: profile({ createdAt: Timestamp.now() }), allowed: false },
      { case: 'the device’s clock for updatedAt', uid: 'ada', target: 'ada', data: profile({ updatedAt: Timestamp.fromMillis(0) }), allowed: false },
      { case: 'an empty name', uid: 'ada', target: 'ada', data: profile({ displayName: '' }), allowed: false },
      { case: 'a name of 101 characters', uid: 'ada', target: 'ada', data: profile({ displayName: 'A'.repeat(101) }), allowed: false },
      { case: 'a name that is no string', uid: 'ada', target: 'ada', data: profile({ displayName: 42 }), allowed: false },
      { case: 'a phone of 33 characters', uid: 'ada', target: 'ada', data: profile({ phone: '1'.repeat(33) }), allowed: false },
      { case: 'a phone that is no string', uid: 'ada', target: 'ada', data: profile({ phone: 2348012345678 }), allowed: false },
    ])('creating: $case allowed $allowed', async ({ uid, target, data, allowed }) => {
      // The target is the document id, so a row with uid bola and target ada tries to create Ada's
      // profile as Bola.
      await expectAccess(setDoc(doc(as(uid), 'users', target), data), allowed);
    });

    describe('once it exists', () => {
      // Runs after the outer hook has cleared the database, so each case meets one fresh profile.
      // It's written as Ada through the rules; should that be refused, the hook fails and the
      // cases below don't report a misleading result.
      beforeEach(() => assertSucceeds(setDoc(doc(as('ada'), 'users', 'ada'), profile())));

      // updateDoc leaves unnamed fields alone, but the rules judge the document as it would be
      // afterwards. A change without updatedAt therefore keeps the old time, which isn't the time
      // of the request, and is refused.
      it.each([
        { case: 'a new name and phone at the server’s time', uid: 'ada', change: { displayName: 'Ada B', phone: '+2348012345678', updatedAt: serverTimestamp() }, allowed: true },
        { case: 'a new phone at the device’s time', uid: 'ada', change: { phone: '+2348012345678', updatedAt: Timestamp.now() }, allowed: false },
        { case: 'a new name without a new updatedAt', uid: 'ada', change: { displayName: 'Ada B' }, allowed: false },
        { case: 'a new createdAt', uid: 'ada', change: { createdAt: serverTimestamp(), updatedAt: serverTimestamp() }, allowed: false },
        { case: 'an extra key', uid: 'ada', change: { phone: '1', updatedAt: serverTimestamp(), role: 'owner' }, allowed: false },
        { case: 'a name of 101 characters', uid: 'ada', change: { displayName: 'A'.repeat(101), updatedAt: serverTimestamp() }, allowed: false },
        { case: 'another user', uid: 'bola', change: { displayName: 'Bola', updatedAt: serverTimestamp() }, allowed: false },
      ])('updating: $case allowed $allowed', async ({ uid, change, allowed }) => {
        // The document is Ada's in each row; the uid decides who tries to change it.
        await expectAccess(updateDoc(doc(as(uid), 'users', 'ada'), change), allowed);
      });

      // Each attempt is a function because as() needs the environment, which doesn't exist yet
      // when this table is built. Reading one's own profile is allowed while listing the
      // collection isn't, since a list would reach other users' profiles. Writing the whole
      // profile again counts as an update with a new createdAt, so it's refused like the row above
      // that changes createdAt.
      it.each([
        { case: 'the owner reads it', attempt: () => getDoc(doc(as('ada'), 'users', 'ada')), allowed: true },
        { case: 'another user reads it', attempt: () => getDoc(doc(as('bola'), 'users', 'ada')), allowed: false },
        { case: 'a station owner reads it', attempt: () => getDoc(doc(as('owner-1'), 'users', 'ada')), allowed: false },
        { case: 'nobody signed in reads it', attempt: () => getDoc(doc(as(null), 'users', 'ada')), allowed: false },
        { case: 'the owner lists the collection', attempt: () => getDocs(collection(as('ada'), 'users')), allowed: false },
        { case: 'the owner writes it whole again', attempt: () => setDoc(doc(as('ada'), 'users', 'ada'), profile()), allowed: false },
        { case: 'the owner deletes it', attempt: () => deleteDoc(doc(as('ada'), 'users', 'ada')), allowed: false },
      ])('$case: allowed $allowed', async ({ attempt, allowed }) => {
        // The request starts here, after the hooks have put the profile in place.
        await expectAccess(attempt(), allowed);
      });
    });
  });
});
