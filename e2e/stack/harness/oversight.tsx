import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FirebaseOrderGateway } from '../../../src/dispatch/FirebaseOrderGateway';
import { StationOperationsView } from '../../../src/dispatch/station/StationOperationsView';
import { startFirebaseServices } from '../../../src/firebase/FirebaseSdkServices';
import type { FirebaseServices, FirebaseUser } from '../../../src/firebase/FirebaseServices';
import { FirebaseBuildOptions } from '../../../src/live/FirebaseBuildOptions';
import { SignInScreen } from '../../../src/live/SignInScreen';
import { liveTheme } from '../../../src/ui/theme';
import { OverlayProvider } from '../../../src/ui';

// The oversight form of the station view (queue and monitoring panels) on the real Firebase SDK, against the
// local stack's emulators: the live workspace opens only the dispatch form, so this page mounts the oversight
// form itself, behind the staff-only sign-in.
function OversightConsole({ services }: { services: FirebaseServices }) {
  const gateway = useMemo(() => new FirebaseOrderGateway(services), [services]);
  const [user, setUser] = useState<FirebaseUser | null | undefined>();
  useEffect(() => services.watchAuthState({ next: setUser, error: () => setUser(null) }), [services]);
  if (user === undefined) return null;
  if (user === null) return <SignInScreen services={services} staffOnly />;
  return (
    <Box component="main" sx={{ height: '100dvh' }}>
      <StationOperationsView key={user.uid} user={user} gateway={gateway} oversight />
    </Box>
  );
}

const settings = FirebaseBuildOptions.settings;
if (settings === undefined) throw new Error('This page needs a build with the emulator settings.');
const services = startFirebaseServices(settings);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={liveTheme()}>
      <CssBaseline />
      <OverlayProvider>
        <OversightConsole services={services} />
      </OverlayProvider>
    </ThemeProvider>
  </StrictMode>,
);
