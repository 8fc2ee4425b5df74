/*
 * Runs the order gateway and the SDK adapter against the Auth and Firestore emulators and checks
 * what reaches the caller: watch deliveries, refusals, paging, cache marking, path checks and the
 * profile written at sign-up. Test data goes in through an administrator connection that bypasses
 * the rules, while the gateway reads as whichever user is signed in on the one shared services
 * object. Each group of tests therefore sets up its own sign-in first. Orders written by one test
 * stay in the collection for the later ones, so the order of the tests matters.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { getApp } from 'firebase/app';
import { deleteDoc, disableNetwork, doc, enableNetwork, getDoc, getFirestore, setDoc, setLogLevel, Timestamp, updateDoc, writeBatch, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FirebaseOrderGateway } from '../src/dispatch/FirebaseOrderGateway';
import { LiveRefillOrder } from '../src/dispatch/records/LiveRefillOrder';
import { FirebaseException } from '../src/firebase/FirebaseException';
import type { FirebaseServices, FirebaseUser, QuerySnapshot, StreamObserver, Unsubscribe } from '../src/firebase/FirebaseServices';
import { startFirebaseServices } from '../src/firebase/FirebaseSdkServices';
import { FirestoreTimestamp } from '../src/firebase/FirestoreTimestamp';
import { submitAccountForm } from '../src/live/accountForm';
import { authEmulatorHost, deleteAllAccounts, projectId } from './emulator';
import { asAdministrator, firestoreHost, rulesEnvironment } from './firestoreEnvironment';

// The refusals below are expected; the SDK would print a warning for each.
setLogLevel('silent');

/**
 * Emulator deliveries arrive asynchronously, so a check is retried every 50 ms for up to 30 s
 * instead of being made once.
 */
const eventually = { timeout: 30_000, interval: 50 };
/**
 * Minutes counted from 08:00 UTC on 5 January 2026 (months start at 0), so minute(90) is 09:30 and
 * a larger n is a newer document.
 */
const minute = (n: number) => Timestamp.fromMillis(Date.UTC(2026, 0, 5, 8, 0) + n * 60_000);
const password = 'secret1';

/** A watch's deliveries, as the gateway hands them out. */
function recorder() {
  // Both arrays are filled in place by the observer, so a test that holds them sees later
  // deliveries too.
  const snapshots: QuerySnapshot[] = [];
  const errors: unknown[] = [];
  const observer: StreamObserver<QuerySnapshot> = { next: (snapshot) => snapshots.push(snapshot), error: (error) => errors.push(error) };
  // Throws while nothing has arrived; inside vi.waitFor that counts as one more failed try, so a
  // test can call ids() straight after starting a watch.
  const latest = () => {
    if (snapshots.length === 0) throw new Error('no snapshot yet');
    return snapshots[snapshots.length - 1];
  };
  return { observer, snapshots, errors, ids: () => latest().docs.map((entry) => entry.id), latest };
}

/**
 * One row per gateway watch. The same tests run over each row, and the fields below tell them how
 * to seed the data and how strictly to compare the result.
 */
interface WatchCase {
  readonly name: string;
  readonly watch: (gateway: FirebaseOrderGateway, observer: StreamObserver<QuerySnapshot>) => Unsubscribe;
  /** Where the station's documents live, and one of another station's that must never show. */
  readonly collection: (stationId: string) => string[];
  /**
   * True where documents of several stations share one collection and are told apart by a
   * stationId field; false where the station is already part of the path.
   */
  readonly stationField: boolean;
  /**
   * The largest number of documents the watch shows; left out when the watch has no cut.
   */
  readonly limit?: number;
  /**
   * True where the deliveries must come newest first. When false, the tests don't check the order.
   */
  readonly newestFirst: boolean;
}

