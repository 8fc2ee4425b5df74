// Hostile documents: what a misbehaving client, an old app version, a hand edit in the console or a bad migration
// could leave in the live backend. Every document starts as a well-formed one and is then broken in a few
// random ways: keys taken away, values of the wrong kind, nulls, huge and odd Unicode strings, nested junk,
// non-finite numbers, values of the SDK's own classes. The generator is seeded, so a failing case can be
// replayed from its number.
import type { DocumentData } from '../../src/firebase/FirebaseServices';
import { FirestoreTimestamp } from '../../src/firebase/FirestoreTimestamp';

/** The seed the tests use; change it only together with the figures that depend on it. */
export const hostileSeed = 0x2a_0620_26;

/** mulberry32: small, fast and good enough to shuffle test data. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer from 0 up to (not including) `below`. */
  int(below: number): number {
    return Math.floor(this.next() * below);
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)];
  }
}

const oddStrings: readonly string[] = [
  '',
  ' ',
  '   \t\n ',
  'requested',
  'quoted',
  'paid',
  'en_route',
  'delivered',
  'completed',
  'COMPLETED',
  'completed ',
  'cancelled',
  'driver',
  'manager',
  'owner',
  '0',
  '-1',
  '12.5',
  'NaN',
  'null',
  'undefined',
  'true',
  'false',
  '[object Object]',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  'javascript:alert(1)',
  "'; DROP TABLE orders; --",
  '${7*7}{{7*7}}',
  '../../members/owner',
  'st-1/members/admin',
  '%00%2F',
  '\u0000',
  '\u0000\u0001\u0002\u001f\u007f',
  '\uFEFF',
  '\u200B\u200C\u200D\u2060',
  '\u202Eevil\u202C',
  '\u2028\u2029',
  'ﷺ',
  'مرحبا بالعالم',
  'עברית',
  '中文字符 · 日本語',
  'Ẓuzaver',
  'Zuzaver 🔥🛢️',
  '👨‍👩‍👧‍👦🏳️‍🌈',
  'e\u0301\u0301\u0301\u0301',
  'Z\u0334\u0321\u0322\u031b\u0317\u0318\u0319\u031c\u031d\u031e\u031f\u0320',
  '\uD800',
  '\uDFFF\uD800',
  'NGN',
  'ngn',
  'XXX',
  '₦',
  '\\',
  '"quoted"',
  '\r\n\r\n',
];

const oddNumbers: readonly number[] = [
  0,
  -0,
  1,
  -1,
  0.1,
  0.30000000000000004,
  12.5,
  -12.5,
  6,
  1e-300,
  -1e300,
  1e21,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.MIN_VALUE,
  Number.MAX_SAFE_INTEGER,
  Number.MAX_SAFE_INTEGER + 2,
  Number.MIN_SAFE_INTEGER,
  2 ** 31,
  -(2 ** 31) - 1,
  NaN,
  Infinity,
  -Infinity,
  123456789.98765,
  1500000,
];

// Values of the SDK's own classes that document data can carry besides timestamps.
class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
class DocumentReference {
  constructor(readonly path: string) {}
  get id(): string {
    return this.path.split('/').pop() ?? '';
  }
}
class Bytes {
  constructor(readonly base64: string) {}
  toString(): string {
    return `Bytes(base64: ${this.base64})`;
  }
}

/** Timestamps across the whole range Firestore stores: year 1 to year 9999. */
function oddTimestamp(random: SeededRandom): FirestoreTimestamp {
  return random.pick([
    () => new FirestoreTimestamp(0, 0),
    () => new FirestoreTimestamp(-62135596800, 0),
    () => new FirestoreTimestamp(253402300799, 999_999_999),
    () => new FirestoreTimestamp(1_700_000_000, 123_456_789),
    () => new FirestoreTimestamp(-1, 999_999_999),
    () => new FirestoreTimestamp(random.int(4_000_000_000) - 1_000_000_000, random.int(1_000_000_000)),
  ])();
}

/** A string of the odd kind people and old clients leave behind (the station ID field, say). */
export function hostileText(random: SeededRandom): string {
  return oddString(random);
}

