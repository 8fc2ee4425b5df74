import type { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';

const two = (value: number) => String(value).padStart(2, '0');
const three = (value: number) => String(value).padStart(3, '0');

function yearText(year: number): string {
  return year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
}

/** The stored instant to the millisecond, as a local date; sub-millisecond digits are read from the nanoseconds. */
function localDate(timestamp: FirestoreTimestamp): Date {
  return new Date(timestamp.seconds * 1000 + Math.floor(timestamp.nanoseconds / 1_000_000));
}

/**
 * "YYYY-MM-DD HH:MM:SS.mmm" in local time, followed by three more digits when the stored time has microseconds.
 */
export function dateTimeText(timestamp: FirestoreTimestamp): string {
  const date = localDate(timestamp);
  const micros = Math.floor(timestamp.nanoseconds / 1000) % 1000;
  const day = `${yearText(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${three(date.getMilliseconds())}`;
  return `${day} ${time}${micros === 0 ? '' : three(micros)}`;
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
