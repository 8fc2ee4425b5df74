/*
 * Drives the toolkit's providers as a user would: the screen stack, sheets, the message bar and
 * useStillShown. Small components turn each hook into buttons, and the tests press these and watch
 * both the DOM and the promises that push and showSheet return. Hidden content is told from shown
 * content in two ways: role queries skip what is aria-hidden, and shownToUser also reads inline
 * styles up the tree. The message bar tests that depend on timing run on a fake clock and put the
 * real one back when they end.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayProvider, ScreenStackProvider, SnackbarProvider, snackDurationMs, useOverlays, useScreens, useSnackbar, useStillShown } from '.';

/**
 * The promise from push settles when the pushed screen closes, so `onClosed` counts closings, not
 * openings.
 */
function Pusher({ onClosed }: { onClosed: () => void }) {
  const screens = useScreens();
  return (
    <button type="button" onClick={() => void screens.push(<Top />).then(onClosed)}>
      Push
    </button>
  );
}

function Top() {
  const screens = useScreens();
  return (
    <button type="button" onClick={screens.pop}>
      Close top
    </button>
  );
}

describe('screen stack', () => {
  it('closes the top screen on Back and on pop, resolving its push each time', async () => {
    const user = userEvent.setup();
    const closed = vi.fn();
    render(
      <ScreenStackProvider>
        <Pusher onClosed={closed} />
      </ScreenStackProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'Push' }));
    expect(screen.getByRole('button', { name: 'Close top' })).toBeInTheDocument();
    // The screen underneath stays mounted, but out of reach once the new one is drawn.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Push' })).not.toBeInTheDocument());
    // Text queries also find aria-hidden content. Found by text but not by role means mounted yet
    // out of reach.
    expect(screen.getByText('Push')).toBeInTheDocument();

    // Going back in history takes effect later, not within this call, so the result has to be
    // waited for.
    act(() => window.history.back());
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('button', { name: 'Close top' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Push' }));
    await user.click(screen.getByRole('button', { name: 'Close top' }));
    // The count goes from 1 to 2: the second push has a promise of its own, and the first is not
    // settled again.
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('button', { name: 'Push' })).toBeInTheDocument();
  });

  it('keeps a screen drawn ahead hidden until that very element is pushed, and takes it away when let go', async () => {
    const user = userEvent.setup();
    const effects = vi.fn();
    function DrawnAhead() {
      // With no dependency list the effect runs after every render of the component. The mock
      // returns undefined, which matters because React would take a returned value for a clean-up
      // function.
      useEffect(() => effects());
      return <p>Drawn ahead</p>;
    }
    // Made once, outside Preparer, so prepare and push get the same element object. Written inline
    // in each handler it would be a new object every time, and the push could not be recognised as
    // the prepared one.
    const ahead = <DrawnAhead />;
    // Does nothing until Prepare is pressed; each press replaces it with the function that lets go
    // of that preparation.
    let release = () => {};
    function Preparer() {
      const screens = useScreens();
      return (
        <>
          <button type="button" onClick={() => (release = screens.prepare(ahead))}>
            Prepare
          </button>
          <button type="button" onClick={() => void screens.push(<Top />)}>
            Push other
          </button>
          <button type="button" onClick={() => void screens.push(ahead)}>
            Push prepared
          </button>
        </>
      );
    }
    render(
      <ScreenStackProvider>
        <Preparer />
      </ScreenStackProvider>,
    );
    // What is laid out while skipped: the content-visibility of each element measured with it hidden.
    const layouts: string[] = [];
    // Replaced on the prototype, so a measurement of any HTML element comes through here. Those at
    // or below an aria-hidden element have their own content-visibility noted. It is a `function`,
    // not an arrow, because `this` has to be the measured element.
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.closest('[aria-hidden]')) layouts.push(this.style.contentVisibility);
      return new DOMRect();
    });
    await user.click(screen.getByRole('button', { name: 'Prepare' }));
    await waitFor(() => expect(screen.getByText('Drawn ahead')).toBeInTheDocument());
    expect(shownToUser(screen.getByText('Drawn ahead'))).toBe(false);
    // Drawn as a shown screen is: its effects run.
    await waitFor(() => expect(effects).toHaveBeenCalled());

    // Once the page is idle it is laid out, with its content shown for that moment only, and skipped again.
    const level = levelOf(screen.getByText('Drawn ahead'));
    // Exactly one entry: the hidden screen was measured once, while its content was visible.
    await waitFor(() => expect(layouts).toEqual(['visible']));
    expect(level.style.contentVisibility).toBe('hidden');
    expect(shownToUser(screen.getByText('Drawn ahead'))).toBe(false);

    // Another screen opens as a screen of its own; the one drawn ahead stays hidden behind it.
    await user.click(screen.getByRole('button', { name: 'Push other' }));
    // Closing the other screen must bring back the page, not the screen waiting behind it.
    await user.click(screen.getByRole('button', { name: 'Close top' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Prepare' })).toBeInTheDocument());
    expect(shownToUser(screen.getByText('Drawn ahead'))).toBe(false);

    // Called directly and not from a React event handler, so act is needed to flush the redraw.
    act(() => release());
    await waitFor(() => expect(screen.queryByText('Drawn ahead')).not.toBeInTheDocument());

    // Prepares the same element again after it was let go, and stores a new `release`.
    await user.click(screen.getByRole('button', { name: 'Prepare' }));
    await waitFor(() => expect(screen.getByText('Drawn ahead')).toBeInTheDocument());
    const element = screen.getByText('Drawn ahead');
    await user.click(screen.getByRole('button', { name: 'Push prepared' }));
    // The very element, shown.
    expect(screen.getByText('Drawn ahead')).toBe(element);
    expect(shownToUser(element)).toBe(true);
    // Once shown it is the stack's: letting go of it no longer takes it away.
    act(() => release());
    expect(shownToUser(screen.getByText('Drawn ahead'))).toBe(true);
    measure.mockRestore();
  });
});

