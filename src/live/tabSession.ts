import type { FirebaseServices } from '../firebase/FirebaseServices';

/** The calls by which this tab itself changes who is signed in. */
const ownChanges = new Set<PropertyKey>(['signIn', 'createAccount', 'signOut']);

/**
 * The same services, marking each sign-in, account creation and sign-out this tab starts: Firebase keeps one
 * session for every tab of the site, so a change of user that no call here started came from another tab. The
 * mark is taken back when the call fails, so a later change from elsewhere is not mistaken for this tab's own.
 */
export function markingOwnChanges(services: FirebaseServices, expectChange: (expected: boolean) => void): FirebaseServices {
  return new Proxy(services, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      const method = value as (...args: unknown[]) => unknown;
      if (!ownChanges.has(key)) return method.bind(target);
      return async (...args: unknown[]) => {
        expectChange(true);
        try {
          return await method.apply(target, args);
        } catch (error) {
          expectChange(false);
          throw error;
        }
      };
    },
  });
}

/** What this tab says when the session changed in another one. */
export function otherTabText(email: string | null): string {
  return email === null ? 'Signed out in another tab.' : `Signed in as ${email} in another tab.`;
}
