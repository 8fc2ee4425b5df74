import { AuthException, FirebaseException } from '../firebase/FirebaseException';
import type { FirebaseServices } from '../firebase/FirebaseServices';
import { authError } from './authError';

/** Whether the request went out, and the text the form shows for it. */
interface PasswordResetOutcome {
  readonly sent: boolean;
  readonly text: string;
}

/** The one answer to a reset request, for an address with an account and for one without. */
export function resetSentText(email: string): string {
  return `If an account uses ${email}, a link to reset its password is on its way. Check your inbox.`;
}

/**
 * Asks for a password-reset email to the trimmed address. The answer must not tell whether the address has an
 * account, so an unknown address (which projects without enumeration protection report) reads as sent.
 * Errors that are no Firebase exception reject.
 */
export async function requestPasswordReset(services: FirebaseServices, typedEmail: string): Promise<PasswordResetOutcome> {
  const email = typedEmail.trim();
  try {
    await services.sendPasswordResetEmail(email);
  } catch (error) {
    if (!(error instanceof FirebaseException)) throw error;
    const unknownAddress = error instanceof AuthException && error.code === 'user-not-found';
    if (!unknownAddress) return { sent: false, text: authError(error) };
  }
  return { sent: true, text: resetSentText(email) };
}
