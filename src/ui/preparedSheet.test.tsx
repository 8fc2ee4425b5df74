/*
 * Checks that a sheet handed to usePreparedSheet is drawn hidden before anyone asks for it, and
 * that showSheet then uses that very element. openPage renders Payable inside an OverlayProvider;
 * the page both prepares paySheet and opens it from a button. The tests follow the result in the
 * DOM through the class names that sheetRoots and drawnAhead look for. Each test first waits for
 * the sheet drawn ahead, as it appears some time after the page does.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayProvider, useOverlays, usePreparedSheet } from './Overlays';

/** A sheet with a state of its own (a count of taps), to tell a sheet drawn afresh from one used before. */
function Counter({ onClose }: { onClose(value?: string): void }) {
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <h2>Pay for GF-1</h2>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        Tapped {taps}
      </button>
      <button type="button" onClick={() => onClose('paid')}>
        Pay
      </button>
    </div>
  );
}

/**
 * One function at module level, so the page prepares and shows the same reference on every render.
 */
const paySheet = (close: (value?: string) => void): ReactNode => <Counter onClose={close} />;

/** A page that keeps `sheet` drawn ahead and shows it from its button. */
function Payable({ sheet, onResult }: { sheet?: typeof paySheet; onResult?: (value: string | undefined) => void }) {
  // Called even when `sheet` is undefined, since a hook may not be skipped between renders;
  // undefined means this caller wants nothing drawn ahead.
  usePreparedSheet(sheet);
  const { showSheet } = useOverlays();
  return (
    <main>
      <button type="button" onClick={() => void showSheet(paySheet, { label: 'Demo payment' }).then(onResult)}>
        Open
      </button>
      <button type="button" onClick={() => void showSheet(() => <button onClick={() => void showSheet(paySheet)}>Pay from here</button>)}>
        Open another
      </button>
    </main>
  );
}

/**
 * A props object passed in replaces the default as a whole, so it has to name `sheet` again.
 */
function openPage(props: Parameters<typeof Payable>[0] = { sheet: paySheet }) {
  const view = render(
    <OverlayProvider>
      <Payable {...props} />
    </OverlayProvider>,
  );
  return { ...view, user: userEvent.setup() };
}

/**
 * Searches the whole document, since sheets are drawn outside the page's container. The roots come
 * in document order, so the last one is on top.
 */
const sheetRoots = () => [...document.querySelectorAll<HTMLElement>('.ui-sheet')];
const drawnAhead = () => document.querySelector<HTMLElement>('.ui-sheet-ahead');

describe('a sheet drawn ahead', () => {
  it('waits hidden, taking nothing from the page, and is the very sheet shown; once closed it is drawn afresh', async () => {
    const onResult = vi.fn();
    const { user, container } = openPage({ sheet: paySheet, onResult });
    await waitFor(() => expect(drawnAhead()).not.toBeNull());
    const ahead = drawnAhead()!;
    expect(ahead).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip whatever is under aria-hidden, so the waiting sheet must not be found
    // here.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(container).not.toHaveAttribute('aria-hidden');
    expect(document.body.style.overflow).toBe('');

    // Kept in a variable because a role query can't reach the button while the open sheet hides
    // the container.
    const opener = screen.getByRole('button', { name: 'Open' });
    await user.click(opener);
    // Named by the label it is shown with, not by the heading it was drawn with.
    const sheet = screen.getByRole('dialog', { name: 'Demo payment' });
    expect(sheet).not.toHaveAttribute('aria-labelledby');
    expect(sheetRoots()).toEqual([ahead]);
    // The element found earlier has itself lost the waiting class, so it was shown in place and
    // not replaced by a copy.
    expect(ahead).not.toHaveClass('ui-sheet-ahead');
    expect(container).toHaveAttribute('aria-hidden', 'true');
    expect(document.body.style.overflow).toBe('hidden');
    await waitFor(() => expect(sheet).toHaveFocus());

    // Raises the count to 1, so a sheet used a second time would read "Tapped 1" at the end of the
    // test.
    await user.click(screen.getByRole('button', { name: 'Tapped 0' }));
    await user.click(screen.getByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith('paid'));
    expect(opener).toHaveFocus();
    expect(document.body.style.overflow).toBe('');

    await waitFor(() => expect(drawnAhead()).not.toBeNull());
    expect(drawnAhead()).not.toBe(ahead);
    await user.click(opener);
    expect(screen.getByRole('button', { name: 'Tapped 0' })).toBeInTheDocument();
  });

  it('is not taken from under a sheet already open: the one asked for there is drawn on top', async () => {
    const { user } = openPage();
    await waitFor(() => expect(drawnAhead()).not.toBeNull());
    const ahead = drawnAhead()!;
    await user.click(screen.getByRole('button', { name: 'Open another' }));
    await user.click(await screen.findByRole('button', { name: 'Pay from here' }));
    const top = sheetRoots().at(-1)!;
    // The sheet still waiting has the same heading, but it is hidden from role queries, so exactly
    // one is found.
    expect(top).toContainElement(screen.getByRole('heading', { name: 'Pay for GF-1' }));
    expect(top).not.toBe(ahead);
    expect(ahead).toHaveClass('ui-sheet-ahead');
  });

  it('goes when no caller wants it any more', async () => {
    const { rerender } = openPage();
    await waitFor(() => expect(drawnAhead()).not.toBeNull());
    // A second caller wanting the same sheet shares the one drawn; the first letting go leaves it to the second.
    const twice = (first: boolean) => (
      <OverlayProvider>
        <Payable sheet={first ? paySheet : undefined} />
        <Payable sheet={paySheet} />
      </OverlayProvider>
    );
    rerender(twice(true));
    rerender(twice(false));
    // Gives a delayed removal time to happen; a check made at once would pass even if the sheet
    // were about to go.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(document.querySelectorAll('.ui-sheet-ahead')).toHaveLength(1);
    // The second caller lets go by unmounting this time, and the one that stays asks for nothing.
    rerender(
      <OverlayProvider>
        <Payable />
      </OverlayProvider>,
    );
    await waitFor(() => expect(drawnAhead()).toBeNull());
  });
});
