import CssBaseline from '@mui/material/CssBaseline';
import { useEffect } from 'react';
import type { WorkspaceRole } from '../operations';
import { OverlayProvider } from '../ui/Overlays';
import { ScreenStackProvider } from '../ui/ScreenStack';
import type { LiveApplication } from './liveApplication';
import { useDocumentTitle } from '../ui/useDocumentTitle';
import { WorkspaceThemeProvider } from '../ui/WorkspaceThemeProvider';
import { Welcome } from './Welcome';

interface MobileEntryProps {
  role: WorkspaceRole;
  liveApplication: LiveApplication;
  /** Runs after the first screen has been drawn (or, in the built page, taken over) and reacts to input. */
  onShown?: () => void;
}

/** The application root: one theme, one stack of screens, the welcome screen first. */
export function MobileEntry({ role, liveApplication, onShown }: MobileEntryProps) {
  useDocumentTitle('Zuzaver');
  useEffect(() => onShown?.(), [onShown]);
  return (
    <WorkspaceThemeProvider>
      <CssBaseline />
      <OverlayProvider>
        <ScreenStackProvider>
          <Welcome role={role} liveApplication={liveApplication} />
        </ScreenStackProvider>
      </OverlayProvider>
    </WorkspaceThemeProvider>
  );
}
