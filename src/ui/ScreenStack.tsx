import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { openLayer, type LayerHandle } from './historyLayers';
import { palette } from './palette';

interface ScreenStack {
  /** Shows `element` as a new full screen; resolves when that screen is closed (Back or `pop`). */
  push(element: ReactNode): Promise<void>;
  /** Closes the top screen. */
  pop(): void;
}

interface PushedScreen {
  readonly key: number;
  readonly element: ReactNode;
  readonly layer: LayerHandle;
}

const ScreenStackContext = createContext<ScreenStack | null>(null);

export function useScreens(): ScreenStack {
  const stack = useContext(ScreenStackContext);
  if (!stack) throw new Error('useScreens needs a ScreenStackProvider above it.');
  return stack;
}

/**
 * The stack of screens. The root stays mounted under pushed screens (its state survives), but screens that are
 * covered are hidden and inert, so neither a pointer, the keyboard nor a screen reader reaches them.
 */
export function ScreenStackProvider({ children }: { children: ReactNode }) {
  const [screens, setScreens] = useState<PushedScreen[]>([]);
  const screensRef = useRef<PushedScreen[]>([]);
  screensRef.current = screens;
  const nextKey = useRef(1);

  const push = useCallback((element: ReactNode) => {
    return new Promise<void>((resolve) => {
      const key = nextKey.current++;
      const layer = openLayer(() => {
        setScreens((current) => current.filter((screen) => screen.key !== key));
        resolve();
      });
      setScreens((current) => [...current, { key, element, layer }]);
    });
  }, []);

  const pop = useCallback(() => {
    const top = screensRef.current[screensRef.current.length - 1];
    top?.layer.close();
  }, []);

  const stack = useMemo<ScreenStack>(() => ({ push, pop }), [push, pop]);
  const covered = (level: number) => level < screens.length;

  return (
    <ScreenStackContext.Provider value={stack}>
      <ScreenLevel covered={covered(0)}>{children}</ScreenLevel>
      {screens.map((screen, i) => (
        <ScreenLevel key={screen.key} covered={covered(i + 1)} pushed>
          {screen.element}
        </ScreenLevel>
      ))}
    </ScreenStackContext.Provider>
  );
}

// Inline styles rather than styled classes: the first pushed screen (and the root it covers) then writes no new
// rule into the page's style sheets inside the tap that opens it.
const rootLevel = { minHeight: '100%' } as const;
const pushedLevel = { position: 'fixed', inset: 0, zIndex: 1, overflow: 'auto', backgroundColor: palette.surfaceBackground } as const;

function ScreenLevel({ covered, pushed = false, children }: { covered: boolean; pushed?: boolean; children: ReactNode }) {
  return (
    <div inert={covered} aria-hidden={covered || undefined} style={{ ...(pushed ? pushedLevel : rootLevel), visibility: covered ? 'hidden' : 'visible' }}>
      {children}
    </div>
  );
}
