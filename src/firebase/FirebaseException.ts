/**
 * A failure reported by the Firebase services: a bare code ("invalid-credential", "failed-precondition") and
 * an optional message. Wherever one is shown, the message is shown, or the code when there is no message.
 */
export class FirebaseException extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? '');
    this.name = 'FirebaseException';
    this.code = code;
  }

  get hasMessage(): boolean {
    return this.message.length > 0;
  }

  /** The text to show for this failure: its message, or its code when it has none. */
  get displayText(): string {
    return this.hasMessage ? this.message : this.code;
  }
}

/** A failure of Firebase Authentication (sign-in, account creation, profile name, sign-out). */
export class AuthException extends FirebaseException {
  constructor(code: string, message?: string) {
    super(code, message);
    this.name = 'AuthException';
  }
}

/** A failure of a callable Cloud Function. */
export class CallableException extends FirebaseException {
  constructor(code: string, message?: string) {
    super(code, message);
    this.name = 'CallableException';
  }
}
