/*
 * Checks that a snapshot keeps its own frozen order list and derives two views from it: the demo
 * customer's newest order and the orders still open. Orders are built from one set of base fields
 * plus per-test changes, then wrapped in a snapshot whose reading and counters are fixed, so only
 * the order list differs between cases.
 */
import { describe, expect, it } from 'vitest';
import { orderStages } from './enums';
import { OperationsSnapshot } from './OperationsSnapshot';
import { GasReading } from './records';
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

function snapshotOf(orders: RefillOrder[]): OperationsSnapshot {
  return new OperationsSnapshot({
    orders,
    latestReading: new GasReading({ trackerId: 'TRK-042', levelPercent: 12 }),
    lowGasAlerts: 1,
    filledCylinders: 28,
    returnedEmpties: 11,
    trackersInPool: 6,
    completedSwaps: 14,
  });
}

describe('OperationsSnapshot', () => {
  // The lower-case 'ziri vad' belongs with the other customers because names are compared with
  // ===, so a difference in case alone is no match.
  it.each([
    ['no orders', []],
    ['only other customers', [order({ customerName: 'Zedi O.' }), order({ customerName: 'ziri vad' })]],
  ])('has no customer order with %s', (_case, orders) => {
    expect(snapshotOf(orders).customerOrder).toBeUndefined();
  });

  it('picks the demo customer’s newest order by creation time without reordering the list', () => {
    const older = order({ id: 'GF-1', createdAt: new Date(2026, 11, 7, 8, 0) });
    const newer = order({ id: 'GF-2', createdAt: new Date(2026, 11, 7, 10, 0) });
    // Created a day after both own orders, so taking the newest before filtering by name would
    // give GF-3.
    const other = order({ id: 'GF-3', customerName: 'Zedi O.', createdAt: new Date(2026, 11, 8) });
    const snapshot = snapshotOf([older, other, newer]);
    expect(snapshot.customerOrder?.id).toBe('GF-2');
    // The getter sorts the array that filter returns; sorting the frozen list in place would
    // throw.
    expect(snapshot.orders.map((o) => o.id)).toEqual(['GF-1', 'GF-3', 'GF-2']);
  });

  it('lists every order not completed as open, in list order, as a new list each time', () => {
    const orders = orderStages.map((stage, index) => order({ id: `GF-${index}`, stage }));
    const snapshot = snapshotOf(orders);
    // 'completed' is the last of eight stages, at index 7, so slice(0, 7) leaves exactly the open
    // ones.
    expect(snapshot.openOrders.map((o) => o.stage)).toEqual(orderStages.slice(0, 7));
    expect(snapshot.openOrders).not.toBe(snapshot.openOrders);
    expect(snapshotOf([order({ stage: 'completed' })]).openOrders).toEqual([]);
  });

  it('owns a frozen copy of the orders it was given', () => {
    const orders = [order()];
    const snapshot = snapshotOf(orders);
    orders.push(order({ id: 'GF-301' }));
    expect(snapshot.orders).toHaveLength(1);
    // The cast only gets past the readonly type; the TypeError comes from the runtime freeze.
    expect(() => (snapshot.orders as RefillOrder[]).push(order())).toThrow(TypeError);
  });
});
