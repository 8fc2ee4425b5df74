import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FirebaseOperationsWorkspace } from '../dispatch/FirebaseOperationsWorkspace';
import { FirebaseOrderGateway } from '../dispatch/FirebaseOrderGateway';
import { NoticeDialog, useOverlays, useStillShown } from '../ui';
import { FirebaseException } from '../firebase/FirebaseException';
import type { FirebaseServices, FirebaseUser } from '../firebase/FirebaseServices';
import { MessageScreen } from './MessageScreen';
import { SignInScreen } from './SignInScreen';

type AuthState = { readonly kind: 'waiting' } | { readonly kind: 'failed'; readonly error: unknown } | { readonly kind: 'known'; readonly user: FirebaseUser | null };

function errorText(error: unknown): string {
  if (error instanceof FirebaseException) return error.displayText;
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** Follows the signed-in state: sign-in while nobody is signed in, the live workspace once somebody is. */
export function FirebaseAuthGate({ role, services }: { role: string; services: FirebaseServices }) {
  const [state, setState] = useState<AuthState>({ kind: 'waiting' });
  const gateway = useMemo(() => new FirebaseOrderGateway(services), [services]);
  const shown = useStillShown();
  const { showDialog } = useOverlays();
  // The latest user reported, ahead of the redraw that shows them.
  const signedIn = useRef(false);

  useEffect(
    () =>
      services.watchAuthState({
        next: (user) => {
          signedIn.current = user !== null;
          setState({ kind: 'known', user });
        },
        error: (error) => setState({ kind: 'failed', error }),
      }),
    [services],
  );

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
      return (
        <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading your account" />
        </Box>
      );
    case 'known':
      return state.user === null ? (
        <SignInScreen services={services} staffOnly={false} showAfterSignIn={showAfterSignIn} />
      ) : (
        <FirebaseOperationsWorkspace user={state.user} role={role} gateway={gateway} services={services} />
      );
  }
}
