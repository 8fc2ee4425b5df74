/*
 * Draws a single static page that says live start-up is blocked and warns against using the build
 * for real orders or payments. The caller may pass its own explanation; otherwise a fixed text is
 * shown. The page brings its own theme and baseline styles, so it needs no provider around it for
 * those, and it offers no button or link that leads on to the app.
 */
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { BrandMark } from '../demo/components/BrandMark';
import { DemoNotice } from '../demo/components/DemoNotice';
import { palette } from '../ui/palette';
import { SurfacePanel } from '../ui/SurfacePanel';
import { liveTheme } from '../ui/theme';
import { useDocumentTitle } from '../ui/useDocumentTitle';

/**
 * Used when the caller leaves the message undefined; a string that is passed takes its place, even
 * an empty one.
 */
const defaultBlockedMessage =
  'Production authentication, a shared backend, and verified service providers are not connected. This build will not load demo data as if it were live.';

/** Explains why this build cannot open the live service. It never falls back to demo data. */
export function DeploymentBlockedApp({ message }: { message?: string }) {
  // Built once per mount: a new theme object on each draw would make the components that read the
  // theme draw again.
  const theme = useMemo(() => liveTheme(), []);
  useDocumentTitle('Rarider deployment setup');
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        component="main"
        sx={{
          minHeight: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: palette.surfaceBackground,
          p: 'max(24px, env(safe-area-inset-top)) max(24px, env(safe-area-inset-right)) max(24px, env(safe-area-inset-bottom)) max(24px, env(safe-area-inset-left))',
          boxSizing: 'border-box',
        }}
      >
        <SurfacePanel sx={{ width: '100%', maxWidth: 560, boxSizing: 'border-box' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <BrandMark />
            <Typography component="h1" sx={{ mt: 3, color: palette.textPrimary, fontSize: 24, fontWeight: 800 }}>
              Live startup is blocked
            </Typography>
            <Typography sx={{ mt: 1.25, color: palette.textSecondary, lineHeight: 1.5 }}>{message ?? defaultBlockedMessage}</Typography>
            <Box sx={{ mt: 2.25, alignSelf: 'stretch' }}>
              <DemoNotice message="Do not use this build for real orders or payments." />
            </Box>
          </Box>
        </SurfacePanel>
      </Box>
    </ThemeProvider>
  );
}
