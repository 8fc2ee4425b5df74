/*
 * Checks the rules for running a station by calling the argument checks and the plan functions on
 * plain objects that take the place of documents, so no database is needed. Most tests are tables
 * whose rows end in the expected word: `outcome` gives 'ok' or the code of the refusal thrown. The
 * members built at the top act as callers in the groups on price, stock and people. Where the
 * content matters as well, separate assertions compare the returned value or the sentence of the
 * refusal.
 */
import { describe, expect, it } from 'vitest';
import {
  inventoryAdjustment,
  planAddMember,
  planCatalogue,
  planInventory,
  planPrice,
  planUpdateMember,
  requireDeltas,
  requireEmail,
  requirePrice,
  type MemberChange,
} from './administration.js';
import { activeMember, type Member } from './membership.js';
import { outcome } from './outcome.testing.js';

/**
 * Callers are built by `activeMember` from a record, as its result may be undefined and the plans
 * accept that as a caller without membership. The uids matter further down: a change aimed at
 * 'kemi' or 'ife' by the owner or the manager of that uid is a change of oneself.
 */
const member = (uid: string, role: string, active = true): Member | undefined => activeMember(uid, { active, role, available: false, displayName: uid });
const owner = member('kemi', 'owner');
const manager = member('ife', 'manager');
const vendor = member('vic', 'vendor');
const driver = member('tunde', 'driver');

describe('arguments', () => {
  // Both ends of the price range are allowed, and one step beyond either end is refused. The
  // deltas are refused only when both are 0, so 0 and -2 pass.
  it.each<[string, () => unknown, string]>([
    ['the lowest price', () => requirePrice(1), 'ok'],
    ['the highest price', () => requirePrice(1_000_000_000), 'ok'],
    ['a price of 0', () => requirePrice(0), 'invalid-argument'],
    ['a price over the top', () => requirePrice(1_000_000_001), 'invalid-argument'],
    ['two changes of 0', () => requireDeltas(0, 0), 'invalid-argument'],
    ['a correction of the empties alone', () => requireDeltas(0, -2), 'ok'],
    ['an email', () => requireEmail(' Musa@Lekki.example '), 'ok'],
    ['no email', () => requireEmail('musa'), 'invalid-argument'],
  ])('%s', (_case, check, code) => expect(outcome(check)).toBe(code));

  it('reads a restock apart from a correction', () => {
    // A restock needs both signs at once: 10 filled in with 10 empties out. With 10 and 0 no
    // empties leave, and with -1 and 1 no filled ones arrive, so both are corrections.
    expect([inventoryAdjustment(10, -10), inventoryAdjustment(10, 0), inventoryAdjustment(-1, 1)]).toEqual(['restock', 'correction', 'correction']);
    // The table above shows only that this address is accepted; here the returned value is
    // checked, without its spaces and in lower case.
    expect(requireEmail(' Musa@Lekki.example ')).toBe('musa@lekki.example');
  });
});

describe('the price', () => {
  // The last two rows fix the order of the checks. The right to set a price is checked before the
  // station is looked at, so a stranger gets the same refusal whether or not the station exists,
  // and only an admin is told it is missing.
  it.each<[string, Member | undefined, Record<string, unknown> | undefined, string]>([
    ['an owner', owner, { name: 'Lekki' }, 'ok'],
    ['a manager', manager, { name: 'Lekki' }, 'ok'],
    ['a vendor', vendor, { name: 'Lekki' }, 'permission-denied'],
    ['a stranger at a station that does not exist', undefined, undefined, 'permission-denied'],
    ['a manager at a station without its document', manager, undefined, 'not-found'],
  ])('set by %s', (_case, caller, station, code) => expect(outcome(() => planPrice({ caller, station, pricePerKgMinor: 130_000 }))).toBe(code));
});

