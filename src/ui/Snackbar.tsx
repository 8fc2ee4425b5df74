import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { snackDurationMs } from './snackDuration';

export { snackDurationMs };

export interface MessageBar {
  /** Replaces the message showing (if any) with `text`, shown for 4 seconds. */
  showSnack(text: string): void;
  /** Removes every message, the one showing and any waiting. */
  clearSnacks(): void;
  /** The message showing now, if any (pages pad their end by it so it never covers their last button). */
  readonly message: string | undefined;
  /** Lifts the bar above a bottom navigation of this height. */
  setBottomInset(px: number): void;
}

const SnackbarContext = createContext<MessageBar | null>(null);

export function useSnackbar(): MessageBar {
  const bar = useContext(SnackbarContext);
  if (!bar) throw new Error('useSnackbar needs a SnackbarProvider above it.');
  return bar;
}

interface Shown {
  readonly key: number;
  readonly text: string;
}

// MUI's Snackbar (with its transition and click-away code) is not needed by the welcome screen; it is fetched
// when a screen with a message bar is shown.
type LayerModule = typeof import('./MessageBarLayer');
let layerModule: LayerModule | undefined;
let layerLoading: Promise<LayerModule> | undefined;

/** Starts fetching the message bar's code (once); resolves when it is ready. */
export function preloadMessageBar(): Promise<void> {
  layerLoading ??= import('./MessageBarLayer').then(
    (module) => (layerModule = module),
    (error: unknown) => {
      layerLoading = undefined;
      throw error;
    },
  );
  return layerLoading.then(() => undefined);
}

export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | undefined>();
  const [open, setOpen] = useState(false);
  const [inset, setInset] = useState(0);
  const [layer, setLayer] = useState<LayerModule | undefined>(layerModule);
  const waiting = useRef<Shown | undefined>(undefined);
  const nextKey = useRef(1);
  const shownRef = useRef<Shown | undefined>(undefined);
  const layerRef = useRef(layer);
  layerRef.current = layer;

  useEffect(() => {
    if (layer) return;
    let current = true;
    // Without the code no bar is on screen; messages simply wait for it (a failed fetch leaves them unseen).
    preloadMessageBar().then(
      () => {
        if (current) setLayer(layerModule);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [layer]);

  const display = useCallback((next: Shown | undefined) => {
    shownRef.current = next;
    setShown(next);
    setOpen(next !== undefined);
  }, []);

  const showSnack = useCallback(
    (text: string) => {
      const next = { key: nextKey.current++, text };
      // Nothing on screen yet (no message, or the bar's code still arriving): show the new one straight away.
      if (shownRef.current === undefined || !layerRef.current) {
        display(next);
        return;
      }
      // Let the bar showing close first; the newest message follows once it has gone.
      waiting.current = next;
      setOpen(false);
    },
    [display],
  );

  const clearSnacks = useCallback(() => {
    waiting.current = undefined;
    display(undefined);
  }, [display]);

  const handleExited = useCallback(() => {
    const next = waiting.current;
    waiting.current = undefined;
    display(next);
  }, [display]);

  const bar = useMemo<MessageBar>(
    () => ({ showSnack, clearSnacks, message: open ? shown?.text : undefined, setBottomInset: setInset }),
    [showSnack, clearSnacks, open, shown],
  );

  const Layer = layer?.MessageBarLayer;
  return (
    <SnackbarContext.Provider value={bar}>
      {children}
      {Layer && (
        <Layer
          messageKey={shown?.key}
          text={shown?.text}
          open={open && shown !== undefined}
          bottomInset={inset}
          onClose={() => setOpen(false)}
          onExited={handleExited}
        />
      )}
    </SnackbarContext.Provider>
  );
}
