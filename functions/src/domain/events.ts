// The station's audit log: one event for every change the backend applies, built here from what the change read
// and what it writes, so that the log says the same thing whichever callable made the change.
import { orderSteps, type OrderStep } from '../workflow/index.js';
import type { Member } from './membership.js';
import type { Fields, Read, Writes } from './steps.js';

/** What happened: an order's step, or a change of the station itself. */
export type EventType = OrderStep | 'create' | 'availability' | 'price' | 'inventory' | 'memberAdded' | 'memberChanged';

/** Who did it, as the station knows them: their member role, or `customer` / `provider` for those outside. */
export interface Actor {
  readonly uid: string;
  readonly role: string;
}

/** An event as a change describes it; the glue adds the server's time and the call's marks. */
export interface EventDraft {
  readonly type: EventType;
  readonly actor: Actor;
  readonly orderId?: string;
  readonly targetUid?: string;
  readonly size?: string;
  readonly before: Fields;
  readonly after: Fields;
  /** Anything else the event must keep (an inventory change's reason). */
  readonly details?: Fields;
}

/** The marks a call may carry: its request id, and when the user tapped for a step sent late. */
export interface CallMarks {
  readonly requestId?: string;
  readonly tappedAt?: number;
}

// The times of the change itself: the event's own `at` says when it happened.
const untracked = new Set(['createdAt', 'updatedAt']);

function isPlainObject(value: unknown): value is Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** Equal as stored data. Anything that is not plain data (a timestamp, a server-time marker) counts as changed. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key]));
  }
  return false;
}

/**
 * The fields a write changes, as two maps: `after` has each changed field's new value, `before` its old one where
 * it had one (a field the write adds is in `after` only). Unchanged fields and the change's own times are left
 * out, so the two maps read as the change and nothing else.
 */
export function changedFields(current: Read, written: object): { before: Fields; after: Fields } {
  const before: Record<string, unknown> = {};
  const after: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(written)) {
    if (untracked.has(key)) continue;
    const old = current?.[key];
    if (old !== undefined && sameValue(old, value)) continue;
    after[key] = value;
    if (old !== undefined) before[key] = old;
  }
  return { before, after };
}

/** The actor of an order's step: a customer step is the customer's, every other step the member's in their role. */
export function stepActor(step: OrderStep | 'create', callerUid: string, caller: Member | undefined): Actor {
  const byCustomer = step === 'create' || orderSteps[step].by === 'customer';
  return byCustomer ? { uid: callerUid, role: 'customer' } : memberActor(callerUid, caller);
}

/** The actor of a change a member makes, in the role they have at the station. */
export function memberActor(callerUid: string, caller: Member | undefined): Actor {
  return { uid: callerUid, role: caller?.role ?? '' };
}

/**
 * The event of a step on one order: the order's changed fields and, when the step moved stock, the changed counts
 * of that size (order fields and stock counts never share a name, so one pair of maps holds both).
 */
export function orderEvent(input: { type: OrderStep | 'create'; actor: Actor; orderId: string; order: Read; writes: Writes; stock: Read }): EventDraft {
  const order = changedFields(input.order, input.writes.order ?? {});
  const stock = input.writes.stock ? changedFields(input.stock, input.writes.stock.stock) : undefined;
  return {
    type: input.type,
    actor: input.actor,
    orderId: input.orderId,
    ...(input.writes.stock ? { size: input.writes.stock.sizeId } : {}),
    before: { ...order.before, ...stock?.before },
    after: { ...order.after, ...stock?.after },
  };
}

/** The event of a change of one document of the station (its price, a size's stock, a member). */
export function documentEvent(input: {
  type: EventType;
  actor: Actor;
  targetUid?: string;
  size?: string;
  current: Read;
  written: object;
  details?: Fields;
}): EventDraft {
  return {
    type: input.type,
    actor: input.actor,
    ...(input.targetUid === undefined ? {} : { targetUid: input.targetUid }),
    ...(input.size === undefined ? {} : { size: input.size }),
    ...changedFields(input.current, input.written),
    ...(input.details === undefined ? {} : { details: input.details }),
  };
}

/** The document an event is stored as. */
export function eventDocument(draft: EventDraft, marks: CallMarks, at: unknown): Fields {
  return {
    ...draft.details,
    type: draft.type,
    actorUid: draft.actor.uid,
    actorRole: draft.actor.role,
    ...(draft.orderId === undefined ? {} : { orderId: draft.orderId }),
    ...(draft.targetUid === undefined ? {} : { targetUid: draft.targetUid }),
    ...(draft.size === undefined ? {} : { size: draft.size }),
    before: draft.before,
    after: draft.after,
    at,
    ...(marks.requestId === undefined ? {} : { requestId: marks.requestId }),
    ...(marks.tappedAt === undefined ? {} : { tappedAt: marks.tappedAt }),
  };
}
