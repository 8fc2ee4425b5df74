import { AuthException, FirebaseException } from '../firebase/FirebaseException';
import type { FirebaseServices } from '../firebase/FirebaseServices';
import { authError } from './authError';

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The longest name the account's profile document takes (the backend's rules refuse a longer one). */
const nameMaxLength = 100;

/**
 * A name too long for the profile is refused here, before the account exists: past this check the account
 * would be created and only its profile refused.
 */
export function validateName(value: string): string | undefined {
  const name = value.trim();
  if (name.length < 2) return 'Enter your name.';
  return name.length <= nameMaxLength ? undefined : `Use at most ${nameMaxLength} characters.`;
}

export function validateEmail(value: string): string | undefined {
  return emailPattern.test(value.trim()) ? undefined : 'Enter a valid email address.';
}

/** Passwords are taken as typed: spaces count. */
export function validatePassword(value: string): string | undefined {
  return value.length >= 6 ? undefined : 'Use at least 6 characters.';
}

export interface AccountFields {
  readonly name: string;
  readonly email: string;
  readonly password: string;
}

export type FieldErrors = Partial<Record<keyof AccountFields, string>>;

/** The messages of the fields the mode shows; empty when all pass. */
export function validateAccountFields(fields: AccountFields, creating: boolean): FieldErrors {
  const errors: FieldErrors = {};
  const name = creating ? validateName(fields.name) : undefined;
  const email = validateEmail(fields.email);
  const password = validatePassword(fields.password);
  if (name) errors.name = name;
  if (email) errors.email = email;
  if (password) errors.password = password;
  return errors;
}

function profileFailureText(exception: FirebaseException): string {
  return `Your account was created, but its profile could not be saved: ${exception.displayText}.`;
}

/**
 * Signs in, or creates the account, writes its profile document and sets its display name. Resolves with the
 * text to show under the form, or undefined on success. Errors that are no Firebase exception are not ours to
 * explain: they reject.
 */
export async function submitAccountForm(services: FirebaseServices, fields: AccountFields, creating: boolean): Promise<string | undefined> {
  const email = fields.email.trim();
  try {
    if (creating) {
      const name = fields.name.trim();
      const user = await services.createAccount(email, fields.password);
      await services.setDocument(['users', user.uid], {
        displayName: name,
        phone: '',
        createdAt: services.serverTimestamp(),
        updatedAt: services.serverTimestamp(),
      });
      await services.updateDisplayName(user, name);
    } else {
      await services.signIn(email, fields.password);
    }
    return undefined;
  } catch (error) {
    if (error instanceof AuthException) return authError(error);
    if (error instanceof FirebaseException) return creating ? profileFailureText(error) : error.displayText;
    throw error;
  }
}