describe('the stock', () => {
  const adjust = (stock: Record<string, unknown> | undefined, filledDelta: number, emptyDelta: number, caller: Member | undefined = manager) =>
    planInventory({ caller, stock, sizeId: '12_5', label: '12.5 kg', filledDelta, emptyDelta });

  // The floor for filled cylinders is the reserved count, not 0: from 4 filled with 2 reserved, -2
  // leaves 2 and passes, while -3 leaves 1 and is refused. Only the counts after the change are
  // judged, so a record already out of step (1 filled, 3 reserved) can be put right with +2. Its
  // absent empty count is taken as 0, whereas a count that is no number is refused.
  it.each<[string, Record<string, unknown> | undefined, number, number, string, object?]>([
    ['a restock', { filledCount: 4, reservedCount: 2, emptyCount: 10 }, 8, -8, 'ok', { filledCount: 12, reservedCount: 2, emptyCount: 2 }],
    ['the first count of a new size', undefined, 5, 3, 'ok', { filledCount: 5, reservedCount: 0, emptyCount: 3 }],
    ['filled cylinders down to the reserved ones', { filledCount: 4, reservedCount: 2, emptyCount: 0 }, -2, 0, 'ok', { filledCount: 2, reservedCount: 2, emptyCount: 0 }],
    ['filled cylinders below the reserved ones', { filledCount: 4, reservedCount: 2, emptyCount: 0 }, -3, 0, 'failed-precondition'],
    ['empties below 0', { filledCount: 4, reservedCount: 0, emptyCount: 1 }, 0, -2, 'failed-precondition'],
    ['a correction of a record with more reserved than filled', { filledCount: 1, reservedCount: 3 }, 2, 0, 'ok', { filledCount: 3, reservedCount: 3, emptyCount: 0 }],
    ['a record that holds no numbers', { filledCount: 'four' }, 1, 0, 'failed-precondition'],
  ])('%s', (_case, stock, filledDelta, emptyDelta, code, after) => {
    expect(outcome(() => adjust(stock, filledDelta, emptyDelta))).toBe(code);
    // Planning changes nothing it is given, so the same call can be made again to compare the
    // counts. The reserved count comes out as it went in.
    if (after) expect(adjust(stock, filledDelta, emptyDelta).stock).toEqual({ sizeId: '12_5', stock: after });
  });

  it('is changed by managers and owners only', () => {
    expect([owner, vendor, driver].map((caller) => outcome(() => adjust(undefined, 1, 0, caller)))).toEqual(['ok', 'permission-denied', 'permission-denied']);
    // Called directly because `adjust` cannot express a stranger: passing undefined as its caller
    // would bring in the default, the manager.
    expect(outcome(() => planInventory({ caller: undefined, stock: undefined, sizeId: '6', label: '6 kg', filledDelta: 1, emptyDelta: 0 }))).toBe('permission-denied');
  });
});

describe('adding a member', () => {
  const account = { uid: 'musa', email: 'musa@lekki.example', displayName: 'Musa D.' };
  // The overrides are spread last, so an explicit `account: undefined` replaces the default
  // account and stands for an email that nobody uses.
  const add = (caller: Member | undefined, role: 'vendor' | 'dispatcher' | 'driver' | 'manager' | 'owner', overrides: Partial<Parameters<typeof planAddMember>[0]> = {}) =>
    planAddMember({ caller, role, account, existing: undefined, profile: undefined, ...overrides });

  // The caller's right to give the role is settled before the account is considered. A missing
  // account is therefore 'not-found' only for a manager adding a driver; the stranger, and the
  // manager who asks for a manager, get 'permission-denied' and learn nothing about the email. An
  // existing document blocks the addition even when it is inactive.
  it.each<[string, Member | undefined, 'vendor' | 'driver' | 'manager' | 'owner', Partial<Parameters<typeof planAddMember>[0]>, string]>([
    ['a manager adds a driver', manager, 'driver', {}, 'ok'],
    ['a manager adds a manager', manager, 'manager', {}, 'permission-denied'],
    ['a manager adds an owner', manager, 'owner', {}, 'permission-denied'],
    ['an owner adds a manager', owner, 'manager', {}, 'ok'],
    ['a vendor adds a vendor', vendor, 'vendor', {}, 'permission-denied'],
    ['an email without an account', manager, 'driver', { account: undefined }, 'not-found'],
    ['a stranger asks about an email without an account', undefined, 'driver', { account: undefined }, 'permission-denied'],
    ['a manager asks for a manager with an email without an account', manager, 'manager', { account: undefined }, 'permission-denied'],
    ['someone already a member, even an inactive one', owner, 'driver', { existing: { active: false, role: 'driver' } }, 'failed-precondition'],
  ])('%s', (_case, caller, role, overrides, code) => expect(outcome(() => add(caller, role, overrides))).toBe(code));

  it('names the member from the profile, else the account, else the email', () => {
    expect(add(manager, 'driver', { profile: { displayName: 'Musa Driver' } })).toEqual({ active: true, role: 'driver', available: false, displayName: 'Musa Driver' });
    expect(add(manager, 'driver').displayName).toBe('Musa D.');
    expect(add(manager, 'driver', { account: { uid: 'musa', email: 'musa@lekki.example' } }).displayName).toBe('musa@lekki.example');
    // The table compares codes only; this also holds the sentence that tells the caller what to do
    // next.
    expect(() => add(manager, 'driver', { account: undefined })).toThrow('No account uses this email. Ask them to create an account first.');
  });
});

