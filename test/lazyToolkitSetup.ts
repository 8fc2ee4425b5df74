// The app fetches the code of sheets, dialogs and the message bar on demand. Tests look for a sheet or a
// message straight after a tap, so have that code ready before any test runs.
import { preloadOverlays } from '../src/ui/Overlays';
import { preloadMessageBar } from '../src/ui/Snackbar';

await Promise.all([preloadOverlays(), preloadMessageBar()]);
