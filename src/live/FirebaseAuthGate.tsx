import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { NoticeDialog, useOverlays, useStillShown } from '../ui';
import { moduleOnDemand } from '../ui/moduleOnDemand';
import { preloadOverlays } from '../ui/Overlays';
import { whenIdle } from '../ui/whenIdle';
import { FirebaseException } from '../firebase/FirebaseException';
import type { FirebaseServices, FirebaseUser } from '../firebase/FirebaseServices';
import { MessageScreen } from './MessageScreen';
import { OtherTabNotice } from './OtherTabNotice';
import { SignInScreen } from './SignInScreen';
import { markingOwnChanges } from './tabSession';

// The workspace and the data part of the services are fetched while the sign-in screen waits for its user,
// or at once for a session kept from before: the sign-in screen shows with Auth alone. A failed fetch (no
// network) is tried again when the workspace is next opened.
const workspaceCode = moduleOnDemand(() => import('./LiveWorkspace'));

/** Fetches the workspace's code ahead of the first sign-in. */
export function preloadLiveWorkspace(): Promise<unknown> {
  return workspaceCode.load();
}

/** Fetches what the workspace needs, side by side; a failure shows when the workspace is opened, not here. */
function preloadWorkspace(services: FirebaseServices): Promise<typeof import('./LiveWorkspace')> {
  services.preloadData?.();
  return workspaceCode.load();
}

type AuthState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'known'; readonly user: FirebaseUser | null }
  /** Another tab changed the session: this one shows sign-in with a word about it, and switches to no one silently. */
  | { readonly kind: 'elsewhere'; readonly user: FirebaseUser | null };

function errorText(error: unknown): string {
  if (error instanceof FirebaseException) return error.displayText;
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export interface FirebaseAuthGateProps {
  role: string;
  services: FirebaseServices;
  /** What a signed-in user sees in place of the live workspace. */
  signedInScreen?: (user: FirebaseUser) => ReactNode;
}

/**
 * Follows the signed-in state: sign-in while nobody is signed in, the live workspace once somebody is. Firebase
 * shares one session between the site's tabs; a sign-in as someone else or a sign-out in another tab is said
 * here and leads to the sign-in screen, so this tab never turns into another user's without a word.
 */
export function FirebaseAuthGate({ role, services: sharedServices, signedInScreen }: FirebaseAuthGateProps) {
  const [state, setState] = useState<AuthState>({ kind: 'waiting' });
  // Set while a sign-in, account creation or sign-out of this tab runs.
  const ownChange = useRef(false);
  const services = useMemo(
    () =>
      markingOwnChanges(sharedServices, (expected) => {
        ownChange.current = expected;
      }),
    [sharedServices],
  );
  // The user this tab shows, once the first report has come: a change from elsewhere is measured against it.
  const shownUser = useRef<{ readonly uid: string | null } | undefined>(undefined);
  const shown = useStillShown();
  // Its dialog only ever shows over the workspace, which fetches the overlays' code itself.
  const { showDialog } = useOverlays({ fetchAhead: false });
  // The latest user reported, ahead of the redraw that shows them.
  const signedIn = useRef(false);

  useEffect(
    () =>
      sharedServices.watchAuthState({
        next: (user) => {
          signedIn.current = user !== null;
          const before = shownUser.current;
          const uid = user?.uid ?? null;
          const own = ownChange.current;
          ownChange.current = false;
          if (before !== undefined && before.uid !== uid && !own) {
            // Whatever this tab had open belongs to the last user: it goes, and nobody is shown until asked.
            shownUser.current = { uid: null };
            setState({ kind: 'elsewhere', user });
            return;
          }
          shownUser.current = { uid };
          setState({ kind: 'known', user });
        },
        error: (error) => {
          shownUser.current = undefined;
          setState({ kind: 'failed', error });
        },
      }),
    [sharedServices],
  );

  const continueAs = useCallback((user: FirebaseUser) => {
    shownUser.current = { uid: user.uid };
    setState({ kind: 'known', user });
  }, []);

  // Once the sign-in screen is drawn, and the page is idle: the fetch never delays the screen itself.
  // A customer link's screens come in place of the workspace, so its code is not fetched for them.
  const signInShown = state.kind === 'elsewhere' || (state.kind === 'known' && state.user === null);
  const preloadsWorkspace = signedInScreen === undefined;
  useEffect(() => {
    if (!signInShown || !preloadsWorkspace) return;
    const preload = () => void Promise.all([preloadWorkspace(services), preloadOverlays()]).catch(() => undefined);
    const frame = requestAnimationFrame(() => setTimeout(() => whenIdle(preload), 0));
    return () => cancelAnimationFrame(frame);
  }, [signInShown, preloadsWorkspace, services]);

  // A failure that reaches the sign-in screen once its user is signed in (the profile write of a new account)
  // would vanish with the screen: it is shown in a dialog over the workspace instead.
  const showAfterSignIn = useCallback(
    (text: string) => {
      if (!shown() || !signedIn.current) return false;
      void showDialog<void>((close) => <NoticeDialog text={text} close={close} />, { label: text });
      return true;
    },
    [shown, showDialog],
  );

  switch (state.kind) {
    case 'failed':
      return <MessageScreen title="Could not load your account" detail={errorText(state.error)} />;
    case 'waiting':
      return <AccountLoading />;
    case 'elsewhere':
      return (
        <>
          <OtherTabNotice user={state.user} onContinue={continueAs} />
          <SignInScreen services={services} staffOnly={false} showAfterSignIn={showAfterSignIn} />
        </>
      );
    case 'known':
      return state.user === null ? (
        <SignInScreen services={services} staffOnly={false} showAfterSignIn={showAfterSignIn} />
      ) : signedInScreen ? (
        signedInScreen(state.user)
      ) : (
        <SignedIn user={state.user} role={role} services={services} />
      );
  }
}

/** The workspace once its code is here (at once when it is already), the loading screen until then. */
function SignedIn({ user, role, services }: { user: FirebaseUser; role: string; services: FirebaseServices }) {
  const [code, setCode] = useState(workspaceCode.loaded);
  const [failure, setFailure] = useState<unknown>();
  useEffect(() => {
    if (code !== undefined) return;
    let current = true;
    preloadWorkspace(services).then(
      (loaded) => current && setCode(loaded),
      (error: unknown) => current && setFailure(error),
    );
    return () => {
      current = false;
    };
  }, [code, services]);
  if (code !== undefined) return <code.LiveWorkspace user={user} role={role} services={services} />;
  if (failure !== undefined) return <MessageScreen title="Could not load your account" detail={workspaceFailureText} />;
  return <AccountLoading />;
}

const workspaceFailureText = 'The workspace could not be loaded. Check the connection and open the app again.';

function AccountLoading() {
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading your account" />
    </Box>
  );
}
