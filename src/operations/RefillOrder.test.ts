/*
 * Checks that an order record cannot be altered in place and that copyWith builds a new record,
 * taking given values and carrying the rest over. Each test starts from the same base fields and
 * overrides what it needs.
 */
import { describe, expect, it } from 'vitest';
import { RefillOrder, type RefillOrderFields } from './RefillOrder';

const baseFields: RefillOrderFields = {
  id: 'GF-300',
  customerName: 'Ziri Vad',
  address: 'Home · Demo district',
  quantityKg: 12.5,
  amountNaira: 18750,
  stage: 'requested',
  createdAt: new Date(2026, 11, 7, 9, 0),
  routeProgress: 0,
  trackerTransferred: false,
};

function order(changes: Partial<RefillOrderFields> = {}): RefillOrder {
  return new RefillOrder({ ...baseFields, ...changes });
}

describe('RefillOrder', () => {
  it('copies every field when given no changes', () => {
    const original = order({ driverName: 'Vodu (demo)', routeProgress: 56 });
    const copy = original.copyWith();
    expect(copy).not.toBe(original);
    expect(copy).toEqual(original);
  });

  it('replaces only the given values and cannot clear a driver', () => {
    const assigned = order({ stage: 'confirmed' }).copyWith({ stage: 'driverAssigned', driverName: 'Vodu (demo)' });
    const renamed = assigned.copyWith({ driverName: 'Ada' });
    expect(renamed).toMatchObject({ id: 'GF-300', stage: 'driverAssigned', driverName: 'Ada', amountNaira: 18750 });
    // copyWith falls back with ??, so an explicit undefined counts as omitted: Ada stays while
    // progress goes from 0 to 28.
    expect(renamed.copyWith({ driverName: undefined, routeProgress: 28 })).toMatchObject({ driverName: 'Ada', routeProgress: 28 });
  });

  it('is immutable, its creation time included', () => {
    const createdAt = new Date(2026, 11, 7, 9, 0);
    const record = order({ createdAt });
    // The constructor built its own Date from the time value, so moving this one to 2000 leaves
    // the record in 2026.
    createdAt.setFullYear(2000);
    expect(record.createdAt.getFullYear()).toBe(2026);
    expect(() => {
      // Module code runs in strict mode, where assigning to a frozen property throws instead of
      // being ignored.
      (record as { stage: string }).stage = 'completed';
    }).toThrow(TypeError);
  });
});
