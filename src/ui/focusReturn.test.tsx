/*
 * Opens a sheet or dialog from a button, closes it in different ways and checks which element has
 * the focus afterwards. The opener can also be disabled around the overlay, held by two promises
 * the test settles by hand, or can move the focus itself once it has a value. Together they show
 * that focus returns to the opener, waits until the opener can take it, and yields to a place the
 * flow chose.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { OverlayProvider, useOverlays } from '.';

type Kind = 'sheet' | 'dialog';

/** A control that opens an overlay, optionally disabled while a fetch runs before it and a step runs after it. */
function Opener({ kind, work, focusAfter = false }: { kind: Kind; work?: { before: Promise<void>; after: Promise<void> }; focusAfter?: boolean }) {
  const overlays = useOverlays();
  const [busy, setBusy] = useState(false);
  const open = async () => {
    const show = kind === 'sheet' ? overlays.showSheet : overlays.showDialog;
    if (work) {
      // What a browser does to a focused control that is disabled: the focus falls to the page.
      (document.activeElement as HTMLElement | null)?.blur();
      setBusy(true);
    }
    // Without work this awaits undefined and goes on in a microtask; with it, the overlay opens
    // only after the test resolves the promise.
    await work?.before;
    const value = await show<string>((close) => (
      <button type="button" onClick={() => close('picked')}>
        Pick
      </button>
    ));
    // Runs only when the overlay resolved with a value, so a dismissal would leave the focus
    // alone.
    if (focusAfter && value) document.getElementById('elsewhere')?.focus();
    // The button stays disabled after the overlay has closed until this settles.
    await work?.after;
    setBusy(false);
  };
  return (
    <>
      <button type="button" disabled={busy} onClick={() => void open()}>
        Open
      </button>
      <input id="elsewhere" aria-label="Elsewhere" />
    </>
  );
}

function deferred() {
  // The promise runs its callback synchronously, so resolve is assigned before the function
  // returns, which the exclamation mark tells the compiler.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

const opener = () => screen.getByRole('button', { name: 'Open' });

describe('focus after a sheet or dialog closes', () => {
  it.each<[Kind, string, () => Promise<unknown>]>([
    ['sheet', 'a value', () => userEvent.click(screen.getByRole('button', { name: 'Pick' }))],
    ['dialog', 'a value', () => userEvent.click(screen.getByRole('button', { name: 'Pick' }))],
    ['sheet', 'Escape', () => userEvent.keyboard('{Escape}')],
    ['dialog', 'Escape', () => userEvent.keyboard('{Escape}')],
    ['sheet', 'Back', async () => act(() => window.history.back())],
    ['dialog', 'Back', async () => act(() => window.history.back())],
  ])('a %s closed by %s gives the focus back to the control that opened it', async (kind, _how, closeIt) => {
    render(
      <OverlayProvider>
        <Opener kind={kind} />
      </OverlayProvider>,
    );
    await userEvent.click(opener());
    await screen.findByRole('button', { name: 'Pick' });
    // The focus must first be inside the overlay; otherwise the opener might never have lost it
    // and the last check would prove nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pick' }).closest('[role="dialog"]')).toContainElement(document.activeElement as HTMLElement));
    await closeIt();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Pick' })).not.toBeInTheDocument());
    // Waited for separately, as the focus may come back after the content has gone.
    await waitFor(() => expect(opener()).toHaveFocus());
  });

  it('waits for an opener disabled around the overlay, even one that lost the focus before it opened', async () => {
    const work = { before: deferred(), after: deferred() };
    render(
      <OverlayProvider>
        <Opener kind="dialog" work={{ before: work.before.promise, after: work.after.promise }} />
      </OverlayProvider>,
    );
    await userEvent.click(opener());
    // The click focused the button and its handler blurred it, so the overlay opens with no
    // focused opener to remember.
    expect(document.body).toHaveFocus();
    await act(async () => work.before.resolve());
    await userEvent.click(await screen.findByRole('button', { name: 'Pick' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Pick' })).not.toBeInTheDocument());
    // The overlay is gone but the second promise is still pending, so the opener cannot take the
    // focus yet.
    expect(opener()).toBeDisabled();
    expect(opener()).not.toHaveFocus();
    // Settling it clears busy, which enables the button and lets the focus return.
    await act(async () => work.after.resolve());
    await waitFor(() => expect(opener()).toHaveFocus());
  });

  it('leaves the focus where the flow put it after the overlay closed', async () => {
    render(
      <OverlayProvider>
        <Opener kind="sheet" focusAfter />
      </OverlayProvider>,
    );
    await userEvent.click(opener());
    await userEvent.click(await screen.findByRole('button', { name: 'Pick' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Pick' })).not.toBeInTheDocument());
    // Picking gave the flow a value, so it focused this field, and the return to the opener must
    // not override that.
    expect(screen.getByRole('textbox', { name: 'Elsewhere' })).toHaveFocus();
  });
});
