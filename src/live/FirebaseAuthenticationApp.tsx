import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo } from 'react';
import { liveTheme } from '../ui/theme';
import { useDocumentTitle } from '../ui/useDocumentTitle';
import { OverlayProvider } from '../ui';
import { FirebaseAuthGate } from './FirebaseAuthGate';
import type { FirebaseServices } from '../firebase/FirebaseServices';

interface FirebaseAuthenticationAppProps {
  /** The role string handed on to the live workspace ("vendor" in this build). */
  role: string;
  services: FirebaseServices;
}

/** The root of the live mode: its own theme and dialogs, and the account gate. */
export function FirebaseAuthenticationApp({ role, services }: FirebaseAuthenticationAppProps) {
  const theme = useMemo(() => liveTheme(), []);
  useDocumentTitle('Zuzaver');
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <OverlayProvider>
        <FirebaseAuthGate role={role} services={services} />
      </OverlayProvider>
    </ThemeProvider>
  );
}
