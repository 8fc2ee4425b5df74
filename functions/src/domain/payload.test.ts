/*
 * Checks what the backend accepts from a caller before any rule runs: the shape of a payload, the
 * characters of its texts, the length of a text, the range of coordinates and the form of a
 * document id. Refused input must surface as a Refusal, which refusalOf catches and hands back so
 * that a case can look at its code and message.
 */
import { describe, expect, it } from 'vitest';
import { isPathSafeId } from './documentId.js';
import { readPayload, requireCoordinates, requireText } from './payload.js';
import { Refusal } from './refusal.js';

function refusalOf(attempt: () => unknown): Refusal {
  try {
    attempt();
  } catch (error) {
    expect(error).toBeInstanceOf(Refusal);
    return error as Refusal;
  }
  // Outside the try, so that an attempt that goes through fails the test instead of being caught
  // as if it had refused.
  throw new Error('expected a refusal');
}

const shape = { orderId: 'string', quantityKg: 'number' } as const;

describe('readPayload', () => {
  it('takes exactly the listed keys, optional ones absent or null', () => {
    expect(readPayload({ orderId: 'o-1', quantityKg: 12.5 }, shape)).toEqual({ orderId: 'o-1', quantityKg: 12.5 });
    expect(readPayload({ stationId: 's', budgetMinor: 200 }, { stationId: 'string' }, { budgetMinor: 'integer' })).toEqual({ stationId: 's', budgetMinor: 200 });
    // Null on an optional key means absent: the key is missing from the result, not kept as null.
    // On a required key null is refused, as a row below shows.
    expect(readPayload({ stationId: 's', budgetMinor: null }, { stationId: 'string' }, { budgetMinor: 'integer' })).toEqual({ stationId: 's' });
    expect(readPayload({ stationId: 's' }, { stationId: 'string' }, { budgetMinor: 'integer' })).toEqual({ stationId: 's' });
  });

  // Each row is run against `shape`, which requires both keys. The last row has both with good
  // values, so its prototype alone is what gets it refused.
  it.each([
    ['no map at all', null],
    ['a list', [['orderId', 'o-1']]],
    ['a text', 'o-1'],
    ['a missing key', { orderId: 'o-1' }],
    ['a required key sent as null', { orderId: null, quantityKg: 1 }],
    ['an extra key', { orderId: 'o-1', quantityKg: 1, amountMinor: 5 }],
    ['a number as text', { orderId: 'o-1', quantityKg: '12.5' }],
    ['an id as a number', { orderId: 7, quantityKg: 1 }],
    ['an infinite number', { orderId: 'o-1', quantityKg: Infinity }],
    ['not a number', { orderId: 'o-1', quantityKg: NaN }],
    ['a map with a prototype of its own', Object.assign(Object.create({ inherited: true }) as object, { orderId: 'o-1', quantityKg: 1 })],
  ])('refuses %s as invalid-argument', (_case, data) => {
    const refusal = refusalOf(() => readPayload(data, shape));
    expect(refusal.code).toBe('invalid-argument');
    expect(refusal.message).toMatch(/^[A-Z].*\.$/);
  });

  // 2 ** 53 is a whole number but one past the largest safe integer, beyond which neighbouring
  // integers can no longer be told apart. Negative values pass here: the type says nothing about
  // range.
  it.each([
    [12.5, false],
    [12, true],
    [2 ** 53, false],
    [-3, true],
  ])('an integer field takes %s: %s', (value, accepted) => {
    const attempt = () => readPayload({ budgetMinor: value }, {}, { budgetMinor: 'integer' });
    if (accepted) expect(attempt()).toEqual({ budgetMinor: value });
    else expect(refusalOf(attempt).code).toBe('invalid-argument');
  });

  it('does not echo an unknown key back', () => {
    // The unknown key is 300 characters of markup chosen by the caller, and none of it may reach
    // the message.
    expect(refusalOf(() => readPayload({ orderId: 'o', quantityKg: 1, ['<b>'.repeat(100)]: 1 }, shape)).message).not.toContain('<b>');
  });
});