function oddString(random: SeededRandom): string {
  const roll = random.next();
  if (roll < 0.6) return random.pick(oddStrings);
  if (roll < 0.97) {
    // A random run of code units from all over the range, lone surrogates included.
    const length = 1 + random.int(40);
    let text = '';
    for (let i = 0; i < length; i++) text += String.fromCharCode(random.chance(0.5) ? 32 + random.int(95) : random.int(0x10000));
    return text;
  }
  // A huge one.
  return random.pick(['x', '₦', '🔥', 'مرحبا ', '\u0301'])!.repeat(20_000 + random.int(80_000));
}

/** Any value document data could hold, nested up to a few levels. */
export function hostileValue(random: SeededRandom, depth = 0): unknown {
  const kinds = depth >= 4 ? 7 : 10;
  switch (random.int(kinds)) {
    case 0:
      return null;
    case 1:
      return undefined;
    case 2:
      return random.chance(0.5);
    case 3:
      return random.chance(0.7) ? random.pick(oddNumbers) : (random.next() - 0.5) * 10 ** random.int(20);
    case 4:
    case 5:
      return oddString(random);
    case 6:
      return random.pick([
        () => oddTimestamp(random),
        () => new GeoPoint(random.pick(oddNumbers), random.pick(oddNumbers)),
        () => new DocumentReference(`orders/${oddString(random)}`),
        () => new Bytes('AAEC/w=='),
      ])();
    case 7:
      return Array.from({ length: random.int(6) }, () => hostileValue(random, depth + 1));
    case 8:
      return hostileMap(random, depth + 1);
    default:
      return deepJunk(random, 5 + random.int(15));
  }
}

function hostileMap(random: SeededRandom, depth: number): Record<string, unknown> {
  // Built from entries, so that a "__proto__" key is a key like any other, as in parsed data.
  return Object.fromEntries(Array.from({ length: random.int(6) }, () => [oddString(random).slice(0, 40), hostileValue(random, depth + 1)]));
}

/** Lists and maps nested inside each other, deeper than anything reads. */
function deepJunk(random: SeededRandom, levels: number): unknown {
  let value: unknown = random.pick(oddStrings);
  for (let i = 0; i < levels; i++) value = random.chance(0.5) ? [value, i] : { [`level${i}`]: value, next: value };
  return value;
}

/** A value of another kind than `value` (the most common fault of a hand edit). */
function otherKind(random: SeededRandom, value: unknown): unknown {
  for (;;) {
    const candidate = hostileValue(random);
    if (typeof candidate !== typeof value || Array.isArray(candidate) !== Array.isArray(value)) return candidate;
  }
}

/**
 * Breaks a well-formed document: each key of `fragile` may be taken away, nulled, or given a value of another
 * kind or any value at all; junk keys may be added. Keys in `keep` stay as they are.
 */
function breakDocument(random: SeededRandom, valid: Record<string, unknown>, keep: readonly string[] = []): Record<string, unknown> {
  const document: Record<string, unknown> = { ...valid };
  const fragile = Object.keys(valid).filter((key) => !keep.includes(key));
  const faults = random.int(5);
  for (let i = 0; i < faults; i++) {
    const key = random.pick(fragile);
    switch (random.int(5)) {
      case 0:
        delete document[key];
        break;
      case 1:
        document[key] = null;
        break;
      case 2:
        document[key] = otherKind(random, document[key]);
        break;
      case 3:
        document[key] = hostileValue(random);
        break;
      default:
        Object.defineProperty(document, oddString(random).slice(0, 40), { value: hostileValue(random), enumerable: true, configurable: true, writable: true });
    }
  }
  return document;
}

/** Document ids as Firestore allows them (not empty, no "/", at most 1,500 bytes), but otherwise anything. */
export function hostileId(random: SeededRandom, index: number): string {
  const base = random.chance(0.5) ? `ord-${index}` : oddString(random).slice(0, random.chance(0.1) ? 400 : 30);
  // The index keeps ids apart; a "/" would name another document and cannot be an id.
  return `${base.replaceAll('/', '∕')}#${index}`;
}

const statuses = ['requested', 'quoted', 'paid', 'driver_assigned', 'en_route', 'delivered', 'completed', 'declined', 'cancelled'];

