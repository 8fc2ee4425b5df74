import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';

// The sheet and message-bar code arrives on demand. The test setup loads it up front for every other test;
// here each test takes fresh copies of the modules, so the code has not arrived yet when the first sheet or
// message is asked for.
async function freshToolkit() {
  vi.resetModules();
  const overlays = await import('./Overlays');
  const snackbar = await import('./Snackbar');
  return { ...overlays, ...snackbar };
}

/** Renders a page that opens one sheet when told; `result` receives what the sheet resolved with. */
function renderSheetOpener({ OverlayProvider, useOverlays }: Awaited<ReturnType<typeof freshToolkit>>) {
  const result = vi.fn();
  let open: (() => void) | undefined;
  function Opener() {
    const { showSheet } = useOverlays();
    open = () => void showSheet(() => <p>Sheet body</p>).then(result);
    return null;
  }
  render(
    <OverlayProvider>
      <Opener />
    </OverlayProvider>,
  );
  return { result, open: () => open!() };
}

describe('sheets and messages asked for before their code has arrived', () => {
  it('a sheet opened at once still shows, and resolves with its value', async () => {
    const { OverlayProvider, useOverlays } = await freshToolkit();
    const result = vi.fn();
    function Opener() {
      const { showSheet } = useOverlays();
      useEffect(() => {
        void showSheet<string>((close) => (
          <button type="button" onClick={() => close('picked')}>
            Pick
          </button>
        )).then(result);
      }, [showSheet]);
      return null;
    }
    render(
      <OverlayProvider>
        <Opener />
      </OverlayProvider>,
    );
    // Asked for, but not drawn until the code is here.
    expect(screen.queryByRole('button', { name: 'Pick' })).not.toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Pick' }));
    await waitFor(() => expect(result).toHaveBeenCalledWith('picked'));
  });

  it('a sheet whose code cannot be fetched resolves with nothing, so its flow ends', async () => {
    vi.doMock('./OverlayLayers', () => {
      throw new Error('offline');
    });
    try {
      const { result, open } = renderSheetOpener(await freshToolkit());
      act(open);
      await waitFor(() => expect(result).toHaveBeenCalledWith(undefined));
    } finally {
      vi.doUnmock('./OverlayLayers');
    }
  });

  it('a sheet dismissed by Back before its code arrived resolves with nothing and never shows', async () => {
    const toolkit = await freshToolkit();
    const { result, open } = renderSheetOpener(toolkit);
    act(open);
    act(() => window.history.back());
    await waitFor(() => expect(result).toHaveBeenCalledWith(undefined));
    await act(() => toolkit.preloadOverlays());
    expect(screen.queryByText('Sheet body')).not.toBeInTheDocument();
  });

  it('messages sent before the bar is ready: the newest one shows', async () => {
    const { SnackbarProvider, useSnackbar } = await freshToolkit();
    function Sender() {
      const { showSnack } = useSnackbar();
      useEffect(() => {
        showSnack('First');
        showSnack('Second');
      }, [showSnack]);
      return null;
    }
    render(
      <SnackbarProvider>
        <Sender />
      </SnackbarProvider>,
    );
    expect(await screen.findByText('Second')).toBeInTheDocument();
    expect(screen.queryByText('First')).not.toBeInTheDocument();
  });
});
