/*
 * Pins the texts of the clock, report and stamp formats, including midnight, noon, year boundaries
 * and years before 1. Dates are built from local parts and the report tests pass their own "now",
 * so neither the time zone nor the day of the run matters. The last test reloads the module under
 * another device locale.
 */
import { vi } from 'vitest';
import { onAGermanDevice } from '../../test/deviceLocale';
import { reportTimeText, stampText, twelveHourTime } from './time';

// Every date is built in the device's own time zone, so the texts hold in whichever zone the tests run.

describe('twelveHourTime', () => {
  it.each([
    [0, 0, '12:00 AM'],
    [0, 7, '12:07 AM'],
    [9, 0, '9:00 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 30, '12:30 PM'],
    [15, 7, '3:07 PM'],
    [23, 59, '11:59 PM'],
  ])('%d:%d reads %j', (hour, minute, text) => {
    // The 45 seconds are dropped, not rounded: 23:59:45 still reads "11:59 PM".
    expect(twelveHourTime(new Date(2024, 4, 17, hour, minute, 45))).toBe(text);
  });
});

describe('reportTimeText', () => {
  const now = new Date(2024, 4, 17, 12, 0);

  // Rows that share day 17 with "now" but differ in month or year show that comparing the day
  // number alone would not do.
  it.each([
    ['earlier today', new Date(2024, 4, 17, 0, 7), '12:07 AM'],
    ['later today', new Date(2024, 4, 17, 23, 59), '11:59 PM'],
    ['yesterday', new Date(2024, 4, 16, 23, 59), 'May 16, 11:59 PM'],
    ['the same day of another month', new Date(2024, 3, 17, 15, 7), 'Apr 17, 3:07 PM'],
    ['the first of the year', new Date(2024, 0, 1, 0, 0), 'Jan 1, 12:00 AM'],
    ['the last day of last year', new Date(2023, 11, 31, 15, 7), 'Dec 31, 2023, 3:07 PM'],
    ['the same day of another year', new Date(2025, 4, 17, 12, 0), 'May 17, 2025, 12:00 PM'],
  ])('writes a report from %s as %j', (_case, date, text) => {
    expect(reportTimeText(date, now)).toBe(text);
  });
});

describe('stampText', () => {
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so the year is set afterwards with
  // setFullYear, which takes it literally.
  const at = (year: number, ...rest: [number, number, number, number, number, number]) => {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, rest[0], rest[1]);
    date.setHours(rest[2], rest[3], rest[4], rest[5]);
    return date;
  };

  // Year -5 is formatted as 6 BC, and 1 - 6 gives "-0005"; year 0 is 1 BC and gives "0000". Seven
  // microseconds are padded to "007".
  it.each([
    [at(2024, 0, 5, 9, 3, 7, 0), 0, '2024-01-05 09:03:07.000'],
    [at(2023, 11, 31, 23, 59, 59, 5), 0, '2023-12-31 23:59:59.005'],
    [at(2024, 2, 9, 18, 30, 0, 123), 456, '2024-03-09 18:30:00.123456'],
    [at(2024, 2, 9, 0, 0, 0, 0), 7, '2024-03-09 00:00:00.000007'],
    [at(50, 6, 4, 12, 0, 0, 0), 0, '0050-07-04 12:00:00.000'],
    [at(0, 0, 1, 0, 0, 0, 0), 0, '0000-01-01 00:00:00.000'],
    [at(-5, 0, 1, 0, 0, 0, 0), 0, '-0005-01-01 00:00:00.000'],
  ])('writes %s with %d more microseconds as %j', (date, micros, text) => {
    expect(stampText(date, micros)).toBe(text);
  });
});

afterEach(() => vi.restoreAllMocks());

it('writes English (United States) on a device set to another locale', async () => {
  onAGermanDevice();
  // Drops the loaded module, whose cached formatters would otherwise hide the effect of the new
  // locale.
  vi.resetModules();
  const time = await import('./time');
  const date = new Date(2023, 11, 31, 15, 7, 42, 5);
  expect([time.twelveHourTime(date), time.reportTimeText(date, new Date(2024, 4, 17)), time.stampText(date)]).toEqual([
    '3:07 PM',
    'Dec 31, 2023, 3:07 PM',
    '2023-12-31 15:07:42.005',
  ]);
});
