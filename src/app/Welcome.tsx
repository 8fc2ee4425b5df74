import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { lazy, memo, startTransition, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { WorkspaceRole } from '../operations';
import { usePreparedScreen, useScreens } from '../ui/ScreenStack';
import { useSinglePress } from '../ui/useSinglePress';
import { useStillShown } from '../ui/useStillShown';
import { moduleOnDemand } from '../ui/moduleOnDemand';
import type { LiveApplication } from './liveApplication';
import { palette } from '../ui/palette';
import { ScreenLoading } from './ScreenLoading';
import { SurfacePanel } from '../ui/SurfacePanel';
import { appUpdate as pageUpdate, useUpdateReady, type AppUpdate } from './appUpdate';
import { DemoWarmUp } from './DemoWarmUp';
import { whenIdle } from '../ui/whenIdle';

// The demo's code is not part of the welcome screen's, so the first paint waits on as little as possible; the
// page fetches it once it is idle (preloadDemo), and "Try demo" fetches it itself if that has not happened yet.
// A failed fetch (no network) is tried again on the next press.
const demoCode = moduleOnDemand(() => import('../demo/session/DemoSession'));

const LazyDemoSession = lazy(() => demoCode.load().then((module) => ({ default: module.DemoSession })));

// Fetched only when a new version is waiting: the message bar is no part of the welcome screen's first paint.
const UpdateNotice = lazy(() => import('./UpdateNotice').then((module) => ({ default: module.UpdateNotice })));

// Once the code is here and the page idle again, the welcome screen draws the demo once off the page (DemoWarmUp).
let warmUpWanted = false;
const warmUpListeners = new Set<() => void>();

/** Fetches the demo's code ahead of the first "Try demo", and has it drawn once off the page when idle. */
export function preloadDemo(): Promise<unknown> {
  return demoCode.load().then((module) => {
    whenIdle(() => {
      warmUpWanted = true;
      warmUpListeners.forEach((listener) => listener());
    });
    return module;
  });
}

type WarmUp = 'waiting' | 'drawing' | 'done';

/** Whether the off-page draw of the demo is due, under way or over. */
function useDemoWarmUp(): [WarmUp, () => void] {
  const [warmUp, setWarmUp] = useState<WarmUp>('waiting');
  useEffect(() => {
    const start = () => startTransition(() => setWarmUp((current) => (current === 'waiting' ? 'drawing' : current)));
    if (warmUpWanted) start();
    warmUpListeners.add(start);
    return () => void warmUpListeners.delete(start);
  }, []);
  const drawn = useCallback(() => whenIdle(() => startTransition(() => setWarmUp('done'))), []);
  return [warmUp, drawn];
}

/** The demo's screen. Code already here (fetched in the background) is drawn at once, with no loading screen
 * between: a lazy component waits a turn even for code that has arrived. */
function demoScreen(role: WorkspaceRole): ReactNode {
  const DemoSession = demoCode.loaded?.DemoSession ?? LazyDemoSession;
  return (
    <Suspense fallback={<ScreenLoading />}>
      <DemoSession initialRole={role} />
    </Suspense>
  );
}

/**
 * A demo session drawn ahead while `wanted` (the welcome screen idle and nothing opened from it): the screen stack
 * keeps it hidden under the page, styled and laid out, its effects run, so "Try demo" only shows and paints a screen
 * that is already there. Returns the function that hands that screen over for the press; the next one is drawn once
 * the page is idle again.
 */
function useDemoDrawnAhead(role: WorkspaceRole, wanted: boolean): () => ReactNode | undefined {
  const [ahead, setAhead] = useState<{ readonly role: WorkspaceRole; readonly element: ReactNode }>();
  const ready = ahead?.role === role ? ahead.element : undefined;
  useEffect(() => {
    if (!wanted || ready !== undefined) return;
    let current = true;
    whenIdle(() => current && startTransition(() => setAhead({ role, element: demoScreen(role) })));
    return () => {
      current = false;
    };
  }, [wanted, ready, role]);
  usePreparedScreen(wanted ? ready : undefined);
  return () => {
    setAhead(undefined);
    return ready;
  };
}

export const liveFailureText = 'Account access is unavailable. Please retry or use the offline demo.';

interface WelcomeProps {
  role: WorkspaceRole;
  liveApplication: LiveApplication;
  /** Where a waiting new version is announced (the page's own unless a caller gives another). */
  update?: AppUpdate;
}

/** The first screen: the offline demo or the live account. */
export function Welcome({ role, liveApplication, update = pageUpdate }: WelcomeProps) {
  const screens = useScreens();
  const stillShown = useStillShown();
  const [errorText, setErrorText] = useState<string | undefined>();
  // Taps land faster than a redraw; one guard keeps a double tap from starting two start-ups or two demos. Each
  // holds it until its screen closes.
  const press = useSinglePress<'demo' | 'live'>();
  const opening = press.running === 'live';
  // The demo's screen is open on top: a new version is not offered while the user is in it.
  const inDemo = press.running === 'demo';
  const updateReady = useUpdateReady(update);
  const offerUpdate = updateReady && !inDemo && !opening;
  const vendor = role === 'vendor';
  const [warmUp, warmUpDrawn] = useDemoWarmUp();
  const warmSession = warmUp === 'drawing' && !inDemo ? demoCode.loaded?.DemoSession : undefined;
  const takeDemoAhead = useDemoDrawnAhead(role, warmUp === 'done' && press.running === undefined);

  function tryDemo() {
    void press.run(() => screens.push(takeDemoAhead() ?? demoScreen(role)), 'demo');
  }

  function live() {
    return press.run(async () => {
      setErrorText(undefined);
      try {
        const root = await liveApplication();
        if (!stillShown()) return;
        await screens.push(root);
      } catch {
        if (stillShown()) setErrorText(liveFailureText);
      }
    }, 'live');
  }

  // A page opened on a station's address (a bookmark, a home-screen link, a reload of the open queue) goes
  // straight to the live service: with a kept session that station opens at once, else sign-in comes first.
  const linked = useRef(false);
  useEffect(() => {
    if (linked.current || !new URLSearchParams(window.location.search).has('station')) return;
    linked.current = true;
    void live();
  });

  // The handlers read this draw's state, yet stay the same functions, so the page is not drawn again by a press
  // that changes nothing on it (the demo opening over it).
  const actions = useRef({ tryDemo, live });
  useLayoutEffect(() => {
    actions.current = { tryDemo, live };
  });
  const onTryDemo = useCallback(() => actions.current.tryDemo(), []);
  const onOpenAccount = useCallback(() => void actions.current.live(), []);

  return (
    <>
      <WelcomePage vendor={vendor} opening={opening} offerUpdate={offerUpdate} errorText={errorText} onTryDemo={onTryDemo} onOpenAccount={onOpenAccount} />
      {warmSession && <DemoWarmUp DemoSession={warmSession} onDrawn={warmUpDrawn} />}
      {offerUpdate && (
        <Suspense fallback={null}>
          <UpdateNotice onReload={update.apply} />
        </Suspense>
      )}
    </>
  );
}

interface WelcomePageProps {
  vendor: boolean;
  opening: boolean;
  /** The offer of a new version floats at the bottom: the column leaves room for it. */
  offerUpdate: boolean;
  errorText: string | undefined;
  onTryDemo(): void;
  onOpenAccount(): void;
}

const WelcomePage = memo(function WelcomePage({ vendor, opening, offerUpdate, errorText, onTryDemo, onOpenAccount }: WelcomePageProps) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100vh',
        boxSizing: 'border-box',
        overflowY: 'auto',
        bgcolor: palette.surfaceBackground,
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      {/* While the offer of a new version floats at the bottom, the column ends above it, so it covers no button. */}
      <Box sx={{ maxWidth: 420, mx: 'auto', p: 3, pb: offerUpdate ? 12 : 3, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <LocalFireDepartmentRounded aria-hidden sx={{ fontSize: 36, color: palette.accentAmber }} />
          <Typography component="h1" variant="h6" sx={{ fontWeight: 800 }}>
            {vendor ? 'Zuzaver Vendor' : 'Zuzaver Customer'}
          </Typography>
        </Box>
        <SurfacePanel sx={{ mt: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography sx={{ color: palette.successMint, fontSize: 12, fontWeight: 800, letterSpacing: '1.4px' }}>INTERACTIVE DEMO</Typography>
          <Typography component="h2" variant="h4" sx={{ fontWeight: 800 }}>
            {vendor ? 'Take a refill from quote to delivery.' : 'Try a cooking gas refill.'}
          </Typography>
          <Typography sx={{ lineHeight: 1.5 }}>
            {vendor
              ? 'A sample request is ready. Send a quote, assign a driver and record the swap.'
              : 'Choose a cylinder size, review a quote and follow the delivery.'}
          </Typography>
          <Typography sx={{ color: palette.textSecondary, lineHeight: 1.5 }}>
            Switch between Customer and Vendor on this phone. No account, station setup or tracker needed.
          </Typography>
          <Button variant="contained" startIcon={<PlayArrowRounded />} disabled={opening} onClick={onTryDemo} fullWidth>
            Try demo
          </Button>
          <Typography sx={{ color: palette.textSecondary, fontSize: 13, textAlign: 'center' }}>
            Offline sample data only. No charges or deliveries.
          </Typography>
        </SurfacePanel>
        <Button variant="outlined" sx={{ mt: '22px' }} disabled={opening} onClick={onOpenAccount} fullWidth>
          {opening ? 'Opening…' : 'Open my account'}
        </Button>
        {errorText && (
          <Typography role="alert" sx={{ mt: 1.5, color: palette.alertCoral }}>
            {errorText}
          </Typography>
        )}
      </Box>
    </Box>
  );
});
