/*
 * Exercises an open sheet through the DOM as a keyboard, pointer or script would meet it: where
 * the focus goes, what dismisses it, how it is named, and what happens to the page behind. The
 * tests open it through openPage, which renders Page under an OverlayProvider, and read the
 * outcome from the roles on screen or from onResult. Opening and closing both finish
 * asynchronously, so a test waits for the dialog, its focus or its absence before relying on it.
 * The last group stacks two sheets to check that the page stays locked until both are gone.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayProvider, useOverlays } from './Overlays';

/** A page with a control behind the sheet, and an opener for a sheet whose content the test gives. */
function Page({ content, label, onResult }: { content: (close: (value?: string) => void) => ReactNode; label?: string; onResult?: (value: string | undefined) => void }) {
  // Without onResult, then(undefined) simply passes the result through, so tests that don't look
  // at the result can leave it out.
  const { showSheet } = useOverlays();
  return (
    <main>
      <button type="button" onClick={() => void showSheet<string>(content, { label }).then(onResult)}>
        Open
      </button>
      <button type="button">Behind</button>
    </main>
  );
}

/**
 * The returned view includes the container, the element that holds the whole page and is expected
 * to be hidden while a sheet is open.
 */
function openPage(content: Parameters<typeof Page>[0]['content'], options: { label?: string; onResult?: (value: string | undefined) => void } = {}) {
  const view = render(
    <OverlayProvider>
      <Page content={content} {...options} />
    </OverlayProvider>,
  );
  return { ...view, user: userEvent.setup() };
}

/** Two buttons around a group of radios whose checked one is not its first: Tab stops at that one only. */
const choices = (close: (value?: string) => void) => (
  <div>
    <h2>Pick a size</h2>
    <button type="button" onClick={() => close('top')}>
      Top
    </button>
    {['small', 'large'].map((size) => (
      <label key={size}>
        <input type="radio" name="size" value={size} defaultChecked={size === 'large'} />
        {size}
      </label>
    ))}
    <button type="button" disabled>
      Unavailable
    </button>
    <button type="button" onClick={() => close('bottom')}>
      Bottom
    </button>
  </div>
);

