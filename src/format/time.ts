// Times as the screens write them: the device's time zone, but English (United States) whatever its locale.
const locale = 'en-US';

type Parts = Partial<Record<Intl.DateTimeFormatPartTypes, string>>;

function partsOf(format: Intl.DateTimeFormat, date: Date): Parts {
  const parts: Parts = {};
  for (const { type, value } of format.formatToParts(date)) parts[type] = value;
  return parts;
}

/**
 * Formatters are built on first use. The texts are put together from their parts, so a change in how a browser
 * joins them (a narrow space before "PM", "at" between day and time) never reaches the screen.
 */
function dateFormat(options: Intl.DateTimeFormatOptions): () => Intl.DateTimeFormat {
  let format: Intl.DateTimeFormat | undefined;
  return () => (format ??= new Intl.DateTimeFormat(locale, options));
}

function paddedNumber(digits: number): () => Intl.NumberFormat {
  let format: Intl.NumberFormat | undefined;
  return () => (format ??= new Intl.NumberFormat(locale, { minimumIntegerDigits: digits, useGrouping: false }));
}

const clock = dateFormat({ hour: 'numeric', minute: '2-digit', hourCycle: 'h12' });
const calendarDay = dateFormat({ year: 'numeric', month: 'short', day: 'numeric' });
const stamp = dateFormat({
  era: 'short',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  fractionalSecondDigits: 3,
  hourCycle: 'h23',
});
const fourDigits = paddedNumber(4);
const threeDigits = paddedNumber(3);

/** Hour and minute on the 12-hour clock, e.g. "3:07 PM", "12:05 AM" just after midnight. */
export function twelveHourTime(date: Date): string {
  const { hour, minute, dayPeriod } = partsOf(clock(), date);
  return `${hour}:${minute} ${dayPeriod}`;
}

/**
 * When something was reported, as a card says it: the time alone for today, with the day before it otherwise
 * ("Dec 19, 3:07 PM"), and the year too when it is not this year ("Dec 31, 2023, 3:07 PM").
 */
export function reportTimeText(date: Date, now: Date = new Date()): string {
  const time = twelveHourTime(date);
  const day = partsOf(calendarDay(), date);
  const today = partsOf(calendarDay(), now);
  if (day.year !== today.year) return `${day.month} ${day.day}, ${day.year}, ${time}`;
  if (day.month !== today.month || day.day !== today.day) return `${day.month} ${day.day}, ${time}`;
  return time;
}

/**
 * "YYYY-MM-DD HH:MM:SS.mmm", followed by three more digits when `extraMicros` (the microseconds past the
 * millisecond, 0–999) is not 0. Years before 1 are astronomical ("-0005"), so the text sorts and reads as stored.
 */
export function stampText(date: Date, extraMicros = 0): string {
  const { era, year, month, day, hour, minute, second, fractionalSecond } = partsOf(stamp(), date);
  const eraYear = Number(year);
  const fullYear = era === 'BC' ? 1 - eraYear : eraYear;
  const yearText = `${fullYear < 0 ? '-' : ''}${fourDigits().format(Math.abs(fullYear))}`;
  const micros = extraMicros === 0 ? '' : threeDigits().format(extraMicros);
  return `${yearText}-${month}-${day} ${hour}:${minute}:${second}.${fractionalSecond}${micros}`;
}
