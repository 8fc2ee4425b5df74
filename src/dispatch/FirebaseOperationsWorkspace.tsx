import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { FirebaseServices, FirebaseUser } from '../firebase/FirebaseServices';
import { onForeground } from '../platform/lifecycle';
import { NoticeDialog, OverlayScope, useOverlays, useStillShown } from '../ui';
import { FirebaseException } from '../firebase/FirebaseException';
import type { FirebaseOrderGateway } from './FirebaseOrderGateway';
import { FirebaseVoiceSession } from './FirebaseVoiceSession';
import { StationOperationsView } from './station/StationOperationsView';
import { LiveTitleBar } from './LiveTitleBar';
import { workspaceContentWidth } from './station/workspaceContentWidth';
import { VoiceStatusPanel } from './VoiceStatusPanel';

const titles: Record<string, string> = {
  customer: 'My refill service',
  vendor: 'Station dispatch',
  management: 'Operations overview',
};

function workspaceTitle(role: string): string {
  return Object.hasOwn(titles, role) ? titles[role] : 'Rarider';
}

interface FirebaseOperationsWorkspaceProps {
  user: FirebaseUser;
  role: string;
  gateway: FirebaseOrderGateway;
  /** For signing out and for the voice session's notification permission. */
  services: FirebaseServices;
}

const noSession = () => () => {};

/**
 * The signed-in user's screen: the title bar with "Sign out", the voice status panel while there is a problem
 * to show, and the station view. Owns the user's voice session and registers it again whenever the page comes
 * back to the foreground or another user is signed in. Every sheet and dialog it opens belongs to the signed-in
 * user: they close with nothing when the workspace goes (sign-out, here or elsewhere) or another user signs in.
 */
export function FirebaseOperationsWorkspace(props: FirebaseOperationsWorkspaceProps) {
  return (
    <OverlayScope owner={props.user.uid}>
      <SignedInWorkspace {...props} />
    </OverlayScope>
  );
}

function SignedInWorkspace({ user, role, gateway, services }: FirebaseOperationsWorkspaceProps) {
  const [voice, setVoice] = useState<FirebaseVoiceSession>();
  const voiceRef = useRef<FirebaseVoiceSession | undefined>(undefined);
  const [signingOut, setSigningOut] = useState(false);
  const shown = useStillShown();
  const { showDialog } = useOverlays();
  useSyncExternalStore(voice?.subscribe ?? noSession, () => voice?.version ?? 0);

  const registerVoice = useCallback(() => {
    void voiceRef.current?.registerForIncomingCalls();
  }, []);

  useEffect(() => {
    const session = new FirebaseVoiceSession(services);
    voiceRef.current = session;
    setVoice(session);
    const stopObserving = onForeground(registerVoice);
    return () => {
      stopObserving();
      session.dispose();
      if (voiceRef.current === session) voiceRef.current = undefined;
    };
  }, [services, registerVoice]);

  const registeredUid = useRef(user.uid);
  useEffect(() => {
    if (registeredUid.current === user.uid) return;
    registeredUid.current = user.uid;
    registerVoice();
  }, [user.uid, registerVoice]);

  async function signOut() {
    setSigningOut(true);
    try {
      // The account gate sees the signed-out state and replaces this screen.
      await services.signOut();
    } catch (error) {
      if (!(error instanceof FirebaseException)) throw error;
      if (shown()) {
        const text = `Could not sign out: ${error.displayText}`;
        void showDialog<void>((close) => <NoticeDialog text={text} close={close} />, { label: text });
      }
    } finally {
      if (shown()) setSigningOut(false);
    }
  }

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <LiveTitleBar
        title={workspaceTitle(role)}
        emulated={services.emulated === true}
        signingOut={signingOut}
        onSignOut={() => void signOut()}
        contentWidth={workspaceContentWidth}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {voice?.statusMessage !== undefined && (
          <VoiceStatusPanel
            session={voice}
            onRetry={registerVoice}
            onEnableNotifications={() => void voice.enableIncomingCallNotifications()}
          />
        )}
        <Box sx={{ flex: 1, minHeight: 0, pb: 'env(safe-area-inset-bottom)' }}>
          {/* A different account must pass its own station check: nothing of the last one's access carries over. */}
          <StationOperationsView key={user.uid} user={user} gateway={gateway} oversight={false} title={workspaceTitle(role)} guardBack />
        </Box>
      </Box>
    </Box>
  );
}
