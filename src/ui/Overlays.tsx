import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { openLayer } from './historyLayers';

type Render<T> = (close: (value?: T) => void) => ReactNode;

export interface OverlayOptions {
  /** Accessible name of the sheet or dialog when its content has no heading to name it. */
  label?: string;
}

export interface Overlays {
  /** A modal bottom sheet; resolves with the value it was closed with, or undefined when dismissed. */
  showSheet<T>(render: Render<T>, options?: OverlayOptions): Promise<T | undefined>;
  /** A modal dialog; resolves with the value it was closed with, or undefined when dismissed. */
  showDialog<T>(render: Render<T>, options?: OverlayOptions): Promise<T | undefined>;
}

interface OpenOverlay {
  readonly key: number;
  readonly kind: 'sheet' | 'dialog';
  readonly content: ReactNode;
  readonly label?: string;
  readonly dismiss: () => void;
}

const OverlayContext = createContext<Overlays | null>(null);

export function useOverlays(): Overlays {
  const overlays = useContext(OverlayContext);
  if (!overlays) throw new Error('useOverlays needs an OverlayProvider above it.');
  return overlays;
}

export function OverlayProvider({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<OpenOverlay[]>([]);
  const nextKey = useRef(1);

  const show = useCallback(<T,>(kind: OpenOverlay['kind'], render: Render<T>, options?: OverlayOptions) => {
    return new Promise<T | undefined>((resolve) => {
      const key = nextKey.current++;
      let result: T | undefined;
      let settled = false;
      const layer = openLayer(() => {
        setOpen((current) => current.filter((overlay) => overlay.key !== key));
        resolve(result);
      });
      // The first close wins: a double tap on a sheet's button cannot return twice.
      const close = (value?: T) => {
        if (settled) return;
        settled = true;
        result = value;
        layer.close();
      };
      setOpen((current) => [...current, { key, kind, content: render(close), label: options?.label, dismiss: () => close(undefined) }]);
    });
  }, []);

  const overlays = useMemo<Overlays>(
    () => ({
      showSheet: (render, options) => show('sheet', render, options),
      showDialog: (render, options) => show('dialog', render, options),
    }),
    [show],
  );

  return (
    <OverlayContext.Provider value={overlays}>
      {children}
      {open.map((overlay) =>
        overlay.kind === 'sheet' ? (
          <Drawer
            key={overlay.key}
            anchor="bottom"
            open
            onClose={overlay.dismiss}
            slotProps={{
              paper: {
                role: 'dialog',
                'aria-modal': true,
                'aria-label': overlay.label,
                sx: {
                  maxHeight: 'calc(100% - 32px)',
                  overflowY: 'auto',
                  borderTopLeftRadius: 28,
                  borderTopRightRadius: 28,
                  maxWidth: 640,
                  mx: 'auto',
                  pb: 'env(safe-area-inset-bottom)',
                },
              },
            }}
          >
            {overlay.content}
          </Drawer>
        ) : (
          <Dialog key={overlay.key} open onClose={overlay.dismiss} aria-label={overlay.label} fullWidth maxWidth="xs" scroll="paper">
            {overlay.content}
          </Dialog>
        ),
      )}
    </OverlayContext.Provider>
  );
}
