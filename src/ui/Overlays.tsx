import { createContext, startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { openLayer } from './historyLayers';
import type { AheadSheet, OpenOverlay } from './OverlayLayers';
import { currentOpener, returnFocus, trackFocus } from './returnFocus';
import { moduleOnDemand } from './moduleOnDemand';
import { useModuleOnDemand } from './useModuleOnDemand';
import { whenIdle } from './whenIdle';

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

// The sheet and dialog code (MUI's Modal, Drawer, Dialog, transitions, focus trap) is a good part of the
// toolkit's weight and the welcome screen never opens one, so it arrives only once a screen that can open
// overlays is shown, or at the latest on the first one opened.
type LayersModule = typeof import('./OverlayLayers');
// A failed fetch (a dropped connection) may be retried by the next overlay.
const layersCode = moduleOnDemand(() => import('./OverlayLayers'));

/** Starts fetching the sheet and dialog code (once); resolves when it is ready. */
export function preloadOverlays(): Promise<void> {
  return layersCode.load().then(() => undefined);
}

/** Registers an open overlay's dismissal with its owner; returns the function that unregisters it. */
type Track = (dismiss: () => void) => () => void;
type Show = <T>(kind: OpenOverlay['kind'], render: Render<T>, options?: OverlayOptions, track?: Track) => Promise<T | undefined>;
/** Keeps the sheet a function draws drawn ahead; returns the function that lets it go. */
type Prepare = <T>(render: Render<T>) => () => void;

/** What the provider hands down: the public face, the opener that scopes build theirs on, and drawing ahead. */
interface OverlayHost extends Overlays {
  readonly show: Show;
  readonly prepareSheet: Prepare;
}

/** A sheet drawn ahead for the function that drew it. */
interface PreparedSheet extends AheadSheet {
  /** Sends what its content closes with to the sheet shown from it. */
  showWith(close: (value?: unknown) => void): void;
}

const OverlayContext = createContext<OverlayHost | null>(null);

/**
 * The sheets and dialogs of the provider above. By default their code is fetched as soon as the caller shows,
 * ready for the first tap; `fetchAhead: false` leaves that to the first overlay opened, for a screen whose own
 * first paint should not share the network with it (one that opens an overlay only after something else).
 */
export function useOverlays({ fetchAhead = true }: { fetchAhead?: boolean } = {}): Overlays {
  const overlays = useContext(OverlayContext);
  if (!overlays) throw new Error('useOverlays needs an OverlayProvider above it.');
  // A screen that can open a sheet is showing: have the code ready before the first tap.
  useEffect(() => {
    if (fetchAhead) preloadOverlays().catch(() => undefined);
  }, [fetchAhead]);
  return overlays;
}

/**
 * While the caller is shown, keeps the sheet `render` draws drawn ahead, hidden, from the page's first idle moment:
 * `showSheet` given that same function (the same object, so keep one per thing it shows) then shows the sheet
 * already drawn and laid out instead of drawing it inside the tap. Without a function, nothing is drawn. A sheet
 * shown so is drawn again for the next time once it has closed; one asked for while another sheet or dialog is open
 * is drawn in the tap as any other.
 */
export function usePreparedSheet<T>(render: Render<T> | undefined): void {
  const overlays = useContext(OverlayContext);
  if (!overlays) throw new Error('usePreparedSheet needs an OverlayProvider above it.');
  const { prepareSheet } = overlays;
  useEffect(() => (render ? prepareSheet(render) : undefined), [prepareSheet, render]);
}

export function OverlayProvider({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<OpenOverlay[]>([]);
  const [ahead, setAhead] = useState<readonly AheadSheet[]>([]);
  const [layers, setLayers] = useState<LayersModule | undefined>(layersCode.loaded);
  const nextKey = useRef(1);
  const needed = open.length > 0 || ahead.length > 0;
  // Sheets and dialogs shown now, counted as they are asked for (the state above follows a render later).
  const shownCount = useRef(0);
  // The sheets drawn ahead, by the function that draws them; how many callers want each; those shown from one now.
  const drawnAhead = useRef(new Map<unknown, PreparedSheet>());
  const wanted = useRef(new Map<unknown, number>());
  const shownFromAhead = useRef(new Set<unknown>());
  const openNow = useRef(open);
  // The control each open overlay gives the focus back to when it closes.
  const openers = useRef(new Map<number, HTMLElement | undefined>());
  useEffect(() => {
    const closed = openNow.current.filter((overlay) => !open.some((still) => still.key === overlay.key));
    openNow.current = open;
    // When several close at once (Back past them), the focus goes where the oldest of them was opened from.
    if (closed.length > 0) returnFocus(openers.current.get(closed[0].key));
    for (const overlay of closed) openers.current.delete(overlay.key);
  }, [open]);
  useEffect(trackFocus, []);

  useEffect(() => {
    if (!needed || layers) return;
    let current = true;
    const arrived = () => {
      if (current) setLayers(layersCode.loaded);
    };
    // Should the fetch fail (a dropped connection), the overlays waiting for it close with nothing, so the flows
    // that opened them end as if dismissed and their controls work again; the next overlay retries the fetch.
    const failed = () => {
      if (current) openNow.current.forEach((overlay) => overlay.dismiss());
    };
    preloadOverlays().then(arrived, failed);
    return () => {
      current = false;
    };
  }, [needed, layers]);

  const publishAhead = useCallback((urgent: boolean) => {
    const sheets = [...drawnAhead.current.values()];
    // Drawn when nothing more urgent waits; taken away at once when it is shown.
    if (urgent) setAhead(sheets);
    else startTransition(() => setAhead(sheets));
  }, []);

  const drawAhead = useCallback(
    <T,>(render: Render<T>) =>
      whenIdle(() => {
        if (!wanted.current.has(render) || drawnAhead.current.has(render) || shownFromAhead.current.has(render)) return;
        let closeShown: ((value?: unknown) => void) | undefined;
        const sheet: PreparedSheet = {
          key: nextKey.current++,
          content: render((value) => closeShown?.(value)),
          showWith: (close) => (closeShown = close),
        };
        drawnAhead.current.set(render, sheet);
        publishAhead(false);
      }),
    [publishAhead],
  );

  const prepareSheet = useCallback<Prepare>(
    (render) => {
      wanted.current.set(render, (wanted.current.get(render) ?? 0) + 1);
      drawAhead(render);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        const left = wanted.current.get(render)! - 1;
        if (left > 0) {
          wanted.current.set(render, left);
          return;
        }
        wanted.current.delete(render);
        if (drawnAhead.current.delete(render)) publishAhead(false);
      };
    },
    [drawAhead, publishAhead],
  );

  const show = useCallback<Show>(<T,>(kind: OpenOverlay['kind'], render: Render<T>, options?: OverlayOptions, track?: Track) => {
    return new Promise<T | undefined>((resolve) => {
      // A sheet drawn ahead lies early among the page's layers, so it is shown only when no other one is open: over
      // one, it would be drawn under it.
      const prepared = kind === 'sheet' && shownCount.current === 0 ? drawnAhead.current.get(render) : undefined;
      const key = prepared?.key ?? nextKey.current++;
      shownCount.current++;
      openers.current.set(key, currentOpener());
      let result: T | undefined;
      let settled = false;
      const layer = openLayer(() => {
        untrack?.();
        shownCount.current--;
        setOpen((current) => current.filter((overlay) => overlay.key !== key));
        // Shown once, a sheet is drawn afresh for the next time.
        if (prepared) {
          shownFromAhead.current.delete(render);
          drawAhead(render);
        }
        resolve(result);
      });
      // The first close wins: a double tap on a sheet's button cannot return twice.
      const close = (value?: T) => {
        if (settled) return;
        settled = true;
        result = value;
        layer.close();
      };
      // Read by the layer's close above, which can only run once this has been set.
      const untrack = track?.(() => close(undefined));
      let content: ReactNode;
      if (prepared) {
        drawnAhead.current.delete(render);
        shownFromAhead.current.add(render);
        prepared.showWith(close as (value?: unknown) => void);
        publishAhead(true);
        content = prepared.content;
      } else {
        content = render(close);
      }
      setOpen((current) => [...current, { key, kind, content, label: options?.label, dismiss: () => close(undefined) }]);
    });
  }, [drawAhead, publishAhead]);

  const overlays = useMemo<OverlayHost>(
    () => ({
      show,
      prepareSheet,
      showSheet: (render, options) => show('sheet', render, options),
      showDialog: (render, options) => show('dialog', render, options),
    }),
    [show, prepareSheet],
  );

  const Layers = (layers ?? layersCode.loaded)?.OverlayLayers;
  return (
    <OverlayContext.Provider value={overlays}>
      {children}
      {needed && Layers && <Layers overlays={open} ahead={ahead} />}
    </OverlayContext.Provider>
  );
}

// ---- scopes: sheets and dialogs that go with the part of the screen that opened them ----------------------

/**
 * The sheets and dialogs opened below this scope belong to `owner` (a signed-in user, say). When the scope goes,
 * or its owner changes, every one of them closes with nothing, and a result that arrives after that (a dialog
 * closing late, an overlay asked for once the owner has gone) comes back as nothing too, so no flow goes on for
 * someone who is no longer there.
 */
export function OverlayScope({ owner, children }: { owner: unknown; children: ReactNode }) {
  const host = useContext(OverlayContext);
  if (!host) throw new Error('OverlayScope needs an OverlayProvider above it.');
  // Each owner gets its own set of open overlays and its own "still here" flag.
  const generation = useMemo(() => ({ owner, open: new Set<() => void>(), ended: false }), [owner]);

  useEffect(() => {
    generation.ended = false;
    return () => {
      generation.ended = true;
      // Closing the oldest closes every later one with it (they lie above it on the history stack); closing each
      // would step back through history once per overlay.
      const [oldest] = generation.open;
      oldest?.();
    };
  }, [generation]);

  const scoped = useMemo<OverlayHost>(() => {
    const track: Track = (dismiss) => {
      generation.open.add(dismiss);
      return () => generation.open.delete(dismiss);
    };
    const show: Show = async (kind, render, options) => {
      if (generation.ended) return undefined;
      const value = await host.show(kind, render, options, track);
      return generation.ended ? undefined : value;
    };
    return {
      show,
      prepareSheet: host.prepareSheet,
      showSheet: (render, options) => show('sheet', render, options),
      showDialog: (render, options) => show('dialog', render, options),
    };
  }, [host, generation]);

  return <OverlayContext.Provider value={scoped}>{children}</OverlayContext.Provider>;
}

/**
 * Draws a sheet with `content` once off the page (nothing shown, focused or announced), so the first real one
 * finds its code compiled and its styles written. Draws nothing until the sheet code has arrived.
 */
export function SheetWarmUp({ content }: { content: ReactNode }) {
  const WarmUp = useModuleOnDemand(layersCode)?.SheetWarmUp;
  return WarmUp ? <WarmUp content={content} /> : null;
}
