// The app fetches the code of sheets, dialogs, the message bar and the live workspace on demand. Tests look for
// a sheet, a message or the workspace straight after a tap, so have that code ready before any test runs.
import { preloadLiveWorkspace } from '../src/live/FirebaseAuthGate';
import { preloadOverlays } from '../src/ui/Overlays';
import { preloadMessageBar } from '../src/ui/Snackbar';

await Promise.all([preloadOverlays(), preloadMessageBar(), preloadLiveWorkspace()]);