describe('hostile text', () => {
  const address = { stationId: 'string', deliveryAddress: 'string' } as const;
  const read = (deliveryAddress: string) => readPayload({ stationId: 'lekki-depot', deliveryAddress }, address);

  // Written as escapes because these characters are invisible or would reorder the line in an
  // editor. Most rows bury the character in ordinary text, so checking only the ends would not do.
  it.each([
    ['a lone high surrogate', '14 Admiralty \uD800Way'],
    ['a lone low surrogate', '\uDC00'],
    ['a NUL', '14 Admiralty\u0000 Way'],
    ['a line feed', '14 Admiralty Way\nLekki'],
    ['a DEL', 'Way\u007F'],
    ['a C1 control', 'Way\u0085'],
    ['a right-to-left override at the start', '\u202E14 Admiralty Way'],
    ['a left-to-right embedding', 'Way\u202A'],
    ['a first-strong isolate', 'Way\u2068x\u2069'],
  ])('refuses %s, naming the field', (_case, value) => {
    const refusal = refusalOf(() => read(value));
    expect(refusal.code).toBe('invalid-argument');
    // The dot matches no line break, so a message that repeated the line feed of its value would
    // fail here too.
    expect(refusal.message).toMatch(/^The field "deliveryAddress" .*\.$/);
  });

  it('checks an id as it checks free text', () => {
    // The address is valid here, so the refusal can only come from the id.
    expect(refusalOf(() => readPayload({ stationId: '\uD800', deliveryAddress: 'x' }, address)).message).toContain('"stationId"');
  });

  it('checks the texts inside a map', () => {
    // A shape may nest, and the field is then named by its path from the top of the payload.
    expect(refusalOf(() => readPayload({ check: { note: 'a\u202Eb' } }, { check: { note: 'string' } })).message).toContain('"check.note"');
  });

  // Accepted text is stored in composed form (NFC): in the first row `o` and the combining dot
  // below become one character, six code units turning into five. Texts that look the same then
  // compare as equal.
  it.each([
    ['a decomposed letter, composed', 'Ik\u006F\u0323yi', 'Ik\u1ECDyi'],
    ['marks and emoji kept', 'Ọ̀rọ̀ 🙂 No. 5', 'Ọ̀rọ̀ 🙂 No. 5'.normalize('NFC')],
    ['a pair of surrogates kept', '\uD83D\uDE42', '🙂'],
  ])('takes %s', (_case, value, stored) => expect(read(value).deliveryAddress).toBe(stored));
});

describe('text and coordinates', () => {
  // Length is counted in characters, not UTF-16 units: 128 emoji are 256 units and still fit a
  // limit of 128.
  it.each([
    ['  CYL-1 ', 128, 'CYL-1'],
    ['x'.repeat(128), 128, 'x'.repeat(128)],
    ['🙂'.repeat(128), 128, '🙂'.repeat(128)],
  ])('keeps %j trimmed', (value, max, kept) => expect(requireText(value, 'cylinder ID', max)).toBe(kept));

  it.each([['   '], [''], ['x'.repeat(129)]])('refuses %j', (value) => expect(refusalOf(() => requireText(value, 'cylinder ID', 128)).code).toBe('invalid-argument'));

  // Both ends of each range are included, so 90 and 180 pass while 90.0001 does not.
  it.each([
    [90, 180, true],
    [-90, -180, true],
    [6.52, 3.37, true],
    [90.0001, 0, false],
    [0, -180.5, false],
  ])('latitude %s, longitude %s accepted: %s', (latitude, longitude, accepted) => {
    if (accepted) expect(requireCoordinates(latitude, longitude)).toEqual({ latitude, longitude });
    else expect(refusalOf(() => requireCoordinates(latitude, longitude)).code).toBe('invalid-argument');
  });
});

describe('path-safe ids', () => {
  // The limit is 1500 bytes of UTF-8, not characters: 751 times `é` at two bytes each is 1502 and
  // too long, while 1500 times `x` just fits. Dots alone, a slash and names wrapped in double
  // underscores are refused since Firestore does not take them as document ids.
  it.each([
    ['ord-1001', true],
    ['12_5', true],
    ['', false],
    ['a/b', false],
    ['.', false],
    ['..', false],
    ['__name__', false],
    ['x'.repeat(1500), true],
    ['x'.repeat(1501), false],
    ['é'.repeat(751), false],
  ])('%j is safe: %s', (id, safe) => expect(isPathSafeId(id)).toBe(safe));
});
