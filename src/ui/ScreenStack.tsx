import { Activity, createContext, startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { afterNextPaint } from './afterNextPaint';
import { listenForBack, openLayer, type LayerHandle } from './historyLayers';
import { layOutInPlace } from './layOutUnseen';
import { whenIdle } from './whenIdle';
import { palette } from './palette';

interface ScreenStack {
  /** Shows `element` as a new full screen; resolves when that screen is closed (Back or `pop`). */
  push(element: ReactNode): Promise<void>;
  /** Closes the top screen. */
  pop(): void;
  /**
   * Draws `element` ahead, hidden, with none of its effects running: a later `push` of the very same element only
   * shows what is already drawn. Returns the function that takes it away again (if it was not shown by then).
   */
  prepare(element: ReactNode): () => void;
}

interface PushedScreen {
  readonly key: number;
  readonly element: ReactNode;
  readonly layer: LayerHandle;
  /** Whether the screens under it are hidden and inert yet: from the frame after its first one. */
  readonly covering: boolean;
}

interface PreparedScreen {
  readonly key: number;
  readonly element: ReactNode;
}

const ScreenStackContext = createContext<ScreenStack | null>(null);

export function useScreens(): ScreenStack {
  const stack = useContext(ScreenStackContext);
  if (!stack) throw new Error('useScreens needs a ScreenStackProvider above it.');
  return stack;
}

/**
 * Keeps `element` drawn ahead, hidden, for as long as it is given (see `prepare`). The element must stay the same
 * object from one draw to the next, and be the one later pushed.
 */
export function usePreparedScreen(element: ReactNode | undefined): void {
  const { prepare } = useScreens();
  useEffect(() => (element === undefined ? undefined : prepare(element)), [element, prepare]);
}

/**
 * The stack of screens. The root stays mounted under pushed screens (its state survives), but screens that are
 * covered are hidden and inert, so neither a pointer, the keyboard nor a screen reader reaches them.
 */
export function ScreenStackProvider({ children }: { children: ReactNode }) {
  const [screens, setScreens] = useState<PushedScreen[]>([]);
  const [prepared, setPrepared] = useState<PreparedScreen | undefined>();
  const screensRef = useRef<PushedScreen[]>([]);
  screensRef.current = screens;
  const preparedRef = useRef<PreparedScreen | undefined>(undefined);
  const nextKey = useRef(1);

  const push = useCallback((element: ReactNode) => {
    return new Promise<void>((resolve) => {
      // A screen drawn ahead keeps its key, so React shows the tree it has already drawn instead of a new one.
      const ahead = preparedRef.current?.element === element ? preparedRef.current : undefined;
      const key = ahead?.key ?? nextKey.current++;
      if (ahead) {
        preparedRef.current = undefined;
        setPrepared(undefined);
      }
      // The new screen is opaque and covers the whole page, so the ones under it are hidden from the pointer, the
      // keyboard and screen readers only once it is drawn: its first frame then restyles nothing but itself.
      const stopCovering = afterNextPaint(() =>
        setScreens((current) => current.map((screen) => (screen.key === key ? { ...screen, covering: true } : screen))),
      );
      const layer = openLayer(() => {
        stopCovering();
        setScreens((current) => current.filter((screen) => screen.key !== key));
        resolve();
      });
      setScreens((current) => [...current, { key, element, layer, covering: false }]);
    });
  }, []);

  const pop = useCallback(() => {
    const top = screensRef.current[screensRef.current.length - 1];
    top?.layer.close();
  }, []);

  const prepare = useCallback((element: ReactNode) => {
    const screen = { key: nextKey.current++, element };
    preparedRef.current = screen;
    // Drawn when nothing more urgent waits; React draws hidden content last of all.
    startTransition(() => setPrepared(screen));
    return () => {
      if (preparedRef.current !== screen) return;
      preparedRef.current = undefined;
      startTransition(() => setPrepared(undefined));
    };
  }, []);

  useEffect(() => {
    whenIdle(listenForBack);
  }, []);

  // The prepared screen's level is the root level's sibling; laid out once its content is in the document.
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!prepared) return;
    let wanted = true;
    const layOut = () => {
      if (!wanted) return;
      const level = root.current?.parentElement?.querySelector<HTMLElement>(`:scope > [${preparedAttribute}]`);
      if (level) keepLaidOut(level);
      // Hidden content is drawn after everything else: it may not be in the document at the first idle moment.
      else whenIdle(layOut);
    };
    whenIdle(layOut);
    return () => {
      wanted = false;
    };
  }, [prepared]);

  const stack = useMemo<ScreenStack>(() => ({ push, pop, prepare }), [push, pop, prepare]);
  // A level is covered by any screen above it that covers what is under it.
  const covered = (level: number) => screens.slice(level).some((screen) => screen.covering);

  // One list, so a prepared screen that is pushed keeps its place among React's children and is not drawn again.
  const levels = screens.map((screen, i) => (
    <Activity key={screen.key} mode="visible">
      <ScreenLevel covered={covered(i + 1)} pushed>
        {screen.element}
      </ScreenLevel>
    </Activity>
  ));
  // Its effects held back by the Activity, its content skipped and laid out (see keepLaidOut), so that showing it
  // changes the Activity's mode and its own level's box, nothing its content inherits.
  if (prepared) {
    levels.push(
      <Activity key={prepared.key} mode="hidden">
        <ScreenLevel covered={false} pushed prepared>
          {prepared.element}
        </ScreenLevel>
      </Activity>,
    );
  }

  return (
    <ScreenStackContext.Provider value={stack}>
      <ScreenLevel ref={root} covered={covered(0)}>
        {children}
      </ScreenLevel>
      {levels}
    </ScreenStackContext.Provider>
  );
}

