/*
 * Checks the welcome screen's two ways on, the demo and the live service, by pressing its buttons
 * and reading the page. Each test passes in a live start-up whose promise resolves, rejects or
 * stays pending, so the stage under test can be held still. The demo session is replaced by a
 * one-button component that counts its mounts and effects, and closing either screen goes through
 * the screen stack's pop. The preloading state lives in Welcome's module and outlasts a test, so
 * order matters: the test that calls preloadDemo comes last.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { useScreens } from '../ui';
import { createAppUpdate } from './appUpdate';
import { updateReadyText } from './UpdateNotice';
import { liveFailureText, preloadDemo, Welcome } from './Welcome';

// How often a demo session was mounted, and how often its mount effects ran while it was in the document.
const sessions = vi.hoisted(() => ({ mounted: 0, effects: 0 }));

// Vitest moves this call above the imports, which is why the counters come from vi.hoisted and
// React is imported inside the factory. Welcome's dynamic import of the module gets this version
// too.
vi.mock('../demo/session/DemoSession', async () => {
  const { useEffect, useRef, useState } = await import('react');
  return {
    DemoSession: ({ initialRole }: { initialRole: string }) => {
      const screens = useScreens();
      // A state initialiser runs when the component mounts and not on later draws, so redrawing a
      // session does not raise the count.
      useState(() => ++sessions.mounted);
      const button = useRef<HTMLButtonElement>(null);
      useEffect(() => {
        // The warm-up draws its sessions into an element outside the document, so their effects
        // are left out here and a session prepared under the page counts as one.
        if (button.current?.isConnected) sessions.effects++;
      }, []);
      return (
        <button ref={button} type="button" onClick={screens.pop}>
          Demo for {initialRole}
        </button>
      );
    },
  };
});

/**
 * A promise the test settles by hand. The executor runs synchronously, so both functions are
 * assigned before the return, which is what the "!" marks promise the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function LiveRoot() {
  const screens = useScreens();
  return (
    <button type="button" onClick={screens.pop}>
      Close live
    </button>
  );
}

describe('Welcome', () => {
  it.each([
    ['vendor', 'Zuzaver Vendor', 'Take a refill from quote to delivery.', 'A sample request is ready. Send a quote, assign a driver and record the swap.'],
    ['customer', 'Zuzaver Customer', 'Try a cooking gas refill.', 'Choose a cylinder size, review a quote and follow the delivery.'],
  ] as const)('is worded for the %s role', (role, title, headline, description) => {
    renderWithProviders(<Welcome role={role} liveApplication={() => new Promise(() => {})} />);
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: headline })).toBeInTheDocument();
    expect(screen.getByText(description)).toBeInTheDocument();
    expect(screen.getByText('INTERACTIVE DEMO')).toBeInTheDocument();
    expect(screen.getByText('Offline sample data only. No charges or deliveries.')).toBeInTheDocument();
  });

  it('disables both buttons and reads "Opening…" while start-up runs, then shows the live screen until it closes', async () => {
    const user = userEvent.setup();
    const start = deferred<ReactNode>();
    const liveApplication = vi.fn(() => start.promise);
    renderWithProviders(<Welcome role="vendor" liveApplication={liveApplication} />);

    await user.click(screen.getByRole('button', { name: 'Open my account' }));
    expect(screen.getByRole('button', { name: 'Opening…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Try demo' })).toBeDisabled();
    // MUI gives disabled buttons pointer-events: none, and user-event refuses to click such an
    // element by default. With that check off the click is really sent, and the call count must
    // still be 1.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('button', { name: 'Opening…' }));
    expect(liveApplication).toHaveBeenCalledTimes(1);

    // Resolving inside an async act lets the awaiting code in Welcome go on and its state updates
    // be applied before the next query.
    await act(async () => start.resolve(<LiveRoot />));
    await user.click(await screen.findByRole('button', { name: 'Close live' }));

    expect(await screen.findByRole('button', { name: 'Open my account' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Try demo' })).toBeEnabled();
    expect(screen.queryByText(liveFailureText)).not.toBeInTheDocument();
  });

  // What counts is that a "station" parameter is present, not its value; another parameter opens
  // nothing. The last row also leaves the address without a query, so the tests after it do not
  // open the live service by themselves.
  it.each([
    ['?station=lekki-depot', 1],
    ['?other=1', 0],
    ['', 0],
  ])('with the address %j opens the live service by itself %d time(s)', async (query, opened) => {
    // The address must be set before the render, because Welcome reads it in an effect as soon as
    // it is drawn.
    window.history.replaceState(window.history.state, '', `${window.location.pathname}${query}`);
    const liveApplication = vi.fn(() => Promise.resolve<ReactNode>(<LiveRoot />));
    renderWithProviders(<Welcome role="vendor" liveApplication={liveApplication} />);
    if (opened > 0) expect(await screen.findByRole('button', { name: 'Close live' })).toBeInTheDocument();
    else expect(screen.getByRole('button', { name: 'Open my account' })).toBeEnabled();
    // That effect runs again after later draws, including the one after the live screen opens, so
    // exactly 1 shows that the link is followed once.
    expect(liveApplication).toHaveBeenCalledTimes(opened);
  });

  it('shows the failure text when start-up fails, keeps the demo usable, and clears the text on retry', async () => {
    const user = userEvent.setup();
    const retry = deferred<ReactNode>();
    // The first call fails and the second stays pending, so the checks after the retry see the old
    // text cleared at the start of the attempt, not at its end.
    const liveApplication = vi.fn<() => Promise<ReactNode>>().mockRejectedValueOnce(new Error('boom')).mockReturnValueOnce(retry.promise);
    renderWithProviders(<Welcome role="vendor" liveApplication={liveApplication} />);

    await user.click(screen.getByRole('button', { name: 'Open my account' }));
    expect(await screen.findByText(liveFailureText)).toBeInTheDocument();
    // The user sees the fixed failure text; the error's own message is not shown.
    expect(screen.queryByText('boom')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try demo' })).toBeEnabled();

    await user.click(screen.getByRole('button', { name: 'Open my account' }));
    expect(screen.queryByText(liveFailureText)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Opening…' })).toBeDisabled();
  });

  it('pushes nothing and changes no state when start-up ends after the screen has gone', async () => {
    const user = userEvent.setup();
    const start = deferred<ReactNode>();
    // React reports its warnings through console.error, so the spy both keeps the output quiet and
    // shows whether there were any.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = renderWithProviders(<Welcome role="vendor" liveApplication={() => start.promise} />);
    await user.click(screen.getByRole('button', { name: 'Open my account' }));
    // The screen goes while start-up is pending, so when the promise resolves Welcome finds itself
    // no longer shown and returns before pushing the live root.
    unmount();
    await act(async () => start.resolve(<LiveRoot />));
    expect(screen.queryByRole('button', { name: 'Close live' })).not.toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('opens the demo for its role and comes back to itself when the demo closes', async () => {
    const user = userEvent.setup();
    renderWithProviders(<Welcome role="vendor" liveApplication={() => new Promise(() => {})} />);
    await user.click(screen.getByRole('button', { name: 'Try demo' }));
    await user.click(await screen.findByRole('button', { name: 'Demo for vendor' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Demo for vendor' })).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Try demo' })).toBeEnabled();
  });

  it('offers a waiting new version only while nothing is open over it, and applies it on "Reload"', async () => {
    const user = userEvent.setup();
    // An update state of its own, so the offer made here does not reach the page's shared one.
    const update = createAppUpdate();
    const apply = vi.fn();
    const start = deferred<ReactNode>();
    renderWithProviders(<Welcome role="vendor" liveApplication={() => start.promise} update={update} />);
    // Looks only inside the snackbar's message element, so the same words elsewhere on the page
    // would not count as an offer.
    const offer = () => screen.queryByText(updateReadyText, { selector: '.MuiSnackbarContent-message' });
    expect(offer()).not.toBeInTheDocument();

    // It arrives while the demo is open: nothing shows over the demo, and it waits for the welcome screen.
    await user.click(screen.getByRole('button', { name: 'Try demo' }));
    const demo = await screen.findByRole('button', { name: 'Demo for vendor' });
    act(() => update.offer(apply));
    expect(offer()).not.toBeInTheDocument();
    await user.click(demo);
    await waitFor(() => expect(offer()).toBeInTheDocument());

    // Live start-up takes it away until the live screen has closed again.
    await user.click(screen.getByRole('button', { name: 'Open my account' }));
    await waitFor(() => expect(offer()).not.toBeInTheDocument());
    await act(async () => start.resolve(<LiveRoot />));
    await user.click(await screen.findByRole('button', { name: 'Close live' }));
    await waitFor(() => expect(offer()).toBeInTheDocument());

    // Offering the version and showing the bar again must not apply it; that is left to the press
    // on "Reload".
    expect(apply).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Reload' }));
    expect(apply).toHaveBeenCalledOnce();
  });

  it('draws the demo ahead once idle and shows that very session on "Try demo", then a fresh one; none while the live service opens', async () => {
    const user = userEvent.setup();
    // Earlier tests have opened demos too, so both counts start again from zero.
    sessions.mounted = 0;
    sessions.effects = 0;
    renderWithProviders(<Welcome role="vendor" liveApplication={() => new Promise(() => {})} />);
    // A text query also finds hidden elements, while a role query skips them. Text found but no
    // button found therefore means drawn and hidden.
    const drawnAhead = () => screen.queryByText('Demo for vendor');
    // This resolves once the code has arrived. Several idle waits follow, for the warm-up, its end
    // and the session drawn ahead, hence the longer timeout below.
    await act(() => preloadDemo());
    await waitFor(() => expect(drawnAhead()).toBeInTheDocument(), { timeout: 5000 });
    // Drawn, out of reach, its effects run once as it is drawn.
    expect(screen.queryByRole('button', { name: 'Demo for vendor' })).not.toBeInTheDocument();
    await waitFor(() => expect(sessions.effects).toBe(1));
    // The warm-up has mounted sessions for both roles by now, so the total is read and later
    // checks compare with it.
    const mountedAhead = sessions.mounted;

    // Shown as it is: neither drawn nor started again.
    await user.click(screen.getByRole('button', { name: 'Try demo' }));
    // A get query does not wait: the prepared screen must be within reach as soon as the click is
    // done.
    const demo = screen.getByRole('button', { name: 'Demo for vendor' });
    expect(sessions.mounted).toBe(mountedAhead);
    expect(sessions.effects).toBe(1);

    // Closed, it is gone for good; the next one is a new session, drawn ahead again.
    await user.click(demo);
    // Up by one, not more: the warm-up is over and does not run again, so only the next vendor
    // session is mounted.
    await waitFor(() => expect(sessions.mounted).toBe(mountedAhead + 1), { timeout: 5000 });
    expect(screen.queryByRole('button', { name: 'Demo for vendor' })).not.toBeInTheDocument();
    expect(drawnAhead()).toBeInTheDocument();

    await waitFor(() => expect(sessions.effects).toBe(2));

    // This start-up never ends, so the press stays "live". The prepared session is withdrawn, and
    // the unchanged mount count below shows that no other is drawn meanwhile.
    await user.click(screen.getByRole('button', { name: 'Open my account' }));
    await waitFor(() => expect(drawnAhead()).not.toBeInTheDocument());
    expect(sessions.mounted).toBe(mountedAhead + 1);
  });
});
