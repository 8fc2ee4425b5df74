/*
 * Checks how convertSdkError reduces an SDK error to a bare code and a readable message, and which
 * errors it hands back untouched. The inputs are built by hand, so the table itself records the
 * message shapes that the conversion relies on.
 */
import { describe, expect, it } from 'vitest';
import { AuthException, CallableException, FirebaseException } from './FirebaseException';
import { convertSdkError } from './sdkErrors';

/** Shaped like the SDK's FirebaseError: a full code, the SDK's message and the name it gives its errors. */
function sdkError(code: string, message: string): Error {
  // Both properties are needed: without the name "FirebaseError" or a string code, convertSdkError
  // returns the error as it came.
  return Object.assign(new Error(message), { name: 'FirebaseError', code });
}

describe('convertSdkError', () => {
  it.each([
    ['auth/invalid-credential', 'Firebase: Error (auth/invalid-credential).', 'invalid-credential', ''],
    ['auth/weak-password', 'Firebase: Password should be at least 6 characters (auth/weak-password).', 'weak-password', 'Password should be at least 6 characters'],
    ['functions/failed-precondition', 'Station is closed. [400]', 'failed-precondition', 'Station is closed.'],
    ['functions/not-found', 'Backend error status: NOT_FOUND [404]', 'not-found', ''],
    ['functions/internal', 'internal', 'internal', ''],
    ['permission-denied', 'Missing or insufficient permissions.', 'permission-denied', 'Missing or insufficient permissions.'],
  ])('%s: %s', (code, message, bare, shown) => {
    const converted = convertSdkError(sdkError(code, message), FirebaseException) as FirebaseException;
    expect(converted).toBeInstanceOf(FirebaseException);
    expect([converted.code, converted.message]).toEqual([bare, shown]);
    // With an empty message the code is shown instead, so "functions/internal" reads "internal".
    expect(converted.displayText).toBe(shown || bare);
  });

  it('makes the requested kind and leaves everything else as it was', () => {
    expect(convertSdkError(sdkError('auth/x', 'm'), AuthException)).toBeInstanceOf(AuthException);
    expect(convertSdkError(sdkError('functions/x', 'm'), CallableException)).toBeInstanceOf(CallableException);
    const own = new AuthException('no-current-user');
    const plain = new TypeError('boom');
    // Identity matters here: an AuthException stays the same object even when a CallableException
    // is requested.
    expect(convertSdkError(own, CallableException)).toBe(own);
    expect(convertSdkError(plain)).toBe(plain);
  });
});
