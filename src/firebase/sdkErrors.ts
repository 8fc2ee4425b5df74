import { AuthException, CallableException, FirebaseException } from './FirebaseException';

type ExceptionKind = typeof FirebaseException | typeof AuthException | typeof CallableException;

interface SdkError {
  readonly code: string;
  readonly message: string;
}

/** The SDK's errors are FirebaseError objects: a string code, usually "service/code". */
function isSdkError(error: unknown): error is SdkError {
  return (
    error instanceof Error &&
    error.name === 'FirebaseError' &&
    typeof (error as { code?: unknown }).code === 'string' &&
    !(error instanceof FirebaseException)
  );
}

/** "auth/invalid-credential" -> "invalid-credential"; Firestore's codes come bare already. */
function bareCode(code: string): string {
  const slash = code.indexOf('/');
  return slash >= 0 ? code.slice(slash + 1) : code;
}

/**
 * The human part of an SDK message. Auth and app errors read "Firebase: {text} ({service}/{code})." with the
 * text "Error" when the SDK has nothing to say; callable errors append the HTTP status (" [400]") to the
 * backend's own message, or fall back to restating the code. What is only a restated code counts as no message,
 * so the code is shown once rather than wrapped in boilerplate.
 */
function humanMessage(message: string, fullCode: string): string {
  let text = message.trim();
  const wrapped = /^Firebase: (.*) \(([^()\s]+\/[^()\s]+)\)\.?$/s.exec(text);
  if (wrapped) text = wrapped[1].trim();
  text = text.replace(/\s*\[\d{3}\]$/, '');
  const code = bareCode(fullCode);
  if (text === 'Error' || text === code || text === fullCode || /^Backend error status: [A-Z_]+$/.test(text)) return '';
  return text;
}

/**
 * Our exception for an SDK failure, of the given kind; anything that is no SDK error (including our own
 * exceptions) is returned unchanged, so it reaches the caller as it was.
 */
export function convertSdkError(error: unknown, kind: ExceptionKind = FirebaseException): unknown {
  if (!isSdkError(error)) return error;
  return new kind(bareCode(error.code), humanMessage(error.message, error.code));
}
