import { FirebaseException } from '../../firebase/FirebaseException';

/** The text a live panel shows in place of its content when its stream fails. */
export function readableError(error: unknown): string {
  if (error instanceof FirebaseException) return error.displayText;
  return `Unable to load live data: ${errorText(error)}`;
}

/** The error's own text form; never throws, whatever was thrown. */
function errorText(error: unknown): string {
  try {
    if (typeof error === 'object' && error !== null && !(error instanceof Error)) {
      const own = String(error);
      if (own !== '[object Object]') return own;
      return JSON.stringify(error) ?? own;
    }
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