function validOrder(random: SeededRandom, stationId: string): Record<string, unknown> {
  return {
    stationId,
    createdAt: oddTimestamp(random),
    status: random.pick(statuses),
    quantityKg: random.pick([6, 12.5, 25, 50]),
    deliveryAddress: '14 Admiralty Way, Lekki',
    customerUid: 'customer-bisi',
    driverUid: 'driver-tunde',
    driverLocation: { latitude: 6.43, longitude: 3.42, updatedAt: oddTimestamp(random) },
    trackerSwapCompleted: random.chance(0.5),
    replacementCylinderId: 'CYL-0412',
    budgetMinor: 2_000_000,
    amountMinor: 1_500_000,
    currencyCode: 'NGN',
  };
}

export interface HostileDocument {
  readonly id: string;
  readonly data: DocumentData;
}

/**
 * An order document. With `listedAt` the station id and "createdAt" stay sound, so that the station's query
 * lists the document (Firestore leaves out documents without the field it orders by).
 */
export function hostileOrder(random: SeededRandom, index: number, listedAt?: string): HostileDocument {
  const stationId = listedAt ?? 'st-1';
  const valid = validOrder(random, stationId);
  const data = breakDocument(random, valid, listedAt === undefined ? [] : ['stationId', 'createdAt']);
  if (data.driverLocation !== null && typeof data.driverLocation === 'object' && random.chance(0.5)) {
    data.driverLocation = breakDocument(random, data.driverLocation as Record<string, unknown>);
  }
  return { id: hostileId(random, index), data };
}

/** Document data of any shape at all, for the parsers, which are also handed what no query would deliver. */
export function hostileOrderData(random: SeededRandom, index: number): HostileDocument {
  if (random.chance(0.05)) return { id: hostileId(random, index), data: hostileValue(random) as DocumentData };
  return hostileOrder(random, index);
}

/** A member document stations/{stationId}/members/{uid}. */
export function hostileMember(random: SeededRandom): DocumentData {
  return breakDocument(random, { active: true, role: random.pick(['manager', 'owner', 'driver', 'dispatcher', 'vendor']), available: random.chance(0.5), displayName: 'Ife Manager' });
}

/** One entry of the "drivers" list of listStationDrivers. */
export function hostileDriverEntry(random: SeededRandom): unknown {
  if (random.chance(0.1)) return hostileValue(random);
  return breakDocument(random, { uid: `driver-${random.int(1000)}`, displayName: 'Tunde Driver', available: random.chance(0.5) });
}

/** What the listStationDrivers callable could return. */
export function hostileDriverList(random: SeededRandom): unknown {
  const roll = random.next();
  if (roll < 0.1) return hostileValue(random);
  const drivers = Array.from({ length: random.int(5) }, () => (random.chance(0.6) ? { uid: `driver-${random.int(1000)}`, displayName: 'Musa', available: true } : hostileDriverEntry(random)));
  const result: Record<string, unknown> = { drivers };
  if (roll < 0.25) result.drivers = otherKind(random, drivers);
  if (roll < 0.3) delete result.drivers;
  if (random.chance(0.2)) result[oddString(random).slice(0, 20)] = hostileValue(random);
  return result;
}

/** An inventory document stations/{stationId}/inventory/{size}. */
export function hostileInventory(random: SeededRandom, index: number): HostileDocument {
  return { id: hostileId(random, index).replace(/^ord-/, '12_5-'), data: breakDocument(random, { filledCount: 18, reservedCount: 3 }) };
}

/** A lowGasAlerts document of the station. */
export function hostileAlert(random: SeededRandom, index: number, stationId: string): HostileDocument {
  return {
    id: hostileId(random, index).replace(/^ord-/, 'alert-'),
    data: breakDocument(random, { stationId, createdAt: oddTimestamp(random), trackerId: 'TRK-2231', customerUid: 'customer-bisi', levelPercent: 12 }, ['stationId', 'createdAt']),
  };
}

/** A callSessions document of the station. */
export function hostileCall(random: SeededRandom, index: number, stationId: string): HostileDocument {
  return {
    id: hostileId(random, index).replace(/^ord-/, 'call-'),
    data: breakDocument(random, { stationId, createdAt: oddTimestamp(random), orderId: 'ord-0998', status: 'ended' }, ['stationId']),
  };
}
