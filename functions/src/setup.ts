// Runs before any callable is defined, so every one of them takes these options.
import { initializeApp } from 'firebase-admin/app';
import { setGlobalOptions } from 'firebase-functions/options';
import { defineString } from 'firebase-functions/params';

/** Where the callables run; the client's VITE_FIREBASE_FUNCTIONS_REGION must name the same region. */
const region = defineString('STATION_FUNCTIONS_REGION', {
  default: 'europe-west1',
  description: 'The region of the station callables; the client build must name the same one.',
});

initializeApp();
setGlobalOptions({ region, maxInstances: 10 });
