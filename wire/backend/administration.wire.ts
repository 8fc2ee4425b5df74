/*
 * Calls the station's administration functions as different seeded people and checks the answers,
 * the documents and the audit events that result. The data is seeded once, before the first test,
 * and later tests build on earlier ones: the catalogue test expects the price and the 50 kg size
 * that the two tests before it set up. The refused calls run first, against the fresh seed,
 * between two snapshots that must match. The last test moves ownership from Kemi to Ife, so
 * anything that relies on the seeded roles has to run before it. Without a stack the suite is
 * skipped.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { events, listDocuments, readDocument, refusal, reseed, signInEveryone, stack, stationId, stock, writeDocument, type Person, type Session } from './station';

let people: Record<Person, Session>;

// Stands outside the skipped describe, so it checks for the stack itself. The sign-ins come after
// the reseed because the sessions belong to the seeded accounts.
beforeAll(async () => {
  if (!stack) return;
  await reseed();
  people = await signInEveryone();
});

/**
 * Reads afresh at each use, so a test sees the membership as the last call left it.
 */
const member = (uid: string) => readDocument(`stations/${stationId}/members/${uid}`);
/**
 * The builders below return a callable's name with its payload instead of making the call: the
 * case table is built while the file loads, before anyone has signed in. The const assertion keeps
 * the pair a tuple, as the table's type demands.
 */
const price = (pricePerKgMinor: number, id = stationId) => ['setStationPrice', { stationId: id, pricePerKgMinor }] as const;
/**
 * The deltas are added to the stored counts. From the seeded 18 filled, 1 reserved and 6 empty, a
 * filledDelta of -18 would leave 0 filled against 1 promised, and an emptyDelta of -7 would leave
 * -1 empty; the table expects failed-precondition for both.
 */
const adjust = (quantityKg: number, filledDelta: number, emptyDelta: number, reason = 'Counted at closing') =>
  ['adjustInventory', { stationId, quantityKg, filledDelta, emptyDelta, reason }] as const;
/**
 * The email is passed on exactly as written. The case with TUNDE in capitals depends on that: it
 * must still find Tunde's account and be refused because he is a member already.
 */
const add = (email: string, role: string, id = stationId) => ['addStationMember', { stationId: id, email, role }] as const;
/**
 * Spreads the fields into the payload, so an empty object produces a call that names a member but
 * changes nothing, which the table expects to be refused as invalid.
 */
const change = (uid: string, fields: Record<string, unknown>) => ['updateStationMember', { stationId, uid, ...fields }] as const;

