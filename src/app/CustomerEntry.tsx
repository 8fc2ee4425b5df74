/*
 * Loads the live application on demand and draws it for one station's customer, with a loading
 * screen until it arrives and a retry page if it fails. Importing the module and starting the
 * application form one promise chain, so a failure in either ends on the same page. The caller's
 * style cache and the theme wrap all of these states.
 */
import { CacheProvider, type EmotionCache } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { StrictMode, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { palette } from '../ui/palette';
import { useStillShown } from '../ui/useStillShown';
import { WorkspaceThemeProvider } from '../ui/WorkspaceThemeProvider';
import { ScreenLoading } from './ScreenLoading';

/**
 * A station's customer link opens the live service at once, for the customer: sign-in or a new account, then
 * the station's page. The welcome screen and the demo are for plain visits.
 */
function CustomerEntry({ stationId }: { stationId: string }) {
  const [root, setRoot] = useState<ReactNode>();
  const [failed, setFailed] = useState(false);
  // Retry only raises this count: as an effect dependency it starts another load, and the effect
  // clears failed so the loading screen returns.
  const [attempt, setAttempt] = useState(0);
  const shown = useStillShown();

  useEffect(() => {
    setFailed(false);
    // Both outcomes ask shown() when the promise settles, not when the effect starts, before they
    // touch state.
    import('./liveApplication')
      .then((module) => module.customerApplication(stationId)())
      .then(
        (element) => shown() && setRoot(element),
        () => shown() && setFailed(true),
      );
  }, [stationId, attempt, shown]);

  // Undefined means nothing has loaded yet; once set, root takes precedence over the loading and
  // failure screens.
  if (root !== undefined) return root;
  if (!failed) return <ScreenLoading />;
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px', bgcolor: palette.surfaceBackground }}>
      <Box sx={{ maxWidth: 420, display: 'flex', flexDirection: 'column', gap: '16px', alignItems: 'flex-start' }}>
        <Typography component="h1" variant="h6" sx={{ fontWeight: 700 }}>
          Zuzaver
        </Typography>
        <Typography role="alert">Account access is unavailable. Please retry.</Typography>
        <Button variant="contained" onClick={() => setAttempt((count) => count + 1)}>
          Retry
        </Button>
      </Box>
    </Box>
  );
}

export function customerEntryElement(styleCache: EmotionCache, stationId: string): ReactElement {
  return (
    <StrictMode>
      <CacheProvider value={styleCache}>
        <WorkspaceThemeProvider>
          <CssBaseline />
          <CustomerEntry stationId={stationId} />
        </WorkspaceThemeProvider>
      </CacheProvider>
    </StrictMode>
  );
}
