/*
 * Checks the text readableError gives for Firebase exceptions, other errors and values that are
 * not errors at all. The second test covers values whose conversion to text itself throws.
 */
import { AuthException, CallableException, FirebaseException } from '../../firebase/FirebaseException';
import { FormatError } from './FormatError';
import { readableError } from './readableError';

describe('readableError', () => {
  // Firebase exceptions and their subclasses show their message, or their code without one, and
  // get no prefix. Everything else is prefixed, and a plain object is written as JSON because its
  // own text says nothing.
  it.each([
    ['a Firebase exception with a message', new FirebaseException('permission-denied', 'Missing or insufficient permissions.'), 'Missing or insufficient permissions.'],
    ['a Firebase exception without one', new FirebaseException('unavailable'), 'unavailable'],
    ['a callable failure', new CallableException('failed-precondition', 'Stock is low.'), 'Stock is low.'],
    ['an auth failure without a message', new AuthException('user-disabled'), 'user-disabled'],
    ['a format error', new FormatError('Bad data.'), 'Unable to load live data: FormatError: Bad data.'],
    ['a plain error', new Error('boom'), 'Unable to load live data: Error: boom'],
    ['a string', 'offline', 'Unable to load live data: offline'],
    ['a plain object', { reason: 'gone' }, 'Unable to load live data: {"reason":"gone"}'],
    ['an object with its own text', { toString: (): string => 'custom text' }, 'Unable to load live data: custom text'],
    ['null', null, 'Unable to load live data: null'],
  ])('shows %s', (_case, error, text) => {
    expect(readableError(error)).toBe(text);
  });

  it('never throws, whatever was thrown', () => {
    // Without a prototype there is no toString, so String() throws and the fallback text is used.
    const hostile = Object.create(null) as object;
    const cyclic: Record<string, unknown> = {};
    // This one converts to '[object Object]' first; it is JSON.stringify that then throws on the
    // cycle.
    cyclic.self = cyclic;
    expect(readableError(hostile)).toBe('Unable to load live data: [object Object]');
    expect(readableError(cyclic)).toBe('Unable to load live data: [object Object]');
  });
});
