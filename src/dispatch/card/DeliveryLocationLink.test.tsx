/*
 * Checks the driver location line from stored report to opened map. Incomplete or impossible
 * reports must give the waiting text and no button; usable ones give a button whose text carries
 * the time, the day when it is not today, and an age once the report is old. The clock is pinned
 * before each test, because both the day and the age depend on it. The last tests click the button
 * and inspect the address handed to `window.open`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, vi } from 'vitest';
import { onAGermanDevice } from '../../../test/deviceLocale';
import { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';
import { DeliveryLocationLink } from './DeliveryLocationLink';

/**
 * Months count from 0, so 4 is May. The 42 seconds matter for ages: a report at 18:23 is 6 min 18
 * s old at 18:30 and reads as 6 min.
 */
const reportedAt = (hour: number, minute: number) => FirestoreTimestamp.fromDate(new Date(2024, 4, 17, hour, minute, 42));

// The card's "today": the evening of the day the sample reports were made.
beforeEach(() => {
  // Only `Date` is faked. Timers stay real because `userEvent` waits on them between steps, and an
  // awaited click would hang if they stood still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 17, 18, 30));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('DeliveryLocationLink', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [9, 0, '9:00 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [15, 7, '3:07 PM'],
    [23, 59, '11:59 PM'],
  ])('writes a report at %i:%i local time as %s, whatever the locale', (hour, minute, time) => {
    // A formatter that followed the device's locale would give 24-hour or German text here.
    onAGermanDevice();
    render(<DeliveryLocationLink location={{ latitude: 6.5, longitude: 3.4, updatedAt: reportedAt(hour, minute) }} />);
    // The name may end after the time or go on with an age, since the 12:05 AM report is over 18
    // hours old by 6:30 PM. Anchoring the start also proves that a report from today carries no
    // date before its time.
    expect(screen.getByRole('button', { name: new RegExp(`^Last driver location · ${time}( · |$)`) })).toBeInTheDocument();
  });

  // Each row after the first has one fault and is otherwise usable, so the waiting text can be
  // traced to that fault alone.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no location', undefined],
    ['no time', { latitude: 6.5, longitude: 3.4 }],
    ['the time as a number', { latitude: 6.5, longitude: 3.4, updatedAt: 1_700_000_000 }],
    ['a coordinate as text', { latitude: '6.5', longitude: 3.4, updatedAt: reportedAt(9, 0) }],
    ['a latitude past the pole', { latitude: 90.5, longitude: 3.4, updatedAt: reportedAt(9, 0) }],
    ['a longitude past the date line', { latitude: 6.5, longitude: -180.01, updatedAt: reportedAt(9, 0) }],
    ['a latitude that is not finite', { latitude: Number.NaN, longitude: 3.4, updatedAt: reportedAt(9, 0) }],
    ['a longitude that is infinite', { latitude: 6.5, longitude: Number.POSITIVE_INFINITY, updatedAt: reportedAt(9, 0) }],
  ])('waits for a full report when it has %s', (_case, location) => {
    render(<DeliveryLocationLink location={location} />);
    expect(screen.getByText('Waiting for the driver’s location.')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // The limits are inclusive: latitude -90 and longitude 180 still count as a position. The year
  // is written only when it differs from the current one.
  it.each([
    ['at the edges of the globe', { latitude: -90, longitude: 180 }, reportedAt(9, 0), '9:00 AM'],
    ['yesterday', { latitude: 6.5, longitude: 3.4 }, FirestoreTimestamp.fromDate(new Date(2024, 4, 16, 23, 59)), 'May 16, 11:59 PM'],
    ['in another year', { latitude: 6.5, longitude: 3.4 }, FirestoreTimestamp.fromDate(new Date(2023, 11, 31, 15, 7)), 'Dec 31, 2023, 3:07 PM'],
  ])('links a report made %s, with the day when it is not today', (_case, position, updatedAt, time) => {
    render(<DeliveryLocationLink location={{ ...position, updatedAt }} />);
    expect(screen.getByRole('button', { name: new RegExp(`^Last driver location · ${time}( · |$)`) })).toBeInTheDocument();
  });

  // "Now" is 6:30 PM.
  it.each([
    ['just made', reportedAt(18, 29), 'Last driver location · 6:29 PM', false],
    ['five minutes old', FirestoreTimestamp.fromDate(new Date(2024, 4, 17, 18, 25)), 'Last driver location · 6:25 PM', false],
    ['six minutes old', reportedAt(18, 23), 'Last driver location · 6:23 PM · 6 min ago', true],
    ['25 minutes old', FirestoreTimestamp.fromDate(new Date(2024, 4, 17, 18, 5)), 'Last driver location · 6:05 PM · 25 min ago', true],
    ['hours old', reportedAt(15, 7), 'Last driver location · 3:07 PM · 3 h ago', true],
    ['from yesterday', FirestoreTimestamp.fromDate(new Date(2024, 4, 16, 23, 59)), 'Last driver location · May 16, 11:59 PM · 18 h ago', true],
    ['from last week', FirestoreTimestamp.fromDate(new Date(2024, 4, 10, 9, 0)), 'Last driver location · May 10, 9:00 AM', true],
  ])('reads a report %s with its age, in coral once it is old', (_case, updatedAt, text, old) => {
    // Exactly five minutes (18:25:00 to 18:30:00) is still fresh, so the limit itself is not old.
    // Ages round down: 23:59 the day before is 18 h 31 min back and reads as 18 h. After a week
    // the age is dropped and the date speaks for itself, yet the coral stays.
    render(<DeliveryLocationLink location={{ latitude: 6.5, longitude: 3.4, updatedAt }} />);
    const link = screen.getByRole('button', { name: text });
    const coral = 'rgb(255, 123, 104)';
    if (old) expect(link).toHaveStyle({ color: coral });
    else expect(link).not.toHaveStyle({ color: coral });
  });

  it('opens the map search outside the app, cut off from this page', async () => {
    // The mock keeps the test from really opening a window; null is also what browsers return when
    // `noopener` is set.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<DeliveryLocationLink location={{ latitude: 6.4541, longitude: -3.3947, updatedAt: reportedAt(9, 0) }} />);
    await userEvent.click(screen.getByRole('button'));
    expect(open).toHaveBeenCalledTimes(1);
    // The comma between the coordinates is percent-encoded as %2C. `noopener` leaves the new page
    // without a handle on this one, and `noreferrer` withholds the referring address.
    expect(open).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=6.4541%2C-3.3947', '_blank', 'noopener,noreferrer');
  });

  it('takes the map host from the deployment setting', async () => {
    // The component was imported before this stub, so the test passes only if the host is read
    // when the link is built and not once at module load.
    vi.stubEnv('VITE_MAP_HOST', 'maps.example.org');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<DeliveryLocationLink location={{ latitude: 1, longitude: 2.25, updatedAt: reportedAt(9, 0) }} />);
    await userEvent.click(screen.getByRole('button'));
    const url = new URL(open.mock.calls[0][0] as string);
    expect([url.protocol, url.host, url.pathname]).toEqual(['https:', 'maps.example.org', '/maps/search/']);
    // `searchParams` decodes the query, so %2C reads as a plain comma here.
    expect(Object.fromEntries(url.searchParams)).toEqual({ api: '1', query: '1,2.25' });
  });
});
