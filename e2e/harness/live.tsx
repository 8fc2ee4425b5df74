import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createLiveApplication } from '../../src/app/liveApplication';
import { MobileEntry } from '../../src/app/MobileEntry';
import { FirebaseAuthenticationApp } from '../../src/live/FirebaseAuthenticationApp';
import { FirebaseException } from '../../src/firebase/FirebaseException';
import { readBuildOptions } from '../../src/live/FirebaseBuildOptions';
import { InMemoryFirebaseServices } from '../../test/firebase/InMemoryFirebaseServices';
import type {} from './liveHarness';

// The whole front door with live start-up on in-memory services, for the browser specs.
//   ?start=fail        Firebase fails to start (the blocked screen with its reason)
//   ?signed-in         Ada is already signed in when the live service opens
// Accounts: ada@example.com / secret1 (member of station st-lekki as a manager).
const params = new URLSearchParams(window.location.search);

const services = new InMemoryFirebaseServices();
services.addAccount('ada@example.com', 'secret1', 'Ada Obi', 'uid-ada');
services.seedDocument(['stations', 'st-lekki', 'members', 'uid-ada'], { active: true, role: 'manager', available: true });
if (params.has('signed-in')) services.signInAs('ada@example.com');

const options = readBuildOptions({ VITE_FIREBASE_API_KEY: 'harness-key', VITE_FIREBASE_APP_ID: 'harness-app', VITE_FIREBASE_PROJECT_ID: 'demo-zuzaver' });
const liveApplication = createLiveApplication(options, async () => ({
  startFirebaseServices: () => {
    if (params.get('start') === 'fail') throw new FirebaseException('invalid-api-key', 'Your API key is invalid, please check you have copied it correctly.');
    return services;
  },
  FirebaseAuthenticationApp,
}));

window.liveHarness = { services };

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MobileEntry role="vendor" liveApplication={liveApplication} />
  </StrictMode>,
);
