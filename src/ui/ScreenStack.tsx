import { createContext, startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from './afterNextPaint';
import { listenForBack, openLayer, type LayerHandle } from './historyLayers';
import { useLaidOutWhenIdle } from './useLaidOutWhenIdle';
import { whenIdle } from './whenIdle';
import { palette } from './palette';

interface ScreenStack {
  /** Shows `element` as a new full screen; resolves when that screen is closed (Back or `pop`). */
  push(element: ReactNode): Promise<void>;
  /** Closes the top screen. */
  pop(): void;
  /**
   * Draws `element` ahead, kept hidden under the page (see `ScreenLevel`): a later `push` of the very same element
   * only shows what is already drawn, styled and laid out. Its effects run from the start, as a shown screen's do,
   * so nothing it does outside itself may depend on being shown. Returns the function that takes it away again (if
   * it was not shown by then).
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

  const stack = useMemo<ScreenStack>(() => ({ push, pop, prepare }), [push, pop, prepare]);
  // A level is covered by any screen above it that covers what is under it.
  const covered = (level: number) => screens.slice(level).some((screen) => screen.covering);

  // One list, so a prepared screen that is pushed keeps its place among React's children and is not drawn again.
  const levels = screens.map((screen, i) => (
    <ScreenLevel key={screen.key} covered={covered(i + 1)} pushed>
      {screen.element}
    </ScreenLevel>
  ));
  if (prepared) {
    levels.push(
      <ScreenLevel key={prepared.key} covered={false} pushed prepared>
        {prepared.element}
      </ScreenLevel>,
    );
  }

  return (
    <ScreenStackContext.Provider value={stack}>
      <ScreenLevel covered={covered(0)}>{children}</ScreenLevel>
      {levels}
    </ScreenStackContext.Provider>
  );
}

/** Marks the level of a screen drawn ahead: nothing inside it may take the focus. */
export const preparedScreenAttribute = 'data-prepared-screen';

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
  children: ReactNode;
}

/**
 * One screen of the stack. The level of a screen drawn ahead is under the page, its content skipped
 * (`content-visibility: hidden`) and `aria-hidden`: not painted, focusable, read out or hit. It is styled and laid
 * out once, unpainted, when the page is idle, and the browser keeps that, so the press that shows it restyles its
 * level's box alone (nothing that changes then is inherited) and only paints the screen.
 */
function ScreenLevel({ covered, pushed = false, prepared = false, children }: ScreenLevelProps) {
  const level = useRef<HTMLDivElement>(null);
  useLaidOutWhenIdle(level, prepared);
  const style = prepared ? preparedLevel : pushed ? pushedLevel : rootLevel;
  return (
    <div
      ref={level}
      inert={covered}
      aria-hidden={covered || prepared || undefined}
      {...{ [preparedScreenAttribute]: prepared || undefined }}
      style={{ ...style, visibility: covered ? 'hidden' : 'visible' }}
    >
      {children}
    </div>
  );
}