/** The pushed screen's level: the outermost element inside the container that holds `element`. */
function levelOf(element: HTMLElement): HTMLElement {
  // Climbs until the parent is a direct child of body. For body > container > level > p it starts
  // at p, whose grandparent is the container, and moves up to level; there the grandparent is
  // body, so it stops and returns level.
  let level = element;
  while (level.parentElement && level.parentElement.parentElement !== document.body) level = level.parentElement;
  return level;
}

/** Whether a user can see, reach or hear `element`: nothing above it takes it out of layout, skips it or hides it. */
function shownToUser(element: HTMLElement): boolean {
  // Starts with the element itself and ends above the root, where parentElement is null. It reads
  // inline styles, so a rule from a style sheet would not count.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.style.display === 'none' || node.style.contentVisibility === 'hidden' || node.style.visibility === 'hidden') return false;
    // One aria-hidden ancestor hides everything below it, whatever the elements in between say.
    if (node.getAttribute('aria-hidden') === 'true') return false;
  }
  return true;
}

/**
 * `onResult` gets the string passed to `close`, or undefined when the sheet was dismissed without
 * one.
 */
function SheetOpener({ onResult }: { onResult: (value: string | undefined) => void }) {
  const { showSheet } = useOverlays();
  return (
    <button
      type="button"
      onClick={() =>
        void showSheet<string>((close) => (
          <button type="button" onClick={() => close('picked')}>
            Pick
          </button>
        )).then(onResult)
      }
    >
      Open sheet
    </button>
  );
}

describe('sheets', () => {
  it('resolves with the value it was closed with, once, even on a double tap', async () => {
    const user = userEvent.setup();
    const result = vi.fn();
    render(
      <OverlayProvider>
        <SheetOpener onResult={result} />
      </OverlayProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'Open sheet' }));
    // Both taps reach for the same `close`, but a promise settles once, so `onResult` must run
    // once with the first value.
    await user.dblClick(screen.getByRole('button', { name: 'Pick' }));
    await waitFor(() => expect(result).toHaveBeenCalledWith('picked'));
    expect(result).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    ['Back', async () => act(() => window.history.back())],
  ])('resolves with nothing when dismissed by %s', async (_how, dismiss) => {
    const user = userEvent.setup();
    const result = vi.fn();
    render(
      <OverlayProvider>
        <SheetOpener onResult={result} />
      </OverlayProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'Open sheet' }));
    // The sheet must be up before it is dismissed, or the key or Back would have nothing to close.
    await screen.findByRole('button', { name: 'Pick' });
    await dismiss();
    await waitFor(() => expect(result).toHaveBeenCalledWith(undefined));
  });
});

function Messenger() {
  const { showSnack, clearSnacks } = useSnackbar();
  return (
    <>
      <button type="button" onClick={() => showSnack('First')}>
        First
      </button>
      <button type="button" onClick={() => showSnack('Second')}>
        Second
      </button>
      <button type="button" onClick={clearSnacks}>
        Clear
      </button>
      <button
        type="button"
        onClick={() => {
          // Both posts happen in one handler, before React redraws, so the second arrives while
          // the first is not yet on screen.
          showSnack('First');
          showSnack('Second');
        }}
      >
        Both
      </button>
    </>
  );
}

