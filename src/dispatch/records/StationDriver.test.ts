/*
 * Checks that StationDriver.fromMap keeps exactly three values of an entry and refuses entries of
 * the wrong shape with one fixed message.
 */
import { FormatError } from './FormatError';
import { StationDriver } from './StationDriver';

describe('StationDriver.fromMap', () => {
  it('takes the three values, unavailable drivers included', () => {
    // The extra key must vanish, and available: false must survive as a value rather than count as
    // missing.
    expect({ ...StationDriver.fromMap({ uid: 'd1', displayName: 'Ade', available: false, extra: 1 }) }).toEqual({
      uid: 'd1',
      displayName: 'Ade',
      available: false,
    });
  });

  // Nothing is converted: the text 'true' is no boolean, and a list fails although it holds the
  // right values in order.
  it.each([
    ['no display name', { uid: 'd1', available: true }],
    ['a numeric uid', { uid: 1, displayName: 'Ade', available: true }],
    ['availability as text', { uid: 'd1', displayName: 'Ade', available: 'true' }],
    ['a list', ['d1', 'Ade', true]],
    ['null', null],
    ['a string', 'd1'],
  ])('refuses an entry with %s', (_case, entry) => {
    expect(() => StationDriver.fromMap(entry)).toThrow(new FormatError('A station driver entry is invalid.'));
  });
});