// The open orders first: the orders collection is shared, and the station orders' 101 documents would all be
// open ones too.
const watchCases: WatchCase[] = [
  { name: 'open station orders', watch: (g, o) => g.watchStationOpenOrders('st-1', o), collection: () => ['orders'], stationField: true, newestFirst: true },
  { name: 'station orders', watch: (g, o) => g.watchStationOrders('st-1', o), collection: () => ['orders'], stationField: true, limit: 100, newestFirst: true },
  { name: 'low-gas alerts', watch: (g, o) => g.watchStationAlerts('st-1', o), collection: () => ['lowGasAlerts'], stationField: true, limit: 20, newestFirst: true },
  { name: 'customer calls', watch: (g, o) => g.watchStationCalls('st-1', o), collection: () => ['callSessions'], stationField: true, limit: 20, newestFirst: false },
  { name: 'inventory', watch: (g, o) => g.watchStationInventory('st-1', o), collection: (id) => ['stations', id, 'inventory'], stationField: false, newestFirst: false },
];

/** Documents d-000, d-001 … of the station, each newer than the one before, and one of station st-2. */
async function seedWatched(environment: RulesTestEnvironment, watched: WatchCase, count: number): Promise<string[]> {
  // Padding to three digits keeps name order equal to age order: d-002 sorts before d-010, while
  // d-10 would sort before d-2.
  const ids = Array.from({ length: count }, (_, at) => `d-${String(at).padStart(3, '0')}`);
  await asAdministrator(environment, async (db) => {
    // One batch, so the station's documents and the foreign one become visible together, not one
    // by one.
    const batch = writeBatch(db);
    ids.forEach((id, at) => batch.set(doc(db, ...path(watched, 'st-1', id)), watchedDocument(watched, 'st-1', at)));
    // Dated 50 minutes past the count, this is the newest document of all when seeded. A watch
    // that forgot its station filter would show it at the top instead of losing it beyond the
    // limit.
    batch.set(doc(db, ...path(watched, 'st-2', 'elsewhere')), watchedDocument(watched, 'st-2', count + 50));
    await batch.commit();
  });
  return ids;
}

/**
 * Appends the document id to the collection path, giving orders/d-000 or
 * stations/st-1/inventory/d-000. The return type promises at least one segment, which doc() needs
 * when the path is spread into its arguments.
 */
function path(watched: WatchCase, stationId: string, id: string): [string, ...string[]] {
  const [first, ...rest] = [...watched.collection(stationId), id];
  return [first, ...rest];
}

/**
 * One shape serves all the watches: the status makes it an open order, and the age shows in both
 * createdAt and filledCount. Only the stationId depends on the row.
 */
function watchedDocument(watched: WatchCase, stationId: string, at: number): Record<string, unknown> {
  return {
    ...(watched.stationField ? { stationId } : {}),
    status: 'requested',
    quantityKg: 12.5,
    filledCount: at,
    createdAt: minute(at),
    // Stored times deep inside a document, as the driver's last position carries one.
    driverLocation: { latitude: 6.45, longitude: 3.6, updatedAt: minute(at) },
    history: [minute(at)],
  };
}

