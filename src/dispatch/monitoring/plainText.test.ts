/*
 * Runs plainText over a table of stored values, from undefined to nested lists, and then over a
 * map that contains itself, comparing the exact text each time.
 */
import { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';
import { plainText } from './plainText';

describe('plainText', () => {
  // In the last row five lists surround the 1: those at depths 0 to 3 are written out, and the
  // fifth, at depth 4, becomes the ellipsis.
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['TRK-7', 'TRK-7'],
    ['', ''],
    [42, '42'],
    [1.5, '1.5'],
    [Number.NaN, 'NaN'],
    [true, 'true'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: { b: [] } }, '{a: {b: []}}'],
    [new FirestoreTimestamp(5, 6), 'Timestamp(seconds=5, nanoseconds=6)'],
    [[[[[[1]]]]], '[[[[…]]]]'],
  ])('writes %j as %j', (value, text) => {
    expect(plainText(value)).toBe(text);
  });

  it('survives a value that refers to itself', () => {
    const loop: Record<string, unknown> = { name: 'x' };
    // The inner reference is met at depth 1, so it is the set of open objects that stops it, not
    // the depth limit.
    loop.self = loop;
    expect(plainText(loop)).toBe('{name: x, self: …}');
  });
});
