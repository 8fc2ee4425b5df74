/*
 * Runs the Firebase services adapter against the Auth emulator: accounts, sign-in, display names
 * and the codes that failures arrive with. One services instance and one auth-state subscription
 * serve all the tests, so each test starts by signing out, deleting every account and switching
 * enumeration protection off. The list of reported states is not emptied between tests, which is
 * why checks wait for the latest entry to fit rather than count entries.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthException } from '../src/firebase/FirebaseException';
import type { FirebaseUser } from '../src/firebase/FirebaseServices';
import { authError } from '../src/live/authError';
import { deleteAllAccounts, emulatorAdmin, setEnumerationProtection, startAuthEmulatorServices } from './emulator';

const services = startAuthEmulatorServices();

const states: (FirebaseUser | null)[] = [];
const stopWatching = services.watchAuthState({ next: (user) => states.push(user), error: (error) => states.push(error as never) });

/** The latest auth state, once the stream has reported one that passes `check`. */
function latestState(check: (user: FirebaseUser | null) => boolean): Promise<FirebaseUser | null> {
  // vi.waitFor calls this again for as long as it throws, so throwing means "not yet". The length
  // check matters: in an empty list latest is undefined, and a check such as user !== null would
  // accept it.
  return vi.waitFor(() => {
    const latest = states[states.length - 1];
    if (states.length === 0 || !check(latest)) throw new Error('not yet');
    return latest;
  });
}

async function failure(attempt: Promise<unknown>): Promise<AuthException> {
  // Both outcomes become a value, so an attempt that unexpectedly succeeds gives undefined and
  // fails the instance check below.
  const error = await attempt.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(AuthException);
  return error as AuthException;
}

beforeEach(async () => {
  await services.signOut();
  await deleteAllAccounts();
  // The setting lives in the emulator and outlasts a test; the cases below that turn it on would
  // otherwise change the codes of later ones.
  await setEnumerationProtection(false);
});

afterAll(async () => {
  stopWatching();
  await services.signOut();
});

describe('the SDK adapter against the Auth emulator', () => {
  it('creates an account, reports it to the auth-state stream, sets its display name and signs out', async () => {
    const created = await services.createAccount('ada@example.com', 'secret1');
    expect(created).toEqual({ uid: expect.any(String), email: 'ada@example.com', displayName: null });
    expect((await latestState((user) => user !== null))?.uid).toBe(created.uid);
    await services.updateDisplayName(created, 'Ada Obi');
    // Asks the emulator for its own record, since the created object was made before the name was
    // set.
    const lookup = (await emulatorAdmin('POST', 'identitytoolkit.googleapis.com/v1/projects/demo-zuzaver/accounts:lookup', { localId: [created.uid] })) as {
      users: { displayName?: string }[];
    };
    expect(lookup.users[0].displayName).toBe('Ada Obi');
    await services.signOut();
    expect(await latestState((user) => user === null)).toBeNull();
  });

  it('signs in with the right password and hands back the same user with its name', async () => {
    const created = await services.createAccount('ada@example.com', 'secret1');
    await services.updateDisplayName(created, 'Ada Obi');
    await services.signOut();
    const signedIn = await services.signIn('ada@example.com', 'secret1');
    expect(signedIn).toEqual({ uid: created.uid, email: 'ada@example.com', displayName: 'Ada Obi' });
  });

  it.each([
    { protection: false, email: 'ada@example.com', code: 'wrong-password' },
    { protection: false, email: 'nobody@example.com', code: 'user-not-found' },
    { protection: true, email: 'ada@example.com', code: 'invalid-credential' },
    { protection: true, email: 'nobody@example.com', code: 'invalid-credential' },
  ])('a failed sign-in with enumeration protection $protection answers $code', async ({ protection, email, code }) => {
    await services.createAccount('ada@example.com', 'secret1');
    // Creating an account also signs it in, so sign out first and let the failing attempt start
    // with no user.
    await services.signOut();
    await setEnumerationProtection(protection);
    const error = await failure(services.signIn(email, 'not-the-password'));
    expect(error.code).toBe(code);
    // All three codes must read the same to the user, so the text does not tell whether the email
    // has an account.
    expect(authError(error)).toBe('Email or password is incorrect.');
  });

  it.each([
    { name: 'a second account for one email', email: 'ada@example.com', password: 'secret2', code: 'email-already-in-use' },
    { name: 'a short password', email: 'bola@example.com', password: '12345', code: 'weak-password' },
    { name: 'a malformed email', email: 'not-an-email', password: 'secret1', code: 'invalid-email' },
  ])('refuses $name with $code, without the service prefix', async ({ email, password, code }) => {
    // Only the first case needs this account to exist; the other two are refused for their own
    // input.
    await services.createAccount('ada@example.com', 'secret1');
    await services.signOut();
    const error = await failure(services.createAccount(email, password));
    expect(error.code).toBe(code);
    expect(error.message).not.toMatch(/auth\/|^Firebase:/);
  });

  it('cannot change the name of a user who is not signed in', async () => {
    const created = await services.createAccount('ada@example.com', 'secret1');
    await services.signOut();
    expect((await failure(services.updateDisplayName(created, 'Ada'))).code).toBe('no-current-user');
  });
});