// Skipped as a whole where the setup provides no Firestore emulator, which is also why
// firestoreHost can be used with a non-null assertion inside.
describe.skipIf(firestoreHost === null)('the SDK adapter against the Firestore emulator with the project’s rules', () => {
  let environment: RulesTestEnvironment;
  let services: FirebaseServices;
  let gateway: FirebaseOrderGateway;
  let manager: FirebaseUser;
  let stranger: FirebaseUser;

  // Reads the environment variable at call time, so it works only once beforeAll has assigned it.
  const seed = (write: (db: Firestore) => Promise<unknown>) => asAdministrator(environment, write);

  // The order counts: old documents and accounts go first, because creating an account fails when
  // its address is already registered, and the member documents come after the accounts because
  // their ids are the uids the emulator hands out.
  beforeAll(async () => {
    environment = await rulesEnvironment(firestoreHost!);
    await environment.clearFirestore();
    await deleteAllAccounts();
    services = startFirebaseServices({
      options: { apiKey: 'demo-api-key', appId: '1:000000000000:web:0000000000000000000000', messagingSenderId: '', projectId, authDomain: '', storageBucket: '' },
      functionsRegion: 'europe-west1',
      emulators: { auth: authEmulatorHost, firestore: firestoreHost! },
    });
    gateway = new FirebaseOrderGateway(services);
    stranger = await services.createAccount('stranger@example.com', password);
    manager = await services.createAccount('manager@example.com', password);
    await seed(async (db) => {
      await setDoc(doc(db, 'stations', 'st-1', 'members', manager.uid), { active: true, role: 'manager', available: true, displayName: 'Ife' });
      // An inactive membership, to show that an existing member document isn't enough on its own.
      await setDoc(doc(db, 'stations', 'st-3', 'members', manager.uid), { active: false, role: 'manager', available: true, displayName: 'Ife' });
    });
    // Creating an account also signs it in, so without this the groups would start as the manager.
    await services.signOut();
  });

  afterAll(async () => {
    // The optional calls matter when beforeAll failed half way: the variables are then still
    // undefined, and a second error here would hide the first.
    await services?.signOut();
    await environment?.cleanup();
  });

  describe('signed in without a membership', () => {
    beforeAll(() => services.signIn('stranger@example.com', password));

    // Each row becomes a pair of name and case, since %s in the title takes the first element.
    it.each(watchCases.map((watched) => [watched.name, watched] as const))(
      'the %s watch reports permission-denied to its error callback and delivers nothing',
      async (_name, watched) => {
        const seen = recorder();
        const stop = watched.watch(gateway, seen.observer);
        try {
          // The refusal comes from the server some time after the watch has started, so it has to
          // be waited for.
          await vi.waitFor(() => expect(seen.errors).toHaveLength(1), eventually);
          expect(seen.errors[0]).toBeInstanceOf(FirebaseException);
          // The code is the adapter's own exception's, not an SDK error passed through, so callers
          // can test it without importing the SDK.
          expect((seen.errors[0] as FirebaseException).code).toBe('permission-denied');
          expect(seen.snapshots).toEqual([]);
        } finally {
          // In a finally block, so that a failed assertion doesn't leave the listener running into
          // the next test.
          stop();
        }
      },
    );

    // The rules let a user read their own member document even when there is none, so this ends in
    // undefined. The next test differs only in the uid asked for, and there the call rejects.
    it('reads its own missing member document as no membership', async () => {
      expect(await gateway.verifyStationMembership('st-1', stranger.uid)).toBeUndefined();
    });

    it('is refused another user’s member document', async () => {
      await expect(gateway.verifyStationMembership('st-1', manager.uid)).rejects.toMatchObject({ name: 'FirebaseException', code: 'permission-denied' });
    });
  });

  describe('signed in as a station manager', () => {
    beforeAll(() => services.signIn('manager@example.com', password));

    // Inactive and missing memberships must look the same to the caller: both come back as
    // undefined.
    it.each([
      { station: 'st-1', membership: { role: 'manager', available: true } },
      { station: 'st-3', membership: undefined }, // inactive
      { station: 'st-9', membership: undefined }, // none
    ])('reads its membership of $station', async ({ station, membership }) => {
      const found = await gateway.verifyStationMembership(station, manager.uid);
      // Compares role and availability only, so other properties of the result don't affect the
      // test.
      expect(found === undefined ? undefined : { role: found.role, available: found.available }).toEqual(membership);
    });

    it.each(watchCases.map((watched) => [watched.name, watched] as const))(
      'the %s watch delivers the station’s documents, then each add, change and removal',
      async (_name, watched) => {
        // One more than the limit, so that the cut is visible: 101 documents for a limit of 100,
        // 21 for 20, and 4 where there is no limit.
        const count = (watched.limit ?? 3) + 1;
        const ids = await seedWatched(environment, watched, count);
        const seen = recorder();
        const stop = watched.watch(gateway, seen.observer);
        try {
          // Within the limit: the newest when ordered; any of the station's when not.
          const window = (all: string[]) => {
            // For 101 station orders this gives d-100 down to d-001. With no limit, slice(0,
            // undefined) keeps the whole list.
            if (watched.newestFirst) return [...all].reverse().slice(0, watched.limit);
            return all;
          };
          // Called again after each change to wait until the latest snapshot matches the given
          // ids, which are listed oldest first.
          const expectWindow = async (all: string[]) =>
            vi.waitFor(() => {
              const shown = seen.ids();
              // toEqual on arrays compares positions too, so this checks the order as well as the
              // selection.
              if (watched.newestFirst) expect(shown).toEqual(window(all));
              else if (watched.limit !== undefined) {
                // With a limit but no promised order it isn't fixed which documents are shown, so
                // only their number and their origin are checked.
                expect(shown).toHaveLength(watched.limit);
                expect(all).toEqual(expect.arrayContaining(shown));
              } else expect([...shown].sort()).toEqual([...all].sort());
            }, eventually);

          await expectWindow(ids);
          const first = seen.latest().docs[0].data as { createdAt: unknown; driverLocation: { updatedAt: unknown }; history: unknown[] };
          // Three depths, a top-level field, a field in a map and an array element, because the
          // conversion from SDK timestamps has to reach them all.
          for (const stamp of [first.createdAt, first.driverLocation.updatedAt, first.history[0]]) expect(stamp).toBeInstanceOf(FirestoreTimestamp);
          expect(seen.latest().docs.every((entry) => entry.id !== 'elsewhere')).toBe(true);

          // Added: the newest document of all.
          await seed((db) => setDoc(doc(db, ...path(watched, 'st-1', 'd-new')), watchedDocument(watched, 'st-1', 999)));
          // Appended last because the list runs from oldest to newest, and minute 999 is later
          // than the seeded documents.
          const withNew = [...ids, 'd-new'];
          await expectWindow(withNew);
          // The customer calls are left out: they are limited but unordered, so the new document
          // may fall outside the 20 shown.
          if (!watched.limit || watched.newestFirst) expect(seen.ids()).toContain('d-new');

          // Changed: a field of a shown document.
          const changed = seen.ids()[0];
          // In the newest-first watches the first shown document is d-new itself. Among the open
          // orders it stays in view, since a quoted order still counts as open there.
          await seed((db) => updateDoc(doc(db, ...path(watched, 'st-1', changed)), { status: 'quoted' }));
          await vi.waitFor(() => expect(seen.latest().docs.find((entry) => entry.id === changed)?.data.status).toBe('quoted'), eventually);

          // Removed: the added one goes, and the window is what it was.
          await seed((db) => deleteDoc(doc(db, ...path(watched, 'st-1', 'd-new'))));
          // In the station orders, adding d-new had pushed d-001 out of the 100. Deleting it must
          // bring d-001 back, not leave 99.
          await expectWindow(ids);
          expect(seen.ids()).not.toContain('d-new');
          expect(seen.errors).toEqual([]);
        } finally {
          stop();
        }
      },
    );

    // Three things on one set of orders: the cursor between pages, the fields a LiveRefillOrder
    // reads, and the reuse of entries that a new snapshot leaves unchanged.
    it('pages the earlier finished orders with a cursor, reads their readable fields, and hands unchanged ones on as the same objects', async () => {
      // June 2025, months before the orders the watch tests left in the same collection, so those
      // lie after the cursor.
      const at = (n: number) => Timestamp.fromMillis(Date.UTC(2025, 5, 1, 8, 0) + n * 60_000);
      await seed(async (db) => {
        const batch = writeBatch(db);
        // Orders e-00 to e-24, one minute apart. Every third is declined and the others completed,
        // so a page must mix both statuses.
        for (let n = 0; n < 25; n++) {
          batch.set(doc(db, 'orders', `e-${String(n).padStart(2, '0')}`), {
            stationId: 'st-1',
            status: n % 3 === 0 ? 'declined' : 'completed',
            quantityKg: 12.5,
            createdAt: at(n),
            orderNumber: `LEK-${1001 + n}`,
            customerName: 'Ada Obi',
            customerPhone: '+234 803 000 0001',
            driverName: 'Tunde Bello',
          });
        }
        // Open, or another station's: never on these pages.
        batch.set(doc(db, 'orders', 'e-open'), { stationId: 'st-1', status: 'paid', quantityKg: 6, createdAt: at(3) });
        // Minutes 3 and 4 put these two inside the time range of the pages, so it's their status
        // or station that keeps them out and not their age.
        batch.set(doc(db, 'orders', 'e-elsewhere'), { stationId: 'st-2', status: 'completed', quantityKg: 6, createdAt: at(4) });
        await batch.commit();
      });
      const first = recorder();
      // The cursor is exclusive: starting from the time of e-24 leaves e-24 itself out.
      const stopFirst = gateway.watchStationEarlierOrders('st-1', first.observer, at(24).toMillis());
      const second = recorder();
      try {
        // Before the newest: e-23 down to e-04, twenty of them.
        await vi.waitFor(() => expect(first.ids()).toEqual(Array.from({ length: 20 }, (_, i) => `e-${String(23 - i).padStart(2, '0')}`)), eventually);
        // The order number follows from the seeding: 1001 + 23 gives LEK-1024.
        const order = LiveRefillOrder.fromMap('e-23', first.latest().docs[0].data);
        expect([order.orderNumber, order.customerName, order.customerPhone, order.driverName, order.createdAtMs]).toEqual([
          'LEK-1024', 'Ada Obi', '+234 803 000 0001', 'Tunde Bello', at(23).toMillis(),
        ]);
        // The next page starts after the last one shown.
        const stopSecond = gateway.watchStationEarlierOrders('st-1', second.observer, LiveRefillOrder.fromMap('e-04', first.latest().docs[19].data).createdAtMs);
        // Of the 25 orders, one is at the cursor and 20 are on the first page, so four are left.
        // e-04 must not appear a second time.
        await vi.waitFor(() => expect(second.ids()).toEqual(['e-03', 'e-02', 'e-01', 'e-00']), eventually);
        stopSecond();

        const before = first.latest();
        await seed((db) => updateDoc(doc(db, 'orders', 'e-10'), { customerName: 'Ada O.' }));
        await vi.waitFor(() => expect(first.latest().docs.find((entry) => entry.id === 'e-10')?.data.customerName).toBe('Ada O.'), eventually);
        const after = first.latest();
        // Comparing by index works because the change leaves createdAt alone, so the entries keep
        // their places. toBe checks identity: an unchanged entry must be the very same object, and
        // the changed one a new object.
        for (const [index, entry] of after.docs.entries()) {
          if (entry.id === 'e-10') expect(entry).not.toBe(before.docs[index]);
          else expect(entry).toBe(before.docs[index]);
        }
      } finally {
        stopFirst();
      }
    });

    it('reads the station’s price and currency for the quote dialog', async () => {
      await seed((db) => setDoc(doc(db, 'stations', 'st-1'), { name: 'Lekki depot', currencyCode: 'NGN', pricePerKgMinor: 120_000 }));
      // The station's name is stored as well but isn't part of the result, which toEqual would
      // notice.
      expect(await gateway.stationPricing('st-1')).toEqual({ pricePerKgMinor: 120_000, currencyCode: 'NGN' });
    });

    it('marks the snapshots served from the cache while the network is off, and the server’s once it is back', async () => {
      // Only makes sure that there are orders to show. Earlier tests have left more of them, so
      // the ids are taken from the first server snapshot instead of being written out here.
      await seedWatched(environment, watchCases.find((watched) => watched.name === 'station orders')!, 2);
      const seen = recorder();
      const stop = gateway.watchStationOrders('st-1', seen.observer);
      // The adapter's Firestore is the default app's one instance.
      const firestore = getFirestore(getApp());
      try {
        await vi.waitFor(() => expect(seen.latest().fromCache).toBe(false), eventually);
        const ids = seen.ids();
        await disableNetwork(firestore);
        // No document has changed at this point, so this delivery differs from the last one only
        // in its fromCache mark.
        await vi.waitFor(() => expect(seen.latest().fromCache).toBe(true), eventually);
        expect(seen.ids()).toEqual(ids);
        await enableNetwork(firestore);
        await vi.waitFor(() => expect(seen.latest().fromCache).toBe(false), eventually);
        expect(seen.errors).toEqual([]);
      } finally {
        // Needed when a check fails while offline: the instance is shared, and later tests would
        // otherwise run without a network.
        await enableNetwork(firestore);
        stop();
      }
    });

    // A slash inside a segment would silently shift the path to another depth, so such a path is
    // refused as an argument error instead of being sent.
    it.each([
      ['a segment with a slash', ['stations', 'st-1/members', 'members', 'x']],
      ['an empty segment', ['stations', '', 'members', 'x']],
      ['no path at all', []],
    ])('refuses %s before it reaches Firestore', async (_case, where) => {
      await expect(services.getDocument(where)).rejects.toMatchObject({ code: 'invalid-argument', message: 'The data location is not valid.' });
      const seen = recorder();
      // The same bad path doesn't throw here. A watch reports it through the error callback, so
      // callers have one place to handle failures.
      services.watchQuery({ path: where }, seen.observer);
      await vi.waitFor(() => expect(seen.errors).toEqual([expect.objectContaining({ code: 'invalid-argument' })]), eventually);
    });
  });

  describe('account creation', () => {
    it('writes the profile at the server’s time, which reads back as our timestamp; a second write is refused', async () => {
      await services.signOut();
      // The padded name goes in on purpose: the stored profile must hold it trimmed. An undefined
      // result means that the form went through.
      const failure = await submitAccountForm(services, { name: '  Ada Obi ', email: 'ada@example.com', password }, true);
      expect(failure).toBeUndefined();
      const ada = await services.signIn('ada@example.com', password);

      const read = await services.getDocument(['users', ada.uid]);
      expect(read.exists).toBe(true);
      // toEqual also fails on extra keys, so this fixes the full set of profile fields.
      expect(read.data).toEqual({
        displayName: 'Ada Obi',
        phone: '',
        createdAt: expect.any(FirestoreTimestamp),
        updatedAt: expect.any(FirestoreTimestamp),
      });
      // Both stamps are the one commit time the server stored, to the nanosecond.
      let stored: Timestamp | undefined;
      // Reads the raw SDK timestamp past the adapter, to have something independent to compare the
      // converted one with.
      await seed(async (db) => {
        stored = (await getDoc(doc(db, 'users', ada.uid))).get('createdAt') as Timestamp;
      });
      const createdAt = read.data!.createdAt as FirestoreTimestamp;
      expect([createdAt.seconds, createdAt.nanoseconds]).toEqual([stored!.seconds, stored!.nanoseconds]);
      // Server timestamps written in one commit resolve to the same instant, so the two fields
      // must be equal.
      expect(read.data!.updatedAt).toEqual(createdAt);

      // The document exists by now, so the rules judge this as an update, and one that would
      // replace createdAt.
      const again = services.setDocument(['users', ada.uid], {
        displayName: 'Ada Obi',
        phone: '',
        createdAt: services.serverTimestamp(),
        updatedAt: services.serverTimestamp(),
      });
      await expect(again).rejects.toMatchObject({ name: 'FirebaseException', code: 'permission-denied' });
    });
  });
});
