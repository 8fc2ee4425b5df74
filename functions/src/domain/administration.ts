// Running the station itself: its price, its stock counts, its people, and what a customer may order from it.
// Plain functions like the steps: the callables read the documents, call one of these and write what it returns.
import {
  isStationRole,
  limits,
  ownerGrantedRoles,
  quantityOfSizeId,
  type CallableResponse,
  type CatalogueSize,
  type StationCatalogue,
  type StationRole,
} from '../workflow/index.js';
import { requireAdmin, type Member } from './membership.js';
import { Refusal } from './refusal.js';
import type { Fields, Read, Writes } from './steps.js';
import { hasFreeCylinder, readCounts } from './stock.js';
import { stationPriceOf } from './pricing.js';

function noStation(): Refusal {
  return new Refusal('not-found', 'There is no station with this ID: check it and try again.');
}

// ---- arguments ---------------------------------------------------------------------------------------------

export function requirePrice(pricePerKgMinor: number): number {
  if (pricePerKgMinor < limits.minPricePerKgMinor || pricePerKgMinor > limits.maxPricePerKgMinor) {
    throw new Refusal('invalid-argument', `The price per kilogram must be a whole amount from ${limits.minPricePerKgMinor} to ${limits.maxPricePerKgMinor.toLocaleString('en-US')} hundredths.`);
  }
  return pricePerKgMinor;
}

export function requireDeltas(filledDelta: number, emptyDelta: number): { filledDelta: number; emptyDelta: number } {
  if (filledDelta === 0 && emptyDelta === 0) throw new Refusal('invalid-argument', 'Change the filled or the empty count: both changes are 0.');
  return { filledDelta, emptyDelta };
}

export function requireRole(role: string): StationRole {
  if (!isStationRole(role)) throw new Refusal('invalid-argument', 'The role must be vendor, dispatcher, manager, owner or driver.');
  return role;
}

/** The address trimmed and lower-cased when it can be an account's email; otherwise an invalid-argument refusal. */
export function requireEmail(email: string): string {
  const trimmed = email.trim();
  if (trimmed.length > 254 || !/^[^\s@]+@[^\s@]+$/.test(trimmed)) throw new Refusal('invalid-argument', 'This email address is not valid: check it and try again.');
  return trimmed.toLowerCase();
}

// ---- price -------------------------------------------------------------------------------------------------

export function planPrice(input: { caller: Member | undefined; station: Read; pricePerKgMinor: number }): Writes {
  requireAdmin(input.caller, 'set the price');
  if (input.station === undefined) throw noStation();
  return { station: { pricePerKgMinor: input.pricePerKgMinor } };
}

// ---- stock -------------------------------------------------------------------------------------------------

/**
 * A restock or a count correction of one size, its document created at 0/0/0 when the station had none. The
 * reserved count is the orders' and never changes here: the filled cylinders may not drop below it.
 */
export function planInventory(input: { caller: Member | undefined; stock: Read; sizeId: string; label: string; filledDelta: number; emptyDelta: number }): Writes {
  requireAdmin(input.caller, 'change the stock');
  const current = readCounts(input.stock, input.label);
  const stock = { ...current, filledCount: current.filledCount + input.filledDelta, emptyCount: current.emptyCount + input.emptyDelta };
  if (stock.reservedCount < 0 || stock.filledCount < stock.reservedCount) {
    throw new Refusal(
      'failed-precondition',
      `This would leave ${stock.filledCount} filled ${input.label} cylinders for ${stock.reservedCount} promised to orders: count again, then correct the stock.`,
    );
  }
  if (stock.emptyCount < 0) {
    throw new Refusal('failed-precondition', `This would leave fewer than 0 empty ${input.label} cylinders: count again, then correct the stock.`);
  }
  return { stock: { sizeId: input.sizeId, stock } };
}

/** A restock from the filling plant: filled cylinders come in for empty ones going out. Any other pair corrects a count. */
export function inventoryAdjustment(filledDelta: number, emptyDelta: number): 'restock' | 'correction' {
  return filledDelta > 0 && emptyDelta < 0 ? 'restock' : 'correction';
}

// ---- people ------------------------------------------------------------------------------------------------

/** Managers give and change the desk's and the drivers' roles; only owners give or change a manager's or an owner's. */
function mayHandle(caller: Member, role: unknown): boolean {
  return caller.role === 'owner' || !(ownerGrantedRoles as readonly unknown[]).includes(role);
}

/**
 * The caller when they may add a member of `role`. Checked before anything else is read, so that a caller
 * without the right learns nothing, not even whether an email belongs to an account.
 */