// Seeded: Kemi the owner, Ife the manager, Tunde and Musa the drivers; Ada is a customer and no member.
// 12.5 kg: 18 filled, 1 reserved, 6 empty.
const cases: [string, Person, readonly [string, unknown], string, string?][] = [
  ['a price without signing in', 'nobody', price(130_000), 'unauthenticated'],
  ['a price of 0', 'ife', price(0), 'invalid-argument'],
  ['a price over the limit', 'kemi', price(1_000_000_001), 'invalid-argument'],
  ['a price with a fraction', 'ife', price(1200.5), 'invalid-argument'],
  ['a price with a request id too short', 'ife', ['setStationPrice', { stationId, pricePerKgMinor: 130_000, requestId: 'short' }], 'invalid-argument'],
  ['a price set by a driver', 'tunde', price(130_000), 'permission-denied'],
  ['a price set by a customer', 'ada', price(130_000), 'permission-denied'],
  ['a price at a station the manager does not run', 'ife', price(130_000, 'nowhere'), 'permission-denied'],

  ['a stock change of nothing', 'ife', adjust(12.5, 0, 0), 'invalid-argument'],
  ['a stock change without a reason', 'ife', adjust(12.5, 1, 0, '  '), 'invalid-argument'],
  ['a stock change with a reason of 201 characters', 'ife', adjust(12.5, 1, 0, 'r'.repeat(201)), 'invalid-argument'],
  ['a stock change of a size over 100 kg', 'ife', adjust(101, 1, 0), 'invalid-argument'],
  ['a stock change by half a cylinder', 'ife', ['adjustInventory', { stationId, quantityKg: 6, filledDelta: 0.5, emptyDelta: 0, reason: 'x' }], 'invalid-argument'],
  ['a stock change by a driver', 'tunde', adjust(12.5, 1, 0), 'permission-denied'],
  ['filled cylinders below those promised to orders', 'ife', adjust(12.5, -18, 0), 'failed-precondition'],
  ['empty cylinders below 0', 'kemi', adjust(12.5, 0, -7), 'failed-precondition'],

  ['a member added by a customer, with an email of no account', 'ada', add('nobody@lekki.example', 'driver'), 'permission-denied'],
  ['a member added by a driver', 'tunde', add('ada@lekki.example', 'driver'), 'permission-denied'],
  ['a manager made by a manager', 'ife', add('ada@lekki.example', 'manager'), 'permission-denied'],
  ['an owner made by a manager, with an email of no account', 'ife', add('nobody@lekki.example', 'owner'), 'permission-denied'],
  ['a member of a role that does not exist', 'kemi', add('ada@lekki.example', 'boss'), 'invalid-argument'],
  ['a member by something that is no email', 'kemi', add('ada', 'driver'), 'invalid-argument'],
  ['a member with an email of no account', 'ife', add('nobody@lekki.example', 'driver'), 'not-found', 'No account uses this email. Ask them to create an account first.'],
  ['a member who is one already', 'ife', add('TUNDE@lekki.example', 'vendor'), 'failed-precondition'],

  ['a member change of nothing', 'ife', change('driver-tunde', {}), 'invalid-argument'],
  ['a member change to a role that does not exist', 'kemi', change('driver-tunde', { role: 'boss' }), 'invalid-argument'],
  ['a member change by a driver', 'musa', change('driver-tunde', { available: false }), 'permission-denied'],
  ['a member change by a customer', 'ada', change('driver-tunde', { active: false }), 'permission-denied'],
  ['the owner changed by a manager', 'ife', change('owner-kemi', { active: false }), 'permission-denied'],
  ['a driver made a manager by a manager', 'ife', change('driver-tunde', { role: 'manager' }), 'permission-denied'],
  ['a change of someone who is no member', 'ife', change('customer-ada', { active: true }), 'not-found'],
  ['the manager changing their own role', 'ife', change('manager-ife', { role: 'vendor' }), 'failed-precondition', 'You cannot change your own role or deactivate yourself.'],
  ['the only owner stepping down', 'kemi', change('owner-kemi', { role: 'manager' }), 'failed-precondition', 'You cannot change your own role or deactivate yourself.'],
  ['the only owner deactivating themselves', 'kemi', change('owner-kemi', { active: false }), 'failed-precondition', 'You cannot change your own role or deactivate yourself.'],

  ['the catalogue without signing in', 'nobody', ['getStationCatalogue', { stationId }], 'unauthenticated'],
  ['the catalogue of a station that does not exist', 'ada', ['getStationCatalogue', { stationId: 'nowhere' }], 'not-found'],
  ['the catalogue of a station id of two dots', 'ada', ['getStationCatalogue', { stationId: '..' }], 'invalid-argument'],
];

