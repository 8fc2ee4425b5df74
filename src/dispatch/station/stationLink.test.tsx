/*
 * Mounts the station view over an in-memory backend and checks how the `station` parameter of the
 * page's address and the opened queue follow each other. Each test starts from fresh services with
 * one membership, sets the address through `openAt`, then compares the screen, the lookups made
 * and the address left behind. The address has to be set before the render, because the link is
 * read once, on mount.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryFirebaseServices } from '../../../test/firebase/InMemoryFirebaseServices';
import { renderWithProviders } from '../../../test/render';
import type { FirebaseUser } from '../../firebase/FirebaseServices';
import { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { StationOperationsView } from './StationOperationsView';
import { blankStationIdText, unusableStationIdText } from './stationIdProblem';

let services: InMemoryFirebaseServices;
let gateway: FirebaseOrderGateway;
let user: FirebaseUser;
// The screen stack keeps its layer index in the entry's state; the link must leave it alone.
const entryState = { zuzaverLayer: 1 };

beforeEach(() => {
  services = new InMemoryFirebaseServices();
  gateway = new FirebaseOrderGateway(services);
  user = services.signInAs('ada@example.test', 'secret-password', null, 'u-ada');
  // The only membership there is: its last segment must equal the uid signed in above, and any
  // other station, such as st-2, has none.
  services.seedDocument(['stations', 'st-1', 'members', 'u-ada'], { active: true, role: 'manager', available: false });
});

afterEach(() => {
  // The tests share one window, so the address and its entry state would otherwise outlive the
  // test.
  window.history.replaceState(null, '', '/');
});

/**
 * The spies still call the real methods, and go on before the render because a linked station is
 * opened from a mount effect. `entries` is the baseline that shows a later address write added no
 * history entry.
 */
function openAt(address: string) {
  window.history.replaceState(entryState, '', address);
  const check = vi.spyOn(gateway, 'verifyStationMembership');
  const read = vi.spyOn(services, 'getDocument');
  renderWithProviders(<StationOperationsView user={user} gateway={gateway} oversight={false} />);
  return { check, read, entries: window.history.length };
}

const stationField = () => screen.getByRole('textbox', { name: 'Station ID' });

describe('a station named in the address', () => {
  it.each([
    ['st-1', '/app/?as=manager&station=st-1#top'],
    ['%20st-1%20', '/app/?as=manager&station=st-1#top'],
  ])('fills the field with %s, opens the station at once, and leaves the address naming it without spaces', async (linked, address) => {
    const { check, entries } = openAt(`/app/?as=manager&station=${linked}#top`);
    // `%20st-1%20` shows as " st-1 " with its spaces, while the check and the rewritten address
    // below get "st-1".
    expect(stationField()).toHaveValue(decodeURIComponent(linked));
    expect(await screen.findByRole('heading', { name: 'Dispatch queue' })).toBeInTheDocument();
    expect(screen.getByText('Station st-1 · manager')).toBeInTheDocument();
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('st-1', 'u-ada');
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe(address);
    expect(window.history.state).toEqual(entryState);
    expect(window.history.length).toBe(entries);
  });

  it.each([
    ['a station without the membership', 'st-2', 'No active vendor membership was found for this station.', true],
    ['an ID with a slash', 'st-1%2Fmembers', unusableStationIdText, false],
    ['an ID of dots', '..', unusableStationIdText, false],
    ['an empty ID', '', blankStationIdText, false],
  ])('refuses %s as it refuses the typed ID, and keeps the address as it was', async (_case, linked, refusal, looksUp) => {
    const { check, read } = openAt(`/app/?station=${linked}`);
    expect(await screen.findByRole('alert')).toHaveTextContent(refusal);
    expect(screen.getByRole('heading', { name: 'Open your dispatch queue' })).toBeInTheDocument();
    // Only st-2 is well formed enough to reach the membership check; the others are refused on
    // their text alone. An empty `?station=` still names a station, so it gets the blank-ID
    // message.
    expect(check).toHaveBeenCalledTimes(looksUp ? 1 : 0);
    if (!looksUp) expect(read).not.toHaveBeenCalled();
    // Compared undecoded: `%2F` must still be `%2F`, since only a station that opens is written.
    expect(window.location.search).toBe(`?station=${linked}`);
  });

  it('checks nothing when the address names no station, and writes a typed station into it in place', async () => {
    const { check, entries } = openAt('/app/?as=manager');
    expect(stationField()).toHaveValue('');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(check).not.toHaveBeenCalled();
    await userEvent.type(stationField(), ' st-1 ');
    await userEvent.click(screen.getByRole('button', { name: 'Verify station access' }));
    expect(await screen.findByRole('heading', { name: 'Dispatch queue' })).toBeInTheDocument();
    // The other parameter stays, and the typed spaces are gone.
    expect(window.location.search).toBe('?as=manager&station=st-1');
    expect(window.history.state).toEqual(entryState);
    expect(window.history.length).toBe(entries);
  });
});