describe('the plain sheet', () => {
  it('takes the focus into itself and keeps Tab and Shift+Tab going round inside it', async () => {
    const { user } = openPage(choices);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const sheet = await screen.findByRole('dialog', { name: 'Pick a size' });
    await waitFor(() => expect(sheet).toHaveFocus());

    const order: string[] = [];
    // A radio is told by its value attribute; the buttons have none, so getAttribute gives null
    // and their text is used instead.
    const focused = () => (document.activeElement as HTMLElement).getAttribute('value') ?? document.activeElement!.textContent!;
    for (let step = 0; step < 4; step++) {
      await user.tab();
      order.push(focused());
    }
    // From the sheet itself the first Tab reaches Top. The group is entered at its checked radio,
    // so small is skipped, as is the disabled button, and after Bottom the focus wraps to Top.
    expect(order).toEqual(['Top', 'large', 'Bottom', 'Top']);

    // The focus is still on Top from the loop above, so the first Shift+Tab has to wrap backwards
    // to Bottom.
    order.length = 0;
    for (let step = 0; step < 4; step++) {
      await user.tab({ shift: true });
      order.push(focused());
    }
    expect(order).toEqual(['Bottom', 'large', 'Top', 'Bottom']);
  });

  it('Shift+Tab from the sheet itself, just opened, goes to its last control', async () => {
    const { user } = openPage(choices);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const sheet = await screen.findByRole('dialog');
    // The focus has to be on the sheet first; otherwise Shift+Tab would start from the opener,
    // which is a different case.
    await waitFor(() => expect(sheet).toHaveFocus());
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Bottom' })).toHaveFocus();
  });

  // The dismissals are functions because the backdrop exists only once a sheet is open, long after
  // this table is built.
  it.each([
    ['a tap on the backdrop', () => userEvent.click(document.querySelector('.ui-sheet-backdrop')!)],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('is dismissed by %s, and not by a tap on its own panel', async (_how, dismiss) => {
    const onResult = vi.fn();
    const { user } = openPage(choices, { onResult });
    await user.click(screen.getByRole('button', { name: 'Open' }));
    // A click inside the panel comes first: if it counted as a backdrop tap, the dialog would be
    // gone at the next check.
    await user.click(await screen.findByRole('heading', { name: 'Pick a size' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await dismiss();
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  describe('before the focus has moved in (the frame after it opened), with the opener still focused', () => {
    async function openAtOnce(onResult: (value: string | undefined) => void) {
      const { user } = openPage(choices, { onResult });
      await user.click(screen.getByRole('button', { name: 'Open' }));
      // Proves the starting point of these tests: nothing has waited for the focus to move. The
      // option hidden is needed because the page behind may already be aria-hidden, and role
      // queries skip such elements.
      expect(screen.getByRole('button', { name: 'Open', hidden: true })).toHaveFocus();
      return user;
    }

    it('Escape dismisses it', async () => {
      const onResult = vi.fn();
      const user = await openAtOnce(onResult);
      await user.keyboard('{Escape}');
      await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
    });

    it('Tab lands in it, not on the page behind', async () => {
      const user = await openAtOnce(() => {});
      await user.tab();
      expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
    });
  });

  it('is named by its label when given one, else by its heading', async () => {
    const { user } = openPage(choices, { label: 'Sizes' });
    await user.click(screen.getByRole('button', { name: 'Open' }));
    // Only the label's side is checked here; the first test finds the sheet by its heading, with
    // no label given.
    expect(await screen.findByRole('dialog', { name: 'Sizes' })).not.toHaveAttribute('aria-labelledby');
  });

  it('brings the focus back when a script moves it to the page behind', async () => {
    const { user } = openPage(choices);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const sheet = await screen.findByRole('dialog');
    await waitFor(() => expect(sheet).toHaveFocus());
    // The selector reaches the Behind button even though role queries no longer see it. The check
    // that follows doesn't wait, so the focus must be back by the time act returns.
    act(() => (document.querySelector('main button:last-child') as HTMLElement).focus());
    expect(sheet).toHaveFocus();
  });

  it.each([
    ['a value', () => userEvent.click(screen.getByRole('button', { name: 'Top' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['Back', async () => act(() => window.history.back())],
  ])('hides the page behind and stops its scrolling while open, and gives both back as they were when closed by %s', async (_how, closeIt) => {
    const { user, container } = openPage(choices);
    // An element beside the container that was hidden before the sheet opened. Were closing to
    // strip aria-hidden from everything around the sheet, this one would lose it too.
    const elsewhere = document.createElement('aside');
    elsewhere.setAttribute('aria-hidden', 'true');
    document.body.append(elsewhere);
    // A value other than the default tells restoring from clearing: a close that just emptied the
    // style would leave '' and fail the check for 'clip'.
    document.body.style.overflow = 'clip';
    try {
      await user.click(screen.getByRole('button', { name: 'Open' }));
      const sheet = await screen.findByRole('dialog');
      expect(container).toHaveAttribute('aria-hidden', 'true');
      expect(screen.queryByRole('button', { name: 'Behind' })).not.toBeInTheDocument();
      expect(document.body.style.overflow).toBe('hidden');
      // Here closest looks at the sheet and all its ancestors, so hiding the page must not hide
      // the sheet along with it.
      expect(sheet.closest('[aria-hidden]')).toBeNull();

      await closeIt();
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(container).not.toHaveAttribute('aria-hidden');
      expect(screen.getByRole('button', { name: 'Behind' })).toBeInTheDocument();
      expect(document.body.style.overflow).toBe('clip');
      // What was hidden before the sheet stays so.
      expect(elsewhere).toHaveAttribute('aria-hidden', 'true');
    } finally {
      // Both changes lie outside the rendered container, so unmounting would not undo them, and
      // the stacked test below expects an overflow of ''.
      elsewhere.remove();
      document.body.style.overflow = '';
    }
  });
});

describe('sheets on top of each other', () => {
  function Stack() {
    const { showSheet } = useOverlays();
    // Called from a button inside the first sheet, so the second one opens while the first is
    // still there.
    const openTop = () => void showSheet((closeTop) => <button onClick={() => closeTop()}>Close top</button>);
    return (
      <button type="button" onClick={() => void showSheet(() => <button onClick={openTop}>Open another</button>)}>
        Open
      </button>
    );
  }

  it('keep the page locked until the last one closes, and the lower one is hidden under the upper', async () => {
    const user = userEvent.setup();
    render(
      <OverlayProvider>
        <Stack />
      </OverlayProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(await screen.findByRole('button', { name: 'Open another' }));
    const top = await screen.findByRole('button', { name: 'Close top' });
    // The matches come in document order, so the sheet opened first is the lower one.
    const [lower, upper] = [...document.querySelectorAll('.ui-sheet')];
    expect(lower).toHaveAttribute('aria-hidden', 'true');
    expect(upper).toContainElement(top);

    await user.click(top);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close top' })).not.toBeInTheDocument());
    // Closing the upper sheet uncovers the lower one but must not release the page: one sheet is
    // still open, so overflow stays hidden until Escape closes that one too.
    expect(lower).not.toHaveAttribute('aria-hidden');
    expect(document.body.style.overflow).toBe('hidden');

    await user.keyboard('{Escape}');
    await waitFor(() => expect(document.querySelector('.ui-sheet')).toBeNull());
    expect(document.body.style.overflow).toBe('');
  });
});