describe.skipIf(!stack)('station administration', () => {
  describe('refused calls', () => {
    // The snapshot taken before the first refused call. The test after the table compares against
    // it, so the two must stay on either side of the cases.
    let before: unknown[];
    // Reads the places a refused call could have touched: the station with its price, the members,
    // the stock, the audit events and the request records. A callable that writes elsewhere needs
    // its collection added here, or a stray write would go unnoticed.
    const watched = () =>
      Promise.all([
        readDocument(`stations/${stationId}`),
        listDocuments(`stations/${stationId}/members`),
        listDocuments(`stations/${stationId}/inventory`),
        listDocuments(`stations/${stationId}/events`),
        listDocuments('requests'),
      ]);
    beforeAll(async () => {
      if (stack) before = await watched();
    });

    // The session is looked up inside the test, since people is filled only by the hook at the
    // top. The code is checked in each case, the exact sentence only where the table gives one.
    it.each(cases)('%s (as %s) is refused', async (_case, person, [name, data], code, sentence) => {
      const refused = await refusal(people[person].call(name, data));
      expect(refused.code).toBe(code);
      if (sentence) expect(refused.message).toBe(sentence);
      // Holds refusals to one readable sentence: a capital first, a full stop last and 10 to 240
      // characters between them on a single line, so 12 to 242 in total. A bare code or a stack
      // trace would fail.
      expect(refused.message).toMatch(/^[A-Z][^\n]{10,240}\.$/);
    });

    // Must run after the table, as it judges the combined effect of those calls. One refused call
    // that wrote anything to the watched places is enough to fail it.
    it('change nothing, and leave no event and no request record', async () => {
      expect(await watched()).toEqual(before);
    });
  });

  // Leaves the price at 130,000 for the catalogue test further down.
  it('sets the price that the next quote and the catalogue use', async () => {
    expect(await people.ife.call('setStationPrice', { stationId, pricePerKgMinor: 130_000 })).toEqual({ stationId, pricePerKgMinor: 130_000 });
    const { orderId } = (await people.ada.call('createRefillOrder', { stationId, quantityKg: 6, deliveryAddress: '2 Admiralty Road' })) as { orderId: string };
    expect(await people.ife.call('quoteRefillOrder', { orderId, quantityKg: 6 })).toEqual({ orderId, status: 'quoted' });
    // The amount is the quoted size times the new price per kg: 6 × 130,000 = 780,000. At the
    // seeded 120,000 it would have been 720,000.
    expect((await readDocument(`orders/${orderId}`))?.amountMinor).toBe(780_000);
    expect((await people.ada.call('getStationCatalogue', { stationId })) as { pricePerKgMinor: number }).toMatchObject({ pricePerKgMinor: 130_000 });
    // Exactly one price event is expected, although the table tried several prices before: refused
    // ones are not logged. The before value is the seeded price.
    expect(await events({ type: 'price' })).toEqual([
      expect.objectContaining({ actorUid: 'manager-ife', actorRole: 'manager', before: { pricePerKgMinor: 120_000 }, after: { pricePerKgMinor: 130_000 }, at: expect.any(Date) }),
    ]);
  });

  it('restocks and corrects counts, creating a size it did not have, and says which was which', async () => {
    // Read first so that the expectations are relative to the current stock. The order in the
    // price test was for 6 kg, so the 12.5 kg counts are still the seeded ones: 18, 1 and 6 become
    // 28, 1 and 1.
    const before = await stock('12_5');
    // The spaces around the reason are deliberate: the event checked below must hold it trimmed.
    expect(await people.ife.call('adjustInventory', { stationId, quantityKg: 12.5, filledDelta: 10, emptyDelta: -5, reason: ' Delivery from the filling plant ' })).toEqual({
      stationId,
      size: '12_5',
      filledCount: before.filledCount + 10,
      reservedCount: before.reservedCount,
      emptyCount: before.emptyCount - 5,
    });
    // No 50 kg document exists yet, so the counts start from zero and the deltas become the stock.
    expect(await people.kemi.call('adjustInventory', { stationId, quantityKg: 50, filledDelta: 3, emptyDelta: 0, reason: 'New size' })).toEqual({
      stationId,
      size: '50',
      filledCount: 3,
      reservedCount: 0,
      emptyCount: 0,
    });
    // More filled with fewer empties (+10, -5) is logged as a restock, while +3 filled with no
    // empties taken is a correction. For the existing size the event lists just the counts that
    // changed; for the new one, before is empty and after holds all three counts.
    expect(await events({ type: 'inventory' })).toEqual([
      expect.objectContaining({
        actorUid: 'manager-ife',
        size: '12_5',
        reason: 'Delivery from the filling plant',
        adjustment: 'restock',
        before: { filledCount: before.filledCount, emptyCount: before.emptyCount },
        after: { filledCount: before.filledCount + 10, emptyCount: before.emptyCount - 5 },
      }),
      expect.objectContaining({ actorUid: 'owner-kemi', actorRole: 'owner', size: '50', adjustment: 'correction', before: {}, after: { filledCount: 3, reservedCount: 0, emptyCount: 0 } }),
    ]);
  });

  it('shows a customer what they may order, without the counts', async () => {
    // One filled and one reserved leaves 1 - 1 = 0 to sell, so 25 kg must show as out of stock
    // despite its 4 empties.
    await writeDocument(`stations/${stationId}/inventory/25`, { filledCount: 1, reservedCount: 1, emptyCount: 4 });
    // The strict comparison is what proves that no count leaks to a customer, as an extra field
    // would fail it. The price and the 50 kg size come from the tests before.
    expect(await people.ada.call('getStationCatalogue', { stationId })).toEqual({
      name: 'Lekki Depot',
      currencyCode: 'NGN',
      pricePerKgMinor: 130_000,
      timeZone: 'Africa/Lagos',
      sizes: [
        { quantityKg: 6, inStock: true },
        { quantityKg: 12.5, inStock: true },
        { quantityKg: 25, inStock: false },
        { quantityKg: 50, inStock: true },
      ],
    });
  });

  it('lets managers run the desk and the drivers, and only owners make managers and owners; an owner always stays', async () => {
    expect(await people.ife.call('addStationMember', { stationId, email: ' Ada@Lekki.example ', role: 'vendor' })).toEqual({ uid: 'customer-ada' });
    // A new member starts active but not available, with the display name taken from the account.
    expect(await member('customer-ada')).toEqual({ active: true, role: 'vendor', available: false, displayName: 'Ada Customer' });
    // A manager may move someone between vendor and driver, and may switch availability in the
    // same call.
    expect(await people.ife.call('updateStationMember', { stationId, uid: 'customer-ada', role: 'driver', available: true })).toEqual({
      uid: 'customer-ada',
      role: 'driver',
      active: true,
      available: true,
    });
    // The same manager, the same target: what is refused is the role being granted.
    expect((await refusal(people.ife.call('updateStationMember', { stationId, uid: 'customer-ada', role: 'manager' }))).code).toBe('permission-denied');

    // The owner makes Ada a manager: now only an owner may change her.
    await people.kemi.call('updateStationMember', { stationId, uid: 'customer-ada', role: 'manager' });
    // Here the target's present role decides. Ife could change Ada while she was a driver, but not
    // now that she is a manager.
    expect((await refusal(people.ife.call('updateStationMember', { stationId, uid: 'customer-ada', active: false }))).code).toBe('permission-denied');

    // Ife becomes an owner and may then take Kemi's ownership; Ife, now the only owner, cannot step down.
    await people.kemi.call('updateStationMember', { stationId, uid: 'manager-ife', role: 'owner' });
    // Allowed because Ife is already an active owner, so the station still has one after Kemi
    // steps down.
    expect(await people.ife.call('updateStationMember', { stationId, uid: 'owner-kemi', role: 'manager' })).toMatchObject({ role: 'manager', active: true });
    // Ife has the right to change roles by now, so the refusal is a failed precondition and not a
    // missing permission.
    expect((await refusal(people.ife.call('updateStationMember', { stationId, uid: 'manager-ife', role: 'manager' }))).code).toBe('failed-precondition');
    // Kemi is a manager since the step above, and so has lost the power over an owner that she
    // held at the start.
    expect((await refusal(people.kemi.call('updateStationMember', { stationId, uid: 'manager-ife', active: false }))).code).toBe('permission-denied');

    // Checks the stored members and not just the answers: after the whole exchange exactly one
    // active owner remains.
    const owners = (await listDocuments(`stations/${stationId}/members`)).filter(({ data }) => data.active === true && data.role === 'owner');
    expect(owners.map(({ id }) => id)).toEqual(['manager-ife']);
    // Three events for three successful changes; the two refused attempts on Ada left none. Each
    // change lists the fields that differ, so active is absent from the later two.
    expect((await events({ targetUid: 'customer-ada' })).map(({ type, before, after }) => ({ type, before, after }))).toEqual([
      { type: 'memberAdded', before: {}, after: { active: true, role: 'vendor', available: false, displayName: 'Ada Customer' } },
      { type: 'memberChanged', before: { role: 'vendor', available: false }, after: { role: 'driver', available: true } },
      { type: 'memberChanged', before: { role: 'driver' }, after: { role: 'manager' } },
    ]);
  });
});
