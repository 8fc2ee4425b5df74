// Repeat-safe changes: a user action carries one request id through all its retries, and the first applied call
// leaves a record that answers every repeat.
import { isPathSafeId, limits, requestIdPattern, type CallableName } from '../workflow/index.js';
import { Refusal } from './refusal.js';
import type { CallMarks } from './events.js';
import type { Read } from './steps.js';

/** The request id unchanged when it has the contract's form; otherwise an invalid-argument refusal. */
export function requireRequestId(requestId: string): string {
  if (!requestIdPattern.test(requestId)) {
    throw new Refusal('invalid-argument', 'The request ID must have 8 to 64 letters, digits, "_" or "-": update the app and try again.');
  }
  return requestId;
}

/** The id of the record of one caller's request: the caller's uid first, so no caller can reach another's records. */
export function requestRecordId(callerUid: string, requestId: string): string {
  const id = `${callerUid}_${requestId}`;
  // Both parts are path-safe on their own; only their joint length could still break the path.
  if (!isPathSafeId(id)) throw new Refusal('invalid-argument', 'This request ID is not valid: check it and try again.');
  return id;
}

/**
 * When the user tapped, for a step sent late: a whole number of milliseconds since the epoch, no further ahead of
 * the server's clock than a clock may drift and no older than a phone may sensibly hold a step back.
 */
export function requireTappedAt(tappedAt: number, nowMs: number): number {
  if (tappedAt > nowMs + limits.tappedAtMaxAheadMs) {
    throw new Refusal('invalid-argument', "The time of the tap lies ahead of the station server's clock: check the phone's clock, then try again.");
  }
  if (tappedAt < nowMs - limits.tappedAtMaxAgeMs) {
    throw new Refusal('invalid-argument', 'The time of the tap is more than 7 days old: send the step again without it.');
  }
  return tappedAt;
}

export interface RequestRecord {
  readonly callable: CallableName;
  readonly result: unknown;
}

/**
 * The answer a repeat gets: the recorded result when the record exists and was made by the same callable,
 * undefined when there is no record (the call runs). The same id on another callable is refused, since it means
 * the client reused an id across two actions and one of them would otherwise be lost.
 */
export function recordedAnswer(record: Read, callable: CallableName): { readonly result: unknown } | undefined {
  if (record === undefined) return undefined;
  if (record.callable !== callable) {
    throw new Refusal('invalid-argument', 'This request ID was already used for another action: make a new one for each action.');
  }
  return { result: record.result };
}

/** The marks of a call, checked: a request id of the contract's form, a tap time the server's clock (`nowMs`) allows. */
export function readCallMarks(payload: { requestId?: string; tappedAt?: number }, nowMs: number): CallMarks {
  return {
    ...(payload.requestId === undefined ? {} : { requestId: requireRequestId(payload.requestId) }),
    ...(payload.tappedAt === undefined ? {} : { tappedAt: requireTappedAt(payload.tappedAt, nowMs) }),
  };
}