describe('message bar', () => {
  it('replaces the message showing and keeps the new one for its full time', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the polling in
    // findBy and waitFor doesn't hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // user-event waits between its steps; this lets those waits pass on the fake clock.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      render(
        <SnackbarProvider>
          <Messenger />
        </SnackbarProvider>,
      );
      await user.click(screen.getByRole('button', { name: 'First' }));
      // The button has the text "First" too, so the selector narrows the search to the message
      // bar.
      expect(await screen.findByText('First', { selector: '.MuiSnackbarContent-message' })).toBeInTheDocument();
      // First has used about 3000 of its 4000 ms when Second takes its place.
      await act(async () => vi.advanceTimersByTime(3000));
      await user.click(screen.getByRole('button', { name: 'Second' }));
      // Now about 4000 ms after First appeared: a timer left over from First would run out around
      // here and close Second too early.
      await act(async () => vi.advanceTimersByTime(1000));
      expect(screen.queryByText('First', { selector: '.MuiSnackbarContent-message' })).not.toBeInTheDocument();
      expect(screen.getByText('Second', { selector: '.MuiSnackbarContent-message' })).toBeInTheDocument();
      // Adds 4000 - 1500 = 2500 ms. Second has then been up for about 1000 + 2500 = 3500 ms, still
      // inside its 4000.
      await act(async () => vi.advanceTimersByTime(snackDurationMs - 1500));
      expect(screen.getByText('Second', { selector: '.MuiSnackbarContent-message' })).toBeInTheDocument();
      // Brings Second to about 5500 ms, past its time, and leaves room for the closing animation.
      await act(async () => vi.advanceTimersByTime(2000));
      await waitFor(() => expect(screen.queryByText('Second', { selector: '.MuiSnackbarContent-message' })).not.toBeInTheDocument());
    } finally {
      // In `finally`, so a failed expectation doesn't leave the fake clock running for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('keeps a message with an action until its button is pressed, which runs the action', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      const onPress = vi.fn();
      function Offer() {
        const { showSnack } = useSnackbar();
        return (
          <button type="button" onClick={() => showSnack('Offer', { action: { label: 'Take it', onPress } })}>
            Offer
          </button>
        );
      }
      render(
        <SnackbarProvider>
          <Offer />
        </SnackbarProvider>,
      );
      await user.click(screen.getByRole('button', { name: 'Offer' }));
      await screen.findByText('Offer', { selector: '.MuiSnackbarContent-message' });
      // Three times the normal duration, 12000 ms, so a message that closed by timer would be long
      // gone.
      await act(async () => vi.advanceTimersByTime(snackDurationMs * 3));
      expect(screen.getByText('Offer', { selector: '.MuiSnackbarContent-message' })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Take it' }));
      expect(onPress).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the newer of two messages posted before the bar could draw the first', async () => {
    const user = userEvent.setup();
    render(
      <SnackbarProvider>
        <Messenger />
      </SnackbarProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'Both' }));
    expect(await screen.findByText('Second', { selector: '.MuiSnackbarContent-message' }, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('clears every message at once', async () => {
    const user = userEvent.setup();
    render(
      <SnackbarProvider>
        <Messenger />
      </SnackbarProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'First' }));
    await screen.findByText('First', { selector: '.MuiSnackbarContent-message' });
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // By default waitFor gives up after 1000 ms, well before the message's 4000 ms are over, so it
    // must be Clear that removed it.
    await waitFor(() => expect(screen.queryByText('First', { selector: '.MuiSnackbarContent-message' })).not.toBeInTheDocument());
  });
});

describe('useStillShown', () => {
  it('answers false once the component has gone', () => {
    let check: () => boolean = () => true;
    function Probe() {
      // The returned function is kept outside the component, so it can still be called after Probe
      // has unmounted.
      check = useStillShown();
      return null;
    }
    function Host() {
      const [show, setShow] = useState(true);
      return (
        <>
          {show && <Probe />}
          <button type="button" onClick={() => setShow(false)}>
            Hide
          </button>
        </>
      );
    }
    render(<Host />);
    expect(check()).toBe(true);
    // Host stays mounted and only stops rendering Probe, so the answer must follow the component
    // that called the hook.
    act(() => screen.getByRole('button', { name: 'Hide' }).click());
    expect(check()).toBe(false);
  });
});
