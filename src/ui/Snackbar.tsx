import { createContext, startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { moduleOnDemand } from './moduleOnDemand';
import { useModuleOnDemand } from './useModuleOnDemand';
import { snackDurationMs } from './snackDuration';

export { snackDurationMs };

/** A button on the bar; a message with one stays until it is pressed or replaced. */
export interface SnackAction {
  readonly label: string;
  onPress(): void;
}

interface MessageBar {
  /** Replaces the message showing (if any) with `text`, shown for 4 seconds (or, with an action, until used). */
  showSnack(text: string, options?: { action?: SnackAction }): void;
  /** Removes every message, the one showing and any waiting. */
  clearSnacks(): void;
  /** The message showing now, if any (pages pad their end by it so it never covers their last button). */
  readonly message: string | undefined;
  /** Lifts the bar above a bottom navigation of this height. */
  setBottomInset(px: number): void;
}

/** What a screen does to the bar; the same object for the provider's whole life. */
type MessageBarActions = Omit<MessageBar, 'message'>;

// Two contexts: most screens only post messages, and should not redraw each time the message showing changes.
const ActionsContext = createContext<MessageBarActions | null>(null);
const MessageContext = createContext<string | undefined>(undefined);

/** The bar's actions only: a caller is not redrawn when the message showing changes. */
export function useSnackActions(): MessageBarActions {
  const actions = useContext(ActionsContext);
  if (!actions) throw new Error('useSnackbar needs a SnackbarProvider above it.');
  return actions;
}

export function useSnackbar(): MessageBar {
  const actions = useSnackActions();
  const message = useContext(MessageContext);
  return useMemo(() => ({ ...actions, message }), [actions, message]);
}

interface Shown {
  readonly key: number;
  readonly text: string;
  readonly action?: SnackAction;
}

// MUI's Snackbar (with its transition and click-away code) is not needed by the welcome screen; it is fetched
// when a screen with a message bar is shown.
const layerCode = moduleOnDemand(() => import('./MessageBarLayer'));

/** Starts fetching the message bar's code (once); resolves when it is ready. */
export function preloadMessageBar(): Promise<void> {
  return layerCode.load().then(() => undefined);
}

export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | undefined>();
  const [open, setOpen] = useState(false);
  const [inset, setInset] = useState(0);
  // Without the code no bar is on screen; messages simply wait for it (a failed fetch leaves them unseen).
  const layer = useModuleOnDemand(layerCode);
  const waiting = useRef<Shown | undefined>(undefined);
  const nextKey = useRef(1);
  const shownRef = useRef<Shown | undefined>(undefined);
  const layerRef = useRef(layer);
  layerRef.current = layer;
  // The message whose bar has been drawn open. Only a drawn bar has an exit to wait for: one replaced before it was
  // ever drawn (two messages in one instant) never signals its exit, so the newer message would wait for nothing.
  const drawnKey = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (open && shown && layer) drawnKey.current = shown.key;
  }, [open, shown, layer]);


  const display = useCallback((next: Shown | undefined) => {
    shownRef.current = next;
    setShown(next);
    setOpen(next !== undefined);
  }, []);

  const showSnack = useCallback(
    (text: string, options?: { action?: SnackAction }) => {
      const next = { key: nextKey.current++, text, action: options?.action };
      // The bar's redraw is a transition: the tap's own change (the card it redraws) is painted first, and the bar
      // follows in the next frame. Nothing waits that a user would see: a new message waits for the old bar's exit.
      // Nothing on screen yet (no message, the bar's code still arriving, or a message not drawn yet): show the new one
      // straight away.
      if (shownRef.current === undefined || !layerRef.current || drawnKey.current !== shownRef.current.key) {
        startTransition(() => display(next));
        return;
      }
      // Let the bar showing close first; the newest message follows once it has gone.
      waiting.current = next;
      startTransition(() => setOpen(false));
    },
    [display],
  );

  const clearSnacks = useCallback(() => {
    waiting.current = undefined;
    // Nothing showing (a role switch with no message, say): nothing to redraw.
    if (shownRef.current === undefined) return;
    display(undefined);
  }, [display]);

  const handleExited = useCallback(() => {
    const next = waiting.current;
    waiting.current = undefined;
    startTransition(() => display(next));
  }, [display]);

  const actions = useMemo<MessageBarActions>(() => ({ showSnack, clearSnacks, setBottomInset: setInset }), [showSnack, clearSnacks]);

  const Layer = layer?.MessageBarLayer;
  return (
    <ActionsContext.Provider value={actions}>
      <MessageContext.Provider value={open ? shown?.text : undefined}>{children}</MessageContext.Provider>
      {/* Without a message there is no bar: a change of the inset (a screen shown or hidden) redraws nothing. */}
      {Layer && shown !== undefined && (
        <Layer
          messageKey={shown?.key}
          text={shown?.text}
          action={shown?.action}
          open={open && shown !== undefined}
          bottomInset={inset}
          onClose={() => setOpen(false)}
          onExited={handleExited}
        />
      )}
    </ActionsContext.Provider>
  );
}
