/*
 * Checks that overlays opened below an OverlayScope end with its owner: their promises resolve to
 * undefined, their history layers are taken back and a late request opens nothing, while an
 * ordinary close still returns its value. Opener and Owned hand the overlay functions and the
 * owner setter out through module variables as they render, so a test has to render the tree
 * before it uses either.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { openLayerCount } from './historyLayers';
import { OverlayProvider, OverlayScope, useOverlays, type Overlays } from './Overlays';

let overlays: Overlays;
let setOwner: (owner: string | undefined) => void;

function Opener() {
  overlays = useOverlays();
  return null;
}

function Owned() {
  const [owner, changeOwner] = useState<string | undefined>('ada');
  setOwner = changeOwner;
  return owner === undefined ? null : (
    <OverlayScope owner={owner}>
      <Opener />
    </OverlayScope>
  );
}

const dialog = (text: string) => (close: (value?: string) => void) => (
  <button type="button" onClick={() => close(text)}>
    {text}
  </button>
);

describe('OverlayScope', () => {
  it.each<[string, () => void]>([
    ['the scope goes', () => setOwner(undefined)],
    ['its owner changes', () => setOwner('bisi')],
  ])('closes every overlay opened in it with nothing, when %s', async (_case, end) => {
    render(
      <OverlayProvider>
        <Owned />
      </OverlayProvider>,
    );
    const first = overlays.showDialog(dialog('first'));
    const second = overlays.showSheet(dialog('second'));
    expect(await screen.findByRole('button', { name: 'second' })).toBeInTheDocument();
    // Kept before the change because 'bisi' renders Opener again, which replaces overlays with the
    // new owner's set.
    const stale = overlays;

    // The scope's cleanup dismisses only the dialog, opened first; the sheet lies above it in the
    // history and closes with it.
    act(end);
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(openLayerCount()).toBe(0);
    // Back at the page's own history entry, not past it.
    expect(window.history.state?.zuzaverLayer).toBe(0);

    // What the old owner asks for afterwards opens nothing.
    await expect(stale.showDialog(dialog('late'))).resolves.toBeUndefined();
    expect(screen.queryByRole('button', { name: 'late' })).not.toBeInTheDocument();
  });

  it('hands back the value of an overlay closed while its owner is there', async () => {
    render(
      <OverlayProvider>
        <Owned />
      </OverlayProvider>,
    );
    const answer = overlays.showDialog(dialog('pick me'));
    const button = await screen.findByRole('button', { name: 'pick me' });
    act(() => button.click());
    await expect(answer).resolves.toBe('pick me');
  });
});