/** Marks the level of the screen drawn ahead. */
const preparedAttribute = 'data-prepared-screen';

/**
 * Keeps the level of a screen drawn ahead styled and laid out for the press that shows it. A hidden `Activity` hides
 * it with `display: none`, which keeps no style or layout, so showing it would style and lay out the whole screen
 * inside that press. Its content is skipped instead (`content-visibility: hidden`, its level under the page and
 * `aria-hidden`: not painted, focusable, read out or hit), and styled and laid out once, unpainted. The `Activity`
 * still holds its effects back, and sets `display` again only when it hides it after having shown it, which a
 * prepared screen never is.
 */
function keepLaidOut(level: HTMLElement) {
  level.style.removeProperty('display');
  layOutInPlace(level);
}

// Inline styles rather than styled classes: the first pushed screen (and the root it covers) then writes no new
// rule into the page's style sheets inside the tap that opens it.
const rootLevel = { minHeight: '100%' } as const;
const pushedLevel = { position: 'fixed', inset: 0, zIndex: 1, overflow: 'auto', backgroundColor: palette.surfaceBackground } as const;
// Under the page, with nothing of its own painted and its content skipped; none of these is inherited, so showing
// it restyles its level's box alone.
const preparedLevel = { ...pushedLevel, zIndex: -1, backgroundColor: 'transparent', contentVisibility: 'hidden' } as const;

interface ScreenLevelProps {
  covered: boolean;
  pushed?: boolean;
  /** Drawn ahead, not shown yet. */
  prepared?: boolean;
  ref?: Ref<HTMLDivElement>;
  children: ReactNode;
}

function ScreenLevel({ covered, pushed = false, prepared = false, ref, children }: ScreenLevelProps) {
  const style = prepared ? preparedLevel : pushed ? pushedLevel : rootLevel;
  return (
    <div
      ref={ref}
      inert={covered}
      aria-hidden={covered || prepared || undefined}
      {...{ [preparedAttribute]: prepared || undefined }}
      style={{ ...style, visibility: covered ? 'hidden' : 'visible' }}
    >
      {children}
    </div>
  );
}
