/*
 * Runs the whole vendor app over in-memory services and ends the session while a driver
 * reassignment is under way. Each ending is tried twice: with the dialog already open, and with
 * the driver list still on its way. In both, the dialog must be absent and the recorded backend
 * calls must hold the list request alone. The shared helper first brings the app to the dispatch
 * queue.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { lekkiStation, seedLekkiStation } from '../../test/backend/lekkiStation';
import { InMemoryFirebaseServices } from '../../test/firebase/InMemoryFirebaseServices';
import { FirebaseAuthenticationApp } from './FirebaseAuthenticationApp';
import { preloadLiveWorkspace } from './FirebaseAuthGate';

// The workspace's code is fetched on demand; have it ready so the screens below appear straight after sign-in.
beforeAll(preloadLiveWorkspace);

// When the signed-in session ends (here or on another device) or another user signs in, what the last user had
// open must not stay on screen for whoever holds the phone next, nor act for them.

async function openQueue() {
  // Returned to the test, which uses the same object to end the session and to read the recorded
  // calls.
  const services = new InMemoryFirebaseServices();
  seedLekkiStation(services, 'manager');
  render(<FirebaseAuthenticationApp role="vendor" services={services} />);
  await userEvent.type(await screen.findByRole('textbox', { name: 'Station ID' }), lekkiStation.id);
  await userEvent.click(screen.getByRole('button', { name: 'Verify station access' }));
  // Waits for the queue, so callers can look up order cards at once.
  await screen.findByRole('heading', { name: 'Dispatch queue' });
  return services;
}

/**
 * Finds the card through its heading. The anchor and the separator after the id keep 'ord-0998'
 * from matching a longer id that starts the same way.
 */
function card(orderId: string): HTMLElement {
  return screen.getByRole('heading', { level: 4, name: new RegExp(`^${orderId} · `) }).closest('[data-order-id]') as HTMLElement;
}

/**
 * Each row holds the case name, the action that ends the session and the heading expected next.
 * The second test leaves the heading unused.
 */
const endings: [string, (services: InMemoryFirebaseServices) => unknown, string][] = [
  ['a sign-out elsewhere', (services) => services.signOut(), 'Welcome back'],
  ['another user signing in', (services) => services.signInAs(lekkiStation.driver.email), 'Welcome back'],
];

describe('the end of a session', () => {
  it.each(endings)('%s closes an open dialog with nothing', async (_case, end, nextHeading) => {
    const services = await openQueue();
    await userEvent.click(within(card('ord-0998')).getByRole('button', { name: 'Reassign driver' }));
    const dialog = await screen.findByRole('dialog', { name: 'Reassign driver' });
    expect(within(dialog).getByText('Tunde Driver')).toBeInTheDocument();

    // The session changes outside any simulated user event, so act makes React apply the resulting
    // updates before the checks.
    await act(async () => {
      await end(services);
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: nextHeading })).toBeInTheDocument();
    expect(screen.queryByText('Tunde Driver')).not.toBeInTheDocument();
    // The list was fetched for the dialog; no further call means that closing it reassigned
    // nobody.
    expect(services.calls.map((call) => call.name)).toEqual(['listStationDrivers']);
  });

  it.each(endings)('%s: a driver list that arrives afterwards opens nothing', async (_case, end) => {
    const services = await openQueue();
    // Must come before the click, which starts the call being held.
    const held = services.holdNext('callFunction');
    await userEvent.click(within(card('ord-0998')).getByRole('button', { name: 'Reassign driver' }));
    await act(async () => {
      await end(services);
    });
    // The list arrives only now, after the session has ended.
    await act(async () => held.release());
    // An empty act gives remaining promise callbacks a turn; without it the check could pass
    // simply by running too early.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(services.calls.map((call) => call.name)).toEqual(['listStationDrivers']);
  });
});
