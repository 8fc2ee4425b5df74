import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { liveTheme } from '../../src/ui/theme';
import { FirebaseOperationsWorkspace } from '../../src/dispatch/FirebaseOperationsWorkspace';
import { FirebaseOrderGateway } from '../../src/dispatch/FirebaseOrderGateway';
import { StationOperationsView } from '../../src/dispatch/station/StationOperationsView';
import { CallableException, FirebaseException } from '../../src/firebase/FirebaseException';
import { OverlayProvider } from '../../src/ui';
import { seedLekkiStation } from '../../test/backend/lekkiStation';
import type {} from '../dispatchHarness';
import { InMemoryFirebaseServices } from '../../test/firebase/InMemoryFirebaseServices';

// The station screens on in-memory services with the scripted backend, for the browser specs.
//   ?as=manager|driver   who is signed in (default manager)
//   ?form=oversight      the oversight form, mounted on its own (the live workspace always opens the dispatch form)
const params = new URLSearchParams(window.location.search);
const as = params.get('as') === 'driver' ? 'driver' : 'manager';
const oversight = params.get('form') === 'oversight';

const services = new InMemoryFirebaseServices();
const { backend, user } = seedLekkiStation(services, as);
const gateway = new FirebaseOrderGateway(services);

// A failed order stream stays failed, also when the queue opens it again by itself after a pause (which a busy
// machine can reach before the spec presses anything), until somebody presses "Try again".
let ordersFailure: FirebaseException | undefined;
const watchQuery = services.watchQuery.bind(services);
services.watchQuery = (query, observer) => {
  const failure = ordersFailure;
  if (failure === undefined || query.path.join('/') !== 'orders') return watchQuery(query, observer);
  queueMicrotask(() => observer.error(failure));
  return () => undefined;
};
document.addEventListener(
  'click',
  (event) => {
    if (event.target instanceof Element && event.target.closest('button')?.textContent?.trim() === 'Try again') ordersFailure = undefined;
  },
  true,
);

window.dispatchHarness = {
  backend,
  services,
  refuseNextCall: (code, message) => services.failNext('callFunction', new CallableException(code, message)),
  failOrderStreams: (code, message) => {
    ordersFailure = new FirebaseException(code, message);
    services.failQueries(ordersFailure, ['orders']);
  },
};

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={liveTheme()}>
      <CssBaseline />
      <OverlayProvider>
        {oversight ? (
          <div style={{ height: '100dvh' }}>
            <StationOperationsView user={user} gateway={gateway} oversight />
          </div>
        ) : (
          <FirebaseOperationsWorkspace user={user} role="vendor" gateway={gateway} services={services} />
        )}
      </OverlayProvider>
    </ThemeProvider>
  </StrictMode>,
);
