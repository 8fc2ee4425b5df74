import Snackbar from '@mui/material/Snackbar';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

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

export const snackDurationMs = 4000;

export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | undefined>();
  const [open, setOpen] = useState(false);
  const [inset, setInset] = useState(0);
  const waiting = useRef<Shown | undefined>(undefined);
  const nextKey = useRef(1);

  const shownRef = useRef<Shown | undefined>(undefined);

  const display = useCallback((next: Shown | undefined) => {
    shownRef.current = next;
    setShown(next);
    setOpen(next !== undefined);
  }, []);

  const showSnack = useCallback(
    (text: string) => {
      const next = { key: nextKey.current++, text };
      if (shownRef.current === undefined) {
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

  return (
    <SnackbarContext.Provider value={bar}>
      {children}
      <Snackbar
        key={shown?.key}
        open={open && shown !== undefined}
        message={shown?.text}
        autoHideDuration={snackDurationMs}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setOpen(false);
        }}
        slotProps={{ transition: { onExited: handleExited } }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: `calc(${inset + 8}px + env(safe-area-inset-bottom)) !important`, left: 8, right: 8 }}
      />
    </SnackbarContext.Provider>
  );
}