export function requireMayAdd(member: Member | undefined, role: StationRole): Member {
  const caller = requireAdmin(member, 'add members');
  if (!mayHandle(caller, role)) throw new Refusal('permission-denied', 'Only an owner can make someone a manager or an owner.');
  return caller;
}

/** An account found by its email. */
export interface Account {
  readonly uid: string;
  readonly email: string;
  readonly displayName?: string;
}

/** The new member's document, once the caller may add them, their account exists and they are no member yet. */
export function planAddMember(input: { caller: Member | undefined; role: StationRole; account: Account | undefined; existing: Read; profile: Read }): Fields {
  requireMayAdd(input.caller, input.role);
  if (input.account === undefined) throw new Refusal('not-found', 'No account uses this email. Ask them to create an account first.');
  if (input.existing !== undefined) {
    throw new Refusal('failed-precondition', 'This person is already a member of the station: change their role or activity instead.');
  }
  return newMember(input.role, input.account, input.profile);
}

/** A new member's document: active, not yet available, named as their profile or else their account has it. */
export function newMember(role: StationRole, account: Account, profile: Read): Fields {
  const profileName = profile?.displayName;
  const displayName = typeof profileName === 'string' && profileName.trim() !== '' ? profileName : account.displayName || account.email;
  return { active: true, role, available: false, displayName };
}

export interface MemberChange {
  readonly role?: StationRole;
  readonly active?: boolean;
  readonly available?: boolean;
}

export function requireMemberChange(change: MemberChange): MemberChange {
  if (change.role === undefined && change.active === undefined && change.available === undefined) {
    throw new Refusal('invalid-argument', 'Say what changes: the role, whether the member is active, or whether they are available.');
  }
  return change;
}

/**
 * A change of one member's role, activity or availability. Only owners change owners, and nobody changes their
 * own role or activity, so an owner is only ever changed by another active owner who stays one: the station
 * keeps an active owner. The last check says so outright, so a later change of the role rules cannot strand a
 * station without one.
 */
export function planUpdateMember(input: { caller: Member | undefined; targetUid: string; target: Read; change: MemberChange }): {
  member: Fields;
  result: CallableResponse<'updateStationMember'>;
} {
  const caller = requireAdmin(input.caller, 'change members');
  const { target, change } = input;
  if (target === undefined) throw new Refusal('not-found', 'This person is not a member of the station: check the member and try again.');
  const role = change.role ?? target.role;
  const active = change.active ?? target.active === true;
  if (input.targetUid === caller.uid && (role !== target.role || !active)) {
    throw new Refusal('failed-precondition', 'You cannot change your own role or deactivate yourself.');
  }
  if (!mayHandle(caller, target.role) || !mayHandle(caller, role)) {
    throw new Refusal('permission-denied', 'Only an owner can change a manager or an owner, or make someone one.');
  }
  if (!isStationRole(role)) throw new Refusal('failed-precondition', "This member's record has no role this server knows: give them a role.");
  const ownerRemains = (active && role === 'owner') || (caller.role === 'owner' && caller.uid !== input.targetUid);
  if (target.active === true && target.role === 'owner' && !ownerRemains) {
    throw new Refusal('failed-precondition', 'The station must keep at least one active owner: make someone else an owner first.');
  }
  const member: Record<string, unknown> = {};
  if (change.role !== undefined) member.role = change.role;
  if (change.active !== undefined) member.active = change.active;
  if (change.available !== undefined) member.available = change.available;
  return { member, result: { uid: input.targetUid, role, active, available: change.available ?? target.available === true } };
}

// ---- what a customer may order -----------------------------------------------------------------------------

/** The station's price and sizes, each only as in stock or not: the counts stay the station's. */
export function planCatalogue(input: { station: Read; inventory: readonly { id: string; data: Fields }[] }): StationCatalogue {
  const station = input.station;
  if (station === undefined) throw noStation();
  const price = stationPriceOf(station);
  if (price === undefined) throw new Refusal('failed-precondition', 'This station takes no orders yet: it has no price set.');
  const sizes: CatalogueSize[] = input.inventory
    .flatMap(({ id, data }) => {
      const quantityKg = quantityOfSizeId(id);
      return quantityKg === undefined ? [] : [{ quantityKg, inStock: hasFreeCylinder(data) }];
    })
    .sort((a, b) => a.quantityKg - b.quantityKg);
  const timeZone = typeof station.timeZone === 'string' ? { timeZone: station.timeZone } : {};
  return { name: typeof station.name === 'string' ? station.name : '', ...price, sizes, ...timeZone };
}
