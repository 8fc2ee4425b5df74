/*
 * Runs the password reset flow against a live Auth emulator, from the request for a code to
 * signing in with the new password. Requests go through the shared services object, while the
 * emulator's admin endpoint reveals the codes that would have been emailed. Accounts and the
 * enumeration protection setting live in the emulator and outlast a test, so each test starts
 * signed out with no accounts and sets the protection it needs.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthException } from '../src/firebase/FirebaseException';
import { requestPasswordReset, resetSentText } from '../src/live/passwordReset';
import { authEmulatorHost, deleteAllAccounts, demoApiKey, emulatorAdmin, setEnumerationProtection, startAuthEmulatorServices } from './emulator';

const services = startAuthEmulatorServices();

interface OobCode {
  readonly email: string;
  readonly requestType: string;
  readonly oobCode: string;
}

/** The reset codes the emulator holds for an address (it keeps every code it would have emailed). */
async function resetCodes(email: string): Promise<OobCode[]> {
  const answer = (await emulatorAdmin('GET', '/oobCodes')) as { oobCodes?: OobCode[] };
  // A reply without oobCodes counts as no codes, and the requestType check keeps out codes issued
  // for other purposes.
  return (answer.oobCodes ?? []).filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET');
}

/** What the page behind the emailed link does: sets the new password with the code (Identity Toolkit REST). */
async function finishReset(oobCode: string, newPassword: string): Promise<void> {
  const response = await fetch(`http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=${demoApiKey}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ oobCode, newPassword }),
  });
  // fetch resolves even on an HTTP error status, so without this check a refused code would only
  // surface later as a puzzling sign-in failure.
  if (!response.ok) throw new Error(`resetPassword: ${response.status} ${await response.text()}`);
}

beforeEach(async () => {
  await services.signOut();
  await deleteAllAccounts();
});

afterAll(async () => {
  await services.signOut();
  await setEnumerationProtection(false);
});

describe('password reset against the Auth emulator', () => {
  it('emails a code that sets a new password: the new one signs in, the old one no longer does', async () => {
    await setEnumerationProtection(false);
    await services.createAccount('ada@example.com', 'old-secret');
    await services.signOut();
    // Counting first keeps the test independent of codes already held for this address: with 2
    // before, it expects 3 after.
    const before = (await resetCodes('ada@example.com')).length;

    // The padded input checks that the address is trimmed, both for sending and in the text shown.
    expect(await requestPasswordReset(services, '  ada@example.com ')).toEqual({ sent: true, text: resetSentText('ada@example.com') });
    const codes = await resetCodes('ada@example.com');
    expect(codes).toHaveLength(before + 1);
    // Takes the last entry as the code just issued.
    await finishReset(codes[codes.length - 1].oobCode, 'new-secret');

    // Turns a rejection into a value; an unexpected successful sign-in yields undefined and fails
    // the instance check.
    const failed = await services.signIn('ada@example.com', 'old-secret').then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failed).toBeInstanceOf(AuthException);
    expect((await services.signIn('ada@example.com', 'new-secret')).email).toBe('ada@example.com');
  });

  // With protection off the adapter rejects with user-not-found, as the last test shows, so
  // requestPasswordReset must hide that itself.
  it.each([false, true])('answers an unknown address as a known one (enumeration protection %s), and sends it no code', async (protection) => {
    await setEnumerationProtection(protection);
    await services.createAccount('ada@example.com', 'old-secret');
    await services.signOut();
    const known = await requestPasswordReset(services, 'ada@example.com');
    const unknown = await requestPasswordReset(services, 'nobody@example.com');
    expect(known.sent && unknown.sent).toBe(true);
    // Swapping the address leaves any other difference in wording to fail the comparison.
    expect(unknown.text.replace('nobody@example.com', 'ada@example.com')).toBe(known.text);
    expect(await resetCodes('nobody@example.com')).toEqual([]);
  });

  it('reports what the adapter sees for an unknown address without protection: user-not-found', async () => {
    await setEnumerationProtection(false);
    const error = await services.sendPasswordResetEmail('nobody@example.com').then(
      () => undefined,
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(AuthException);
    expect((error as AuthException).code).toBe('user-not-found');
  });
});
