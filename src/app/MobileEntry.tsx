import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import type { WorkspaceRole } from '../operations';
import { OverlayProvider, ScreenStackProvider } from '../ui';
import type { LiveApplication } from './liveApplication';
import { workspaceTheme } from '../ui/theme';
import { useDocumentTitle } from '../ui/useDocumentTitle';
import { Welcome } from './Welcome';

export interface MobileEntryProps {
  role: WorkspaceRole;
  liveApplication: LiveApplication;
  /** Runs after the first screen has been drawn (or, in the built page, taken over) and reacts to input. */
  onShown?: () => void;
}

/** The application root: one theme, one stack of screens, the welcome screen first. */
export function MobileEntry({ role, liveApplication, onShown }: MobileEntryProps) {
  const theme = useMemo(() => workspaceTheme(), []);
  useDocumentTitle('Zuzaver');
  useEffect(() => onShown?.(), [onShown]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <OverlayProvider>
        <ScreenStackProvider>
          <Welcome role={role} liveApplication={liveApplication} />
        </ScreenStackProvider>
      </OverlayProvider>
    </ThemeProvider>
  );
}
