/*
 * Drives a real OverlayProvider through clicks and keys and reads the overflow style of the
 * document body to see whether the page can scroll. The opener offers a dialog directly, or a
 * sheet whose content opens the same dialog, so one test covers a single lock and the other two
 * that overlap. Both end by expecting an empty overflow, which leaves the body clean for the next
 * test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { OverlayProvider, useOverlays } from './Overlays';

// Dialogs keep the page behind from scrolling with the sheets' own lock, counted together with theirs.

function Opener() {
  const { showDialog, showSheet } = useOverlays();
  const openDialog = () => void showDialog((close) => <button onClick={() => close()}>Close dialog</button>);
  return (
    <>
      <button type="button" onClick={openDialog}>
        Dialog
      </button>
      <button type="button" onClick={() => void showSheet(() => <button onClick={openDialog}>Dialog from the sheet</button>)}>
        Sheet
      </button>
    </>
  );
}

function openPage() {
  render(
    <OverlayProvider>
      <Opener />
    </OverlayProvider>,
  );
  return userEvent.setup();
}

describe('the page behind a dialog', () => {
  it('is locked while the dialog is open and free again once it has closed', async () => {
    const user = openPage();
    await user.click(screen.getByRole('button', { name: 'Dialog' }));
    await screen.findByRole('button', { name: 'Close dialog' });
    expect(document.body.style.overflow).toBe('hidden');
    await user.click(screen.getByRole('button', { name: 'Close dialog' }));
    // The dialog's removal is waited for first, because the style is only expected back once the
    // dialog has gone.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close dialog' })).not.toBeInTheDocument());
    expect(document.body.style.overflow).toBe('');
  });

  it('stays locked by the sheet under a dialog that closes, until the sheet closes too', async () => {
    const user = openPage();
    await user.click(screen.getByRole('button', { name: 'Sheet' }));
    await user.click(await screen.findByRole('button', { name: 'Dialog from the sheet' }));
    await user.click(await screen.findByRole('button', { name: 'Close dialog' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close dialog' })).not.toBeInTheDocument());
    // Two layers were open and one has closed, so the sheet's hold alone must keep the overflow at
    // hidden.
    expect(document.body.style.overflow).toBe('hidden');
    // Escape now reaches the sheet, the only layer left.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Dialog from the sheet' })).not.toBeInTheDocument());
    expect(document.body.style.overflow).toBe('');
  });
});
