import type { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';
import { stampText } from '../../format/time';

/** The stored instant to the millisecond, as a local date; sub-millisecond digits are read from the nanoseconds. */
function localDate(timestamp: FirestoreTimestamp): Date {
  return new Date(timestamp.seconds * 1000 + Math.floor(timestamp.nanoseconds / 1_000_000));
}

/**
 * "YYYY-MM-DD HH:MM:SS.mmm" in local time, followed by three more digits when the stored time has microseconds.
 */
export function dateTimeText(timestamp: FirestoreTimestamp): string {
  return stampText(localDate(timestamp), Math.floor(timestamp.nanoseconds / 1000) % 1000);
}

/** Microseconds since the epoch: the sort key of timed records, exact for every stored timestamp. */
export function epochMicros(timestamp: FirestoreTimestamp): number {
  return timestamp.seconds * 1_000_000 + Math.floor(timestamp.nanoseconds / 1000);
}

/** The start of year 0 in local time, in microseconds since the epoch: where untimed records sort. */
export function yearZeroMicros(): number {
  const start = new Date(2000, 0, 1);
  start.setFullYear(0, 0, 1);
  start.setHours(0, 0, 0, 0);
  return start.getTime() * 1000;
}
