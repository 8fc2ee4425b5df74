import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { liveTheme } from '../ui/theme';
import { useDocumentTitle } from '../ui/useDocumentTitle';
import { OverlayProvider } from '../ui';
import { FirebaseAuthGate } from './FirebaseAuthGate';
import type { FirebaseServices, FirebaseUser } from '../firebase/FirebaseServices';

interface FirebaseAuthenticationAppProps {
  /** The role string handed on to the live workspace ("vendor" in this build). */
  role: string;
  services: FirebaseServices;
  /** What a signed-in user sees in place of the station workspace (the customer's screens of a customer link). */
  signedInScreen?: (user: FirebaseUser) => ReactNode;
}

/** The root of the live mode: its own theme and dialogs, and the account gate. */
export function FirebaseAuthenticationApp({ role, services, signedInScreen }: FirebaseAuthenticationAppProps) {
  const theme = useMemo(() => liveTheme(), []);
  useDocumentTitle('Zuzaver');
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <OverlayProvider>
        <FirebaseAuthGate role={role} services={services} signedInScreen={signedInScreen} />
      </OverlayProvider>
    </ThemeProvider>
  );
}
