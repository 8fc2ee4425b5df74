/*
 * Reads raw audit documents into one checked shape, and turns that shape into lines of text and
 * count changes. Documents pass through auditEvent first; the other functions rely on its result,
 * where before and after are maps and the type is a string. The stock arithmetic sits in one
 * place, so the text and the callers of stockMoves agree on what an event moved. Names are looked
 * up through a function passed in, so nothing here loads members.
 */
import { quantityOfSizeId, sizeLabel } from '@workflow';
import type { QueryDocument } from '../../firebase/FirebaseServices';
import { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';
import { formatPrice } from '../../format/money';
import { isPlainMap } from '../records/plainMap';
import { roleNames } from './RoleSelect';

/** One audit event as the screens read it; fields of the wrong kind read as absent. */
export interface AuditEvent {
  readonly id: string;
  readonly type: string;
  readonly actorUid: string;
  readonly actorRole: string;
  readonly orderId?: string;
  readonly targetUid?: string;
  readonly size?: string;
  /**
   * A map even when the document has none, so a field can be looked up without a check. The values
   * inside stay unchecked, and each reader tests their type.
   */
  readonly before: Record<string, unknown>;
  readonly after: Record<string, unknown>;
  /**
   * Set only from a Firestore timestamp; tappedAt comes from a plain number of milliseconds
   * instead.
   */
  readonly at?: Date;
  readonly tappedAt?: Date;
  readonly reason?: string;
  /**
   * Compared with 'restock' alone: any other value, or none, is worded as a corrected count.
   */
  readonly adjustment?: string;
}

export function auditEvent({ id, data }: QueryDocument): AuditEvent {
  // Turns a value of the wrong kind into undefined. The type and the actor fields then fall back
  // to an empty string, while the optional ones stay absent.
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    id,
    type: text(data.type) ?? '',
    actorUid: text(data.actorUid) ?? '',
    actorRole: text(data.actorRole) ?? '',
    orderId: text(data.orderId),
    targetUid: text(data.targetUid),
    size: text(data.size),
    before: isPlainMap(data.before) ? data.before : {},
    after: isPlainMap(data.after) ? data.after : {},
    at: data.at instanceof FirestoreTimestamp ? data.at.toDate() : undefined,
    tappedAt: typeof data.tappedAt === 'number' ? new Date(data.tappedAt) : undefined,
    reason: text(data.reason),
    adjustment: text(data.adjustment),
  };
}

/**
 * Order steps whose text is fixed, apart from assign, which gains the driver's name. Types that
 * are not here go on to the switch in eventText.
 */
const stepTexts: Readonly<Record<string, string>> = {
  create: 'Order received',
  quote: 'Quoted',
  reject: 'Declined',
  accept: 'Quote accepted',
  cancel: 'Cancelled',
  paid: 'Paid',
  assign: 'Driver assigned',
  startDelivery: 'On the way',
  markDelivered: 'Delivered',
  complete: 'Completed',
};

function sizeText(size: string | undefined): string {
  // An absent id, or one that gives no quantity, reads as "a size", so the sentence around it
  // still works.
  const quantity = size === undefined ? undefined : quantityOfSizeId(size);
  return quantity === undefined ? 'a size' : sizeLabel(quantity);
}

function countChange(event: AuditEvent, field: string): number {
  const before = event.before[field];
  const after = event.after[field];
  // An absent before counts as 0, so a size first stocked with 5 filled gives 5. An absent after
  // gives 0, since the event did not touch that count.
  return typeof after === 'number' ? after - (typeof before === 'number' ? before : 0) : 0;
}

/** The change of the filled, reserved and empty counts an event made (0 where it moved none). */
export function stockMoves(event: AuditEvent): { filled: number; reserved: number; empty: number } {
  // A restock from 8 filled and 3 empty to 18 and 0 gives filled 10, reserved 0, empty -3.
  return { filled: countChange(event, 'filledCount'), reserved: countChange(event, 'reservedCount'), empty: countChange(event, 'emptyCount') };
}

/**
 * Writes a true minus sign and negates the value so that no hyphen follows it: 10 gives "+10", -3
 * gives "−3". Callers leave out 0, which would read "−0".
 */
const signed = (value: number) => (value > 0 ? `+${value}` : `−${-value}`);

/** What an event did, in a line: "Restock of 12.5 kg: +10 filled, −10 empty". */
export function eventText(event: AuditEvent, nameOf: (uid: string) => string, currencyCode: string): string {
  const step = stepTexts[event.type];
  // An assign event without a readable driver uid keeps the plain step text.
  if (step !== undefined) return event.type === 'assign' && typeof event.after.driverUid === 'string' ? `${step}: ${nameOf(event.after.driverUid)}` : step;
  switch (event.type) {
    case 'availability':
      return event.after.available === true ? 'Became available' : 'Became unavailable';
    case 'price':
      return typeof event.after.pricePerKgMinor === 'number' ? `Price per kg set to ${formatPrice(event.after.pricePerKgMinor, currencyCode)}` : 'Price changed';
    case 'inventory': {
      const moves = stockMoves(event);
      // A count that did not move yields an empty string, which the filter drops so that no stray
      // comma is left. From 8 to 18 filled and 3 to 0 empty this gives "+10 filled, −3 empty".
      const parts = [moves.filled !== 0 ? `${signed(moves.filled)} filled` : '', moves.empty !== 0 ? `${signed(moves.empty)} empty` : ''].filter(Boolean).join(', ');
      const head = event.adjustment === 'restock' ? `Restock of ${sizeText(event.size)}` : `Count of ${sizeText(event.size)} corrected`;
      // The reason is added for corrections only, and only when it is not empty.
      return `${head}: ${parts}${event.adjustment !== 'restock' && event.reason ? ` (${event.reason})` : ''}`;
    }
    case 'memberAdded':
      return `Added ${nameOf(event.targetUid ?? '')} as ${roleNames[String(event.after.role)] ?? String(event.after.role)}`;
    case 'memberChanged': {
      // Collects just the fields the event carries. The strict comparisons with true and false
      // keep an absent active silent, and with no parts the colon is left out too.
      const parts: string[] = [];
      if (typeof event.after.role === 'string') parts.push(`role ${roleNames[event.after.role] ?? event.after.role}`);
      if (event.after.active === false) parts.push('deactivated');
      if (event.after.active === true) parts.push('reactivated');
      if (typeof event.after.available === 'boolean') parts.push(event.after.available ? 'available' : 'not available');
      return `Changed ${nameOf(event.targetUid ?? '')}${parts.length ? `: ${parts.join(', ')}` : ''}`;
    }
    default:
      // An event whose type was missing or not a string arrives here with an empty one and reads
      // "Change"; an unknown type is shown as it is.
      return event.type || 'Change';
  }
}

/** Who took a step: a member by name and role, a customer or the payment provider as such. */
export function actorText(event: AuditEvent, nameOf: (uid: string) => string): string {
  // Customers and the provider are answered before any name lookup, so their uid does not reach
  // the screen.
  if (event.actorRole === 'customer') return 'Customer';
  if (event.actorRole === 'provider') return 'Payment provider';
  const role = roleNames[event.actorRole];
  // A role without a display name leaves the member's name alone, with no empty brackets.
  return role === undefined ? nameOf(event.actorUid) : `${nameOf(event.actorUid)} (${role.toLowerCase()})`;
}