describe('changing a member', () => {
  // `available` is true in every record, which is where the `available: true` in the answer
  // checked below comes from.
  const record = (role: string, active = true) => ({ active, role, available: true, displayName: 'x' });
  const change = (caller: Member | undefined, targetUid: string, target: Record<string, unknown> | undefined, what: MemberChange) =>
    planUpdateMember({ caller, targetUid, target, change: what });

  // A manager's right is tested on the role held and on the role asked for: vendor to manager
  // fails on the second, manager to vendor on the first. The self-change check looks at role and
  // activity only, so an owner may switch their own availability, even when naming the role they
  // keep. A manager doing the same passes that check but is then refused for handling a manager.
  // Reactivating the 'cleaner' fails because the unknown role would stay; the change has to name a
  // role too.
  it.each<[string, Member | undefined, string, Record<string, unknown> | undefined, MemberChange, string]>([
    ['a manager makes a driver a dispatcher', manager, 'tunde', record('driver'), { role: 'dispatcher' }, 'ok'],
    ['a manager deactivates a vendor', manager, 'vic', record('vendor'), { active: false }, 'ok'],
    ['a manager makes a vendor a manager', manager, 'vic', record('vendor'), { role: 'manager' }, 'permission-denied'],
    ['a manager makes another manager a vendor', manager, 'bola', record('manager'), { role: 'vendor' }, 'permission-denied'],
    ['a manager deactivates an owner', manager, 'kemi', record('owner'), { active: false }, 'permission-denied'],
    ['an owner makes a manager an owner', owner, 'ife', record('manager'), { role: 'owner' }, 'ok'],
    ['an owner deactivates another owner', owner, 'tolu', record('owner'), { active: false }, 'ok'],
    ['an owner steps down to manager', owner, 'kemi', record('owner'), { role: 'manager' }, 'failed-precondition'],
    ['an owner deactivates themselves', owner, 'kemi', record('owner'), { active: false }, 'failed-precondition'],
    ['an owner makes themselves unavailable, naming the role they keep', owner, 'kemi', record('owner'), { available: false, role: 'owner' }, 'ok'],
    ['a manager changes a manager, themselves included', manager, 'ife', record('manager'), { available: false }, 'permission-denied'],
    ['a driver changes a driver', driver, 'musa', record('driver'), { available: false }, 'permission-denied'],
    ['a stranger changes someone who is no member', undefined, 'nobody', undefined, { active: true }, 'permission-denied'],
    ['an owner changes someone who is no member', owner, 'nobody', undefined, { active: true }, 'not-found'],
    ['an owner reactivates a member without a known role', owner, 'old', record('cleaner', false), { active: true }, 'failed-precondition'],
  ])('%s', (_case, caller, targetUid, target, what, code) => expect(outcome(() => change(caller, targetUid, target, what))).toBe(code));

  it('writes only what changes and answers with the member as they now are', () => {
    // `member` holds just the field that was asked for, so writing it cannot overwrite the others,
    // while `result` fills in activity and availability from the record.
    expect(change(owner, 'ife', record('manager'), { role: 'owner' })).toEqual({
      member: { role: 'owner' },
      result: { uid: 'ife', role: 'owner', active: true, available: true },
    });
    expect(() => change(owner, 'kemi', record('owner'), { active: false })).toThrow('You cannot change your own role or deactivate yourself.');
  });
});

describe('the catalogue', () => {
  const station = { name: 'Lekki Depot', currencyCode: 'NGN', pricePerKgMinor: 120_000, orderPrefix: 'LEK' };

  it('offers each size as in stock or not, and no counts', () => {
    // The sizes are out of order on purpose, and each tests one case: 25 has 2 filled and 2
    // reserved, so none is free; 6 has no reserved count and still counts as in stock; 50 holds no
    // number and is shown as out of stock instead of failing the whole catalogue; 'notes' is no
    // size ID and is dropped.
    const inventory = [
      { id: '25', data: { filledCount: 2, reservedCount: 2, emptyCount: 0 } },
      { id: '12_5', data: { filledCount: 18, reservedCount: 1, emptyCount: 6 } },
      { id: '6', data: { filledCount: 1 } },
      { id: '50', data: { filledCount: 'many' } },
      { id: 'notes', data: { filledCount: 9 } },
    ];
    // The order is by number: sorted as text, '12_5' would come before '6'. The order prefix is
    // not passed on, and the comparison would fail if it were.
    expect(planCatalogue({ station, inventory })).toEqual({
      name: 'Lekki Depot',
      currencyCode: 'NGN',
      pricePerKgMinor: 120_000,
      sizes: [
        { quantityKg: 6, inStock: true },
        { quantityKg: 12.5, inStock: true },
        { quantityKg: 25, inStock: false },
        { quantityKg: 50, inStock: false },
      ],
    });
  });

  // A missing station and one without a price are told apart by code. Both are refused before the
  // inventory is used, so an empty list is enough here.
  it.each([
    [undefined, 'not-found'],
    [{ name: 'New', currencyCode: 'NGN' }, 'failed-precondition'],
  ])('refuses a station that cannot take orders: %j', (station, code) => expect(outcome(() => planCatalogue({ station, inventory: [] }))).toBe(code));
});
