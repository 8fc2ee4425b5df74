import { describe, expect, it } from 'vitest';
import { CustomerGateway } from '../src/customer/CustomerGateway';
import { FirebaseOrderGateway } from '../src/dispatch/FirebaseOrderGateway';
import type { CollectionQuery, FirebaseServices } from '../src/firebase/FirebaseServices';
// The file as it is deployed, read as text so that nothing but JSON.parse stands between it and the check.
import indexText from '../firestore.indexes.json?raw';

// The Firestore emulator runs any query; the real service refuses one that needs a composite index it lacks.
// So every query is checked here against firestore.indexes.json, and every index there must serve a query.

type Direction = 'ASCENDING' | 'DESCENDING';

/** What a query asks of an index: its collection, the fields it filters by equality (or "in"), its order. */
interface QueryShape {
  readonly name: string;
  readonly collectionGroup: string;
  readonly equality: readonly string[];
  readonly orderBy: readonly { readonly field: string; readonly direction: Direction }[];
}

interface IndexEntry {
  readonly collectionGroup: string;
  readonly queryScope: string;
  readonly fields: readonly { readonly fieldPath: string; readonly order?: string; readonly arrayConfig?: string }[];
}

interface FieldOverride {
  readonly collectionGroup: string;
  readonly fieldPath: string;
  readonly indexes: readonly unknown[];
}

const indexFile = JSON.parse(indexText) as {
  indexes: IndexEntry[];
  fieldOverrides: FieldOverride[];
};

// A cursor (startAfter) picks where a page starts in the same order: it needs no index of its own.
const understoodKeys = new Set<string>(['path', 'whereEqual', 'whereIn', 'orderByDescending', 'startAfter', 'limit']);

function shapeOf(name: string, request: CollectionQuery): QueryShape {
  for (const key of Object.keys(request)) {
    // A new kind of query part may need a new index: say so rather than pass it unchecked.
    if (!understoodKeys.has(key)) throw new Error(`Query ${name} uses "${key}", which this check does not read yet.`);
  }
  return {
    name,
    collectionGroup: request.path[request.path.length - 1],
    // An "in" filter is served by an index as an equality is.
    equality: [...(request.whereEqual ? [request.whereEqual.field] : []), ...(request.whereIn ? [request.whereIn.field] : [])],
    orderBy: request.orderByDescending ? [{ field: request.orderByDescending, direction: 'DESCENDING' }] : [],
  };
}

/** Every live query of a gateway, found by name, so a watch added later is checked without being listed. */
function gatewayQueries(Gateway: typeof FirebaseOrderGateway | typeof CustomerGateway): QueryShape[] {
  const shapes: QueryShape[] = [];
  let current = '';
  const services = {
    watchQuery: (request: CollectionQuery) => {
      shapes.push(shapeOf(current, request));
      return () => {};
    },
  } as unknown as FirebaseServices;
  const gateway = new Gateway(services) as unknown as Record<string, (id: string, observer: unknown) => () => void>;
  const watches = Object.getOwnPropertyNames(Gateway.prototype).filter((name) => /^watch[A-Z]/.test(name));
  for (const watch of watches) {
    current = `${Gateway.name}.${watch}`;
    gateway[watch]('st-1', { next: () => {}, error: () => {} })();
  }
  return shapes;
}

/** The queries made outside the client: the backend's. */
const otherQueries: QueryShape[] = [
  // listStationDrivers: the station's active drivers.
  { name: 'backend: station drivers', collectionGroup: 'members', equality: ['role', 'active'], orderBy: [] },
  // The station's audit log for its managers and owners: one order's events, and one person's, newest first (the
  // whole log newest first needs only the automatic index on `at`).
  { name: 'audit log: one order', collectionGroup: 'events', equality: ['orderId'], orderBy: [{ field: 'at', direction: 'DESCENDING' }] },
  { name: 'audit log: one person', collectionGroup: 'events', equality: ['actorUid'], orderBy: [{ field: 'at', direction: 'DESCENDING' }] },
  // The quote schedule: quoted and payment-due orders whose quote lapsed ("in" on status, a range on the time).
  { name: 'backend: lapsed quotes', collectionGroup: 'orders', equality: ['status'], orderBy: [{ field: 'quoteExpiresAt', direction: 'ASCENDING' }] },
];

/** Order fields written often or holding free text that no query reads by; each write would update their indexes. */
const unqueriedOrderFields = ['updatedAt', 'driverLocation', 'safetyCheck', 'deliveryAddress', 'declineReason'];

/** One field alone is served by Firestore's automatic single-field indexes. */
function needsCompositeIndex(shape: QueryShape): boolean {
  return new Set([...shape.equality, ...shape.orderBy.map((order) => order.field)]).size > 1;
}

