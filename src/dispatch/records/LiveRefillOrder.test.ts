/*
 * Pins down how LiveRefillOrder.fromMap turns a raw document map into a frozen record: which odd
 * fields it tolerates, which make it throw, and how the parsed record is labelled and compared.
 * Records are made through fromMap throughout, so the label and equality cases depend on the
 * parsing rules as well. Most tables spread a small change over a valid document, so that a row
 * can fail only because of the field it names.
 */
import { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';
import { FormatError } from './FormatError';
import { LiveRefillOrder } from './LiveRefillOrder';

/**
 * A text status and a finite quantity are all fromMap insists on. Rows that spread their fields
 * over this map therefore cannot be refused for lacking either.
 */
const base = { status: 'requested', quantityKg: 12.5 };

describe('LiveRefillOrder.fromMap', () => {
  it('takes every field of a full document, dropping keys it has no use for', () => {
    // Kept in a variable because the test later checks that the record holds this very object.
    const location = { latitude: 6.5, longitude: 3.4, updatedAt: new FirestoreTimestamp(1_700_000_000, 0) };
    const order = LiveRefillOrder.fromMap('ord-1', {
      stationId: 'st-1',
      createdAt: new FirestoreTimestamp(1_700_000_000, 0),
      status: 'en_route',
      quantityKg: 12.5,
      deliveryAddress: '4 Marina Rd',
      customerUid: 'cust-1',
      driverUid: 'drv-1',
      driverLocation: location,
      trackerSwapCompleted: true,
      replacementCylinderId: 'CYL-9',
      budgetMinor: 2_000_000,
      amountMinor: 1_875_000,
      currencyCode: 'NGN',
      orderNumber: 'LEK-1001',
      customerName: 'Ada Obi',
      customerPhone: '+234 803 000 0001',
      driverName: 'Tunde Bello',
      updatedAt: new FirestoreTimestamp(1_700_000_600, 500_000_000),
      somethingElse: 'ignored',
    });
    // Spreading copies own fields only, so the prototype getters updatedAtMs, displayNumber and
    // statusLabel stay out of the comparison. The record also owns a safetyCheck field set to
    // undefined, which toEqual ignores, so it needs no entry here. The order time is expected in
    // milliseconds, while updatedAt stays a timestamp.
    expect({ ...order }).toEqual({
      id: 'ord-1',
      status: 'en_route',
      quantityKg: 12.5,
      deliveryAddress: '4 Marina Rd',
      customerUid: 'cust-1',
      driverUid: 'drv-1',
      driverLocation: location,
      trackerSwapCompleted: true,
      replacementCylinderId: 'CYL-9',
      budgetMinor: 2_000_000,
      amountMinor: 1_875_000,
      currencyCode: 'NGN',
      orderNumber: 'LEK-1001',
      customerName: 'Ada Obi',
      customerPhone: '+234 803 000 0001',
      driverName: 'Tunde Bello',
      createdAtMs: 1_700_000_000_000,
      updatedAt: new FirestoreTimestamp(1_700_000_600, 500_000_000),
    });
    // 1,700,000,600 seconds give 1,700,000,600,000 ms, and the 500,000,000 nanoseconds add 500.
    expect(order.updatedAtMs).toBe(1_700_000_600_500);
    // The location is the stored map itself, not a copy or a reshaped object.
    expect(order.driverLocation).toBe(location);
    // The freeze is shallow: it fixes the record's own fields, but not the location map the record
    // shares with the document.
    expect(Object.isFrozen(order)).toBe(true);
  });

  it('gives the defaults for a minimal document', () => {
    // The whole quantity here and the fractional one in the base map are both plain numbers to the
    // parser, which asks only that they are finite.
    const order = LiveRefillOrder.fromMap('ord-2', { status: 'requested', quantityKg: 12 });
    expect(order.quantityKg).toBe(12);
    expect(order.deliveryAddress).toBe('Address not provided');
    expect(order.customerUid).toBe('');
    expect(order.trackerSwapCompleted).toBe(false);
    // The const assertion keeps the names as literal types, so order[field] type-checks. The last
    // name, updatedAtMs, is a getter, which has to give undefined as well when no change time was
    // stored.
    for (const field of ['driverUid', 'driverLocation', 'replacementCylinderId', 'budgetMinor', 'amountMinor', 'currencyCode', 'orderNumber', 'customerName', 'customerPhone', 'driverName', 'createdAtMs', 'updatedAtMs'] as const) {
      expect(order[field]).toBeUndefined();
    }
  });

  // Null counts as absent and gets the default, while an empty address is kept, because ??
  // replaces only null and undefined. A fractional or text amountMinor is dropped silently; the
  // same values in budgetMinor are refused, as a later table shows. The tracker swap must be
  // exactly true, so truthy values such as 1 read as false.
  it.each([
    ['a null address', { deliveryAddress: null }, 'deliveryAddress', 'Address not provided'],
    ['an empty address', { deliveryAddress: '' }, 'deliveryAddress', ''],
    ['a null customer', { customerUid: null }, 'customerUid', ''],
    ['a null budget', { budgetMinor: null }, 'budgetMinor', undefined],
    ['the string "true" as tracker swap', { trackerSwapCompleted: 'true' }, 'trackerSwapCompleted', false],
    ['the number 1 as tracker swap', { trackerSwapCompleted: 1 }, 'trackerSwapCompleted', false],
    ['a real amount', { amountMinor: 15.5 }, 'amountMinor', undefined],
    ['a text amount', { amountMinor: '1500' }, 'amountMinor', undefined],
    ['a whole amount', { amountMinor: 1500 }, 'amountMinor', 1500],
    ['a list as location', { driverLocation: [6.5, 3.4] }, 'driverLocation', undefined],
    ['a string as location', { driverLocation: '6.5,3.4' }, 'driverLocation', undefined],
    ['a timestamp as location', { driverLocation: new FirestoreTimestamp(1, 0) }, 'driverLocation', undefined],
    // The readable fields come from newer backends: anything but a text with something in it is not there.
    ['an empty customer name', { customerName: '' }, 'customerName', undefined],
    ['a blank driver name', { driverName: '  ' }, 'driverName', undefined],
    ['a text as order time', { createdAt: '2026-01-01' }, 'createdAtMs', undefined],
  ] as const)('reads %s', (_case, fields, field, expected) => {
    // The row's fields are spread last so that they override the base map.
    expect(LiveRefillOrder.fromMap('ord', { ...base, ...fields })[field]).toEqual(expected);
  });

  // These rows are whole documents without the base map, since it would fill in the very fields
  // that have to be missing or wrong. NaN and Infinity have the type number, so it takes the
  // finiteness check to refuse them.
  it.each([
    ['the quantity as text', { status: 'requested', quantityKg: '12' }],
    ['no quantity', { status: 'requested' }],
    ['no status', { quantityKg: 12 }],
    ['a numeric status', { status: 3, quantityKg: 12 }],
    ['a NaN quantity', { status: 'requested', quantityKg: Number.NaN }],
    ['an infinite quantity', { status: 'requested', quantityKg: Number.POSITIVE_INFINITY }],
  ])('refuses a document with %s', (_case, data) => {
    // Quantity and status share one message, so the text names the order but not which of the two
    // was wrong.
    expect(() => LiveRefillOrder.fromMap('ord-7', data)).toThrow(new FormatError('Order ord-7 has an invalid quantity or status.'));
  });

  // For these keys only undefined and null count as absent. A value of another type throws instead
  // of falling back to the default, and the message carries the key so that the bad field can be
  // found.
  it.each([
    ['a real budget', { budgetMinor: 15.5 }, 'budgetMinor'],
    ['a text budget', { budgetMinor: '1500' }, 'budgetMinor'],
    ['a numeric address', { deliveryAddress: 12 }, 'deliveryAddress'],
    ['a numeric driver', { driverUid: 7 }, 'driverUid'],
    ['a map as currency', { currencyCode: { code: 'NGN' } }, 'currencyCode'],
  ])('refuses %s with a format error naming the key', (_case, fields, key) => {
    // Parsing is wrapped in a function because toThrow has to make the call itself; each of the
    // two expectations parses afresh.
    const parse = () => LiveRefillOrder.fromMap('ord-8', { ...base, ...fields });
    expect(parse).toThrow(FormatError);
    expect(parse).toThrow(`Order ord-8 has an invalid ${key}.`);
  });
});

describe('statusLabel', () => {
  // The last two rows expect the stored text back, the empty one included: that is the fallback
  // for a status without a label of its own.
  it.each([
    ['requested', 'Awaiting vendor quote'],
    ['quoted', 'Quote ready'],
    ['payment_pending', 'Payment due'],
    ['paid', 'Paid'],
    ['confirmed', 'Confirmed'],
    ['driver_assigned', 'Driver assigned'],
    ['en_route', 'In transit'],
    ['delivered', 'Delivered'],
    ['completed', 'Completed'],
    ['declined', 'Declined'],
    ['cancelled', 'Cancelled'],
    ['refunded', 'refunded'],
    ['', ''],
  ])('labels %j as %j', (status, label) => {
    expect(LiveRefillOrder.fromMap('o', { status, quantityKg: 1 }).statusLabel).toBe(label);
  });
});

describe('equals', () => {
  // The nested map and its timestamp matter here: both are objects, so comparing the records field
  // by field with === would not be enough.
  const data = {
    ...base,
    driverLocation: { latitude: 6.5, longitude: 3.4, updatedAt: new FirestoreTimestamp(100, 5) },
  };

  it('holds for two parses of equal documents, timestamps compared by value', () => {
    // Both the location map and its timestamp are new objects, so identity fails at both levels.
    // Equality has to come from walking the map's keys and comparing the seconds (100) and
    // nanoseconds (5).
    const again = { ...data, driverLocation: { ...data.driverLocation, updatedAt: new FirestoreTimestamp(100, 5) } };
    expect(LiveRefillOrder.fromMap('o', data).equals(LiveRefillOrder.fromMap('o', again))).toBe(true);
  });

  // Each row changes one field of the same document. A single nanosecond, 6 against 5, is enough
  // to make a report different, and an explicit undefined overrides the location so that only one
  // side has a map.
  it.each([
    ['another status', { status: 'quoted' }],
    ['a moved driver', { driverLocation: { ...data.driverLocation, latitude: 6.6 } }],
    ['a later report', { driverLocation: { ...data.driverLocation, updatedAt: new FirestoreTimestamp(100, 6) } }],
    ['no location', { driverLocation: undefined }],
    ['an amount', { amountMinor: 100 }],
    ['a driver named', { driverName: 'Tunde Bello' }],
    ['a later change', { updatedAt: new FirestoreTimestamp(200, 0) }],
  ])('fails for %s', (_case, change) => {
    expect(LiveRefillOrder.fromMap('o', data).equals(LiveRefillOrder.fromMap('o', { ...data, ...change }))).toBe(false);
  });
});
