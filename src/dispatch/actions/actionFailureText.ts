import { isOnline } from '../../platform/connectivity';
import type { FirebaseException } from '../../firebase/FirebaseException';

export const noConnectionText = 'No connection. Try again when you are back online.';

// The codes a call gets when it never reached the backend, or its answer never came back.
const networkCodes = new Set(['unavailable', 'deadline-exceeded', 'network-request-failed']);

/**
 * A failed station action in plain words. A call lost to the network reads as that, not as the bare "internal"
 * the SDK gives a request that could not be sent.
 */
export function actionFailureText(failure: FirebaseException): string {
  if (networkCodes.has(failure.code) || (!isOnline() && failure.code === 'internal')) return noConnectionText;
  return failure.displayText;
}
