/*
 * Checks how a change becomes an audit event. changedFields reduces a document read and a document
 * written to before and after maps, orderEvent joins those maps for an order and its stock, and
 * eventDocument flattens the draft into what is stored. The actor is worked out separately by
 * stepActor and handed in with the draft.
 */
import { describe, expect, it } from 'vitest';
import { changedFields, eventDocument, orderEvent, stepActor } from './events.js';
import { activeMember } from './membership.js';

/**
 * A plain map, so sameValue would compare it by content. Under createdAt and updatedAt it drops
 * out by its key, whatever it holds.
 */
const marker = { serverTime: true };

describe('the fields a change writes', () => {
  // Columns: title, document read, document written, expected before, expected after. Changes are
  // reported per top-level field: in the last row safetyCheck grows from one key to two, so the
  // whole map appears on both sides, the unchanged sealIntact included.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['a new document: everything is after', undefined, { status: 'requested', quantityKg: 6, createdAt: marker }, {}, { status: 'requested', quantityKg: 6 }],
    ['a step: only what changed, new fields in after alone', { status: 'requested', quantityKg: 12.5 }, { status: 'quoted', quantityKg: 12.5, amountMinor: 1_500_000, updatedAt: marker }, { status: 'requested' }, { status: 'quoted', amountMinor: 1_500_000 }],
    ['a reassignment to the same driver changes nothing', { status: 'driver_assigned', driverUid: 'tunde' }, { status: 'driver_assigned', driverUid: 'tunde' }, {}, {}],
    ['maps compare by content', { check: { a: true, b: [1, 2] } }, { check: { a: true, b: [1, 2] } }, {}, {}],
    ['a server-time marker inside a map counts as changed', { safetyCheck: { sealIntact: true } }, { safetyCheck: { sealIntact: true, checkedAt: marker } }, { safetyCheck: { sealIntact: true } }, { safetyCheck: { sealIntact: true, checkedAt: marker } }],
  ])('%s', (_case, current, written, before, after) => {
    expect(changedFields(current, written)).toEqual({ before, after });
  });
});

describe('an event', () => {
  const manager = activeMember('ife', { active: true, role: 'manager' });

  it('of a quote holds the order and the stock it moved, and the call’s marks', () => {
    // Of the stock only reservedCount differs, 1 read and 2 written, so filledCount and emptyCount
    // stay out of the event, as does the unchanged quantityKg. The size comes from the sizeId of
    // the stock write, not from the quantity.
    const draft = orderEvent({
      type: 'quote',
      actor: stepActor('quote', 'ife', manager),
      orderId: 'ord-1',
      order: { status: 'requested', quantityKg: 12.5 },
      writes: { order: { status: 'quoted', quantityKg: 12.5, amountMinor: 1_500_000, updatedAt: marker }, stock: { sizeId: '12_5', stock: { filledCount: 18, reservedCount: 2, emptyCount: 6 } } },
      stock: { filledCount: 18, reservedCount: 1, emptyCount: 6 },
    });
    expect(eventDocument(draft, { requestId: 'tap-0001', tappedAt: 1_700_000_000_000 }, 'AT')).toEqual({
      type: 'quote',
      actorUid: 'ife',
      actorRole: 'manager',
      orderId: 'ord-1',
      size: '12_5',
      before: { status: 'requested', reservedCount: 1 },
      after: { status: 'quoted', amountMinor: 1_500_000, reservedCount: 2 },
      at: 'AT',
      requestId: 'tap-0001',
      tappedAt: 1_700_000_000_000,
    });
    // toEqual would pass over a key holding undefined; this looks for the key itself, which must
    // be absent when the call carried no mark.
    expect(eventDocument(draft, {}, 'AT')).not.toHaveProperty('requestId');
  });

  // The middle column is spread into stepActor as its arguments. In the first row the manager's
  // membership is passed yet ignored, because the step decides whose act it is.
  it.each<[string, Parameters<typeof stepActor>, { uid: string; role: string }]>([
    ['a customer step is the customer’s, member or not', ['cancel', 'ife', manager], { uid: 'ife', role: 'customer' }],
    ['a new order is the customer’s', ['create', 'ada', undefined], { uid: 'ada', role: 'customer' }],
    ['a desk step is the member’s in their role', ['assign', 'ife', manager], { uid: 'ife', role: 'manager' }],
  ])('actor: %s', (_case, args, actor) => expect(stepActor(...args)).toEqual(actor));

  it('keeps its own keys over any detail of the same name', () => {
    // Details are spread first and the event's own keys after them, so 'x' and 'y' are overwritten
    // while `reason`, which nothing else sets, survives.
    const document = eventDocument({ type: 'inventory', actor: { uid: 'ife', role: 'manager' }, before: {}, after: {}, details: { reason: 'Count', type: 'x', at: 'y' } }, {}, 'AT');
    expect(document).toMatchObject({ type: 'inventory', reason: 'Count', at: 'AT' });
  });
});
