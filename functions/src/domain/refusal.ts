/** The answer codes a refused call can carry; each maps onto the callable protocol's code of the same name. */
export type RefusalCode =
  | 'unauthenticated'
  | 'invalid-argument'
  | 'not-found'
  | 'permission-denied'
  | 'failed-precondition'
  | 'resource-exhausted'
  | 'aborted';

/**
 * A call the backend turns down on purpose. Its message is one sentence a station worker can act on, and it is
 * the only text of a failure that ever reaches the caller.
 */
export class Refusal extends Error {
  readonly code: RefusalCode;

  constructor(code: RefusalCode, message: string) {
    super(message);
    this.name = 'Refusal';
    this.code = code;
  }
}
