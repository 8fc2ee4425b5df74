import { Refusal } from './refusal.js';

/** The sentence of a step that lost its race for a busy document; the client retries it with the same request id. */
export const busyMessage = 'The station is busy. Trying again…';

// Firestore's gRPC status codes for a transaction that gave up waiting on another: ABORTED (lock contention,
// "Transaction lock timeout") and DEADLINE_EXCEEDED.
const contentionCodes = new Set<unknown>([10, 4]);

/**
 * The refusal a failure stands for when Firestore gave up on the transaction because other calls held its
 * documents: nothing was written, so the call may safely be sent again. Undefined for any other failure.
 */
export function contentionRefusal(error: unknown): Refusal | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, message } = error as { code?: unknown; message?: unknown };
  // The Firestore emulator may instead close a transaction it gave up on, and say so on the next read in it.
  const closed = typeof message === 'string' && message.includes('Transaction is invalid or closed');
  return contentionCodes.has(code) || closed ? new Refusal('aborted', busyMessage) : undefined;
}
