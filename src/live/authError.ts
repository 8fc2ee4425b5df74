import type { FirebaseException } from '../firebase/FirebaseException';

const messages: Record<string, string> = {
  'email-already-in-use': 'An account already uses this email. Sign in instead.',
  'invalid-email': 'Enter a valid email address.',
  // Projects with email-enumeration protection answer invalid-credential for both of the older codes.
  'invalid-credential': 'Email or password is incorrect.',
  'wrong-password': 'Email or password is incorrect.',
  'user-not-found': 'Email or password is incorrect.',
  'weak-password': 'Choose a password with at least 6 characters.',
  'too-many-requests': 'Too many attempts. Wait a little and try again.',
  'network-request-failed': 'Check your internet connection and try again.',
};

/** The text the sign-in form shows for a failed sign-in or account creation. */
export function authError(exception: FirebaseException): string {
  if (Object.hasOwn(messages, exception.code)) return messages[exception.code];
  return exception.hasMessage ? exception.message : `Authentication failed (${exception.code}).`;
}