/** An index serves a query when it starts with the equality fields (in any order) and ends with the order. */
function serves(index: IndexEntry, shape: QueryShape): boolean {
  if (index.collectionGroup !== shape.collectionGroup || index.queryScope !== 'COLLECTION') return false;
  const fields = index.fields.filter((field) => field.fieldPath !== '__name__');
  if (fields.length !== shape.equality.length + shape.orderBy.length) return false;
  const leading = fields.slice(0, shape.equality.length).map((field) => field.fieldPath);
  const trailing = fields.slice(shape.equality.length);
  return (
    shape.equality.every((field) => leading.includes(field)) &&
    trailing.every((field, at) => field.fieldPath === shape.orderBy[at].field && field.order === shape.orderBy[at].direction)
  );
}

describe('firestore.indexes.json', () => {
  const queries = [...gatewayQueries(FirebaseOrderGateway), ...gatewayQueries(CustomerGateway), ...otherQueries];

  it('finds the gateway’s live queries', () => {
    expect(queries.map((shape) => shape.name)).toEqual(
      expect.arrayContaining(
        ['watchStationOrders', 'watchStationOpenOrders', 'watchStationAlerts', 'watchStationInventory', 'watchStationCalls'].map((watch) => `FirebaseOrderGateway.${watch}`),
      ),
    );
    // A customer's own orders, newest first: the rules let a customer read exactly these.
    expect(queries.find((shape) => shape.name === 'CustomerGateway.watchOrders')).toMatchObject({
      collectionGroup: 'orders',
      equality: ['customerUid'],
      orderBy: [{ field: 'createdAt', direction: 'DESCENDING' }],
    });
    expect(queries.find((shape) => shape.name === 'FirebaseOrderGateway.watchStationOpenOrders')).toMatchObject({
      collectionGroup: 'orders',
      equality: ['stationId', 'status'],
      orderBy: [{ field: 'createdAt', direction: 'DESCENDING' }],
    });
    expect(queries.find((shape) => shape.name === 'FirebaseOrderGateway.watchStationOrders')).toMatchObject({
      collectionGroup: 'orders',
      equality: ['stationId'],
      orderBy: [{ field: 'createdAt', direction: 'DESCENDING' }],
    });
  });

  it.each(queries.filter(needsCompositeIndex).map((shape) => [shape.name, shape] as const))('has an index for %s', (_name, shape) => {
    expect(indexFile.indexes.filter((index) => serves(index, shape)), JSON.stringify(shape)).not.toHaveLength(0);
  });

  it('exempts from single-field indexes only order fields that no query filters or orders on', () => {
    const queried = new Set(queries.flatMap((shape) => [...shape.equality, ...shape.orderBy.map((order) => order.field)]));
    for (const override of indexFile.fieldOverrides) {
      expect(override, JSON.stringify(override)).toEqual({ collectionGroup: 'orders', fieldPath: override.fieldPath, indexes: [] });
      expect(queried.has(override.fieldPath), `${override.fieldPath} is queried`).toBe(false);
    }
    expect(indexFile.fieldOverrides.map((override) => override.fieldPath)).toEqual(expect.arrayContaining(unqueriedOrderFields));
  });

  it('holds only well-formed indexes that some query uses', () => {
    for (const index of indexFile.indexes) {
      expect(['COLLECTION', 'COLLECTION_GROUP']).toContain(index.queryScope);
      expect(index.fields.length, JSON.stringify(index)).toBeGreaterThan(1);
      for (const field of index.fields) expect(['ASCENDING', 'DESCENDING']).toContain(field.order);
      expect(
        queries.some((shape) => needsCompositeIndex(shape) && serves(index, shape)),
        `no query uses ${JSON.stringify(index)}`,
      ).toBe(true);
    }
  });

  it.each<[string, QueryShape, boolean]>([
    ['the fields in another order', { name: 'x', collectionGroup: 'orders', equality: ['status', 'stationId'], orderBy: [{ field: 'createdAt', direction: 'DESCENDING' }] }, true],
    ['the opposite direction', { name: 'x', collectionGroup: 'orders', equality: ['stationId'], orderBy: [{ field: 'createdAt', direction: 'ASCENDING' }] }, false],
    ['another order field', { name: 'x', collectionGroup: 'orders', equality: ['stationId'], orderBy: [{ field: 'updatedAt', direction: 'DESCENDING' }] }, false],
    ['another collection', { name: 'x', collectionGroup: 'callSessions', equality: ['stationId'], orderBy: [{ field: 'createdAt', direction: 'DESCENDING' }] }, false],
  ])('tells a query with %s apart', (_case, shape, covered) => {
    // The check itself must be able to fail, or the cases above prove nothing.
    expect(indexFile.indexes.some((index) => serves(index, shape))).toBe(covered);
  });
});
