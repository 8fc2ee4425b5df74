/*
 * Holds the order steps against a table written out by hand, so a change to the workflow's rules
 * must be made here as well. Each pair of step and status goes through `advance`, which must give
 * the table's target or refuse; the reservation rule is then checked for each status.
 */
import { describe, expect, it } from 'vitest';
import { orderSteps as transitions, type OrderStep as Step } from '../workflow/index.js';
import { advance, holdsReservation } from './orderStatus.js';
import { Refusal } from './refusal.js';

const statuses = ['requested', 'quoted', 'payment_pending', 'paid', 'confirmed', 'driver_assigned', 'en_route', 'delivered', 'completed', 'declined', 'cancelled', 'refunded'];

// Every step from every status: where it may start, and where it leaves the order.
const allowed: Record<Step, Record<string, string>> = {
  quote: { requested: 'quoted' },
  reject: { requested: 'declined', quoted: 'declined', payment_pending: 'declined' },
  accept: { quoted: 'payment_pending' },
  cancel: { requested: 'cancelled', quoted: 'cancelled', payment_pending: 'cancelled' },
  expire: { quoted: 'cancelled', payment_pending: 'cancelled' },
  paid: { payment_pending: 'paid' },
  assign: { paid: 'driver_assigned', driver_assigned: 'driver_assigned' },
  startDelivery: { driver_assigned: 'en_route' },
  markDelivered: { en_route: 'delivered' },
  complete: { delivered: 'completed' },
};

describe('the status machine', () => {
  // The cases below are built from the table's keys, so a step added to the workflow alone would
  // go untested without this check.
  it('has exactly the steps of the table', () => expect(Object.keys(transitions).sort()).toEqual(Object.keys(allowed).sort()));

  // Ten steps by twelve statuses give 120 cases. A pair absent from the table is a refusal:
  // `quote` from `requested` gives `quoted`, while `quote` from `paid` must throw.
  it.each(Object.keys(allowed).flatMap((step) => statuses.map((status) => [step as Step, status] as const)))('%s from %s', (step, status) => {
    const target = allowed[step][status];
    if (target) {
      expect(advance(step, status)).toBe(target);
    } else {
      let refusal: unknown;
      try {
        advance(step, status);
      } catch (error) {
        refusal = error;
      }
      // Still undefined if `advance` returned instead of throwing, so a step wrongly let through
      // fails here.
      expect(refusal).toBeInstanceOf(Refusal);
      expect((refusal as Refusal).code).toBe('failed-precondition');
      expect((refusal as Refusal).message).toMatch(/^This order cannot be .+ now: it is .+\.$/);
    }
  });

  it('never leaves an order confirmed', () => {
    // `confirmed` stays in the list of statuses, so the table also proves that no step starts from
    // it.
    expect(Object.values(transitions).map((transition) => transition.to)).not.toContain('confirmed');
  });

  // The second value of each pair is worked out from the short list: the hold begins at `quoted`,
  // lasts through `delivered`, and is gone at `completed`.
  it.each(statuses.map((status) => [status, ['quoted', 'payment_pending', 'paid', 'driver_assigned', 'en_route', 'delivered'].includes(status)] as const))(
    'an order %s holds a reserved cylinder: %s',
    (status, holds) => expect(holdsReservation(status)).toBe(holds),
  );
});
