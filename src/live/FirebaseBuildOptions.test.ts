/*
 * Checks that the raw build variables become options only when the API key and the app id both
 * hold text, and that the remaining values pass through with their defaults. Plain objects go in
 * as the environment, so no real build variables are needed.
 */
import { describe, expect, it } from 'vitest';
import { readBuildOptions } from './FirebaseBuildOptions';

const key = 'test-api-key';
const app = '1:123456789012:android:0123456789abcdef012345';

describe('readBuildOptions', () => {
  it.each([
    [{}, false],
    [{ VITE_FIREBASE_API_KEY: key }, false],
    [{ VITE_FIREBASE_API_KEY: key, VITE_FIREBASE_APP_ID: '' }, false],
    [{ VITE_FIREBASE_API_KEY: '  ', VITE_FIREBASE_APP_ID: app }, false],
    [{ VITE_FIREBASE_API_KEY: key, VITE_FIREBASE_APP_ID: app }, true],
  ])('%o is configured: %s', (env, configured) => {
    // Values are trimmed before the check, so an API key of two spaces counts as missing just like
    // an empty app id.
    const options = readBuildOptions(env);
    expect(options.isConfigured).toBe(configured);
    // The platform options and the settings must come and go together with the flag, so a caller
    // may test any one of them.
    expect(options.currentPlatform === undefined).toBe(!configured);
    expect(options.settings === undefined).toBe(!configured);
  });

  it('carries the deployment settings, the region (default europe-west1) and emulator hosts', () => {
    const base = { VITE_FIREBASE_API_KEY: key, VITE_FIREBASE_APP_ID: app, VITE_FIREBASE_PROJECT_ID: 'demo-zuzaver' };
    // Unset text options come out as empty strings, while unset emulator hosts come out as
    // undefined.
    expect(readBuildOptions(base).settings).toEqual({
      options: { apiKey: key, appId: app, messagingSenderId: '', projectId: 'demo-zuzaver', authDomain: '', storageBucket: '' },
      functionsRegion: 'europe-west1',
      emulators: { auth: undefined, firestore: undefined, functions: undefined },
    });
    const withEmulators = readBuildOptions({
      ...base,
      VITE_FIREBASE_FUNCTIONS_REGION: 'us-central1',
      VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
      VITE_FIREBASE_FUNCTIONS_EMULATOR_HOST: '127.0.0.1:5001',
    });
    expect(withEmulators.functionsRegion).toBe('us-central1');
    expect(withEmulators.emulators).toEqual({ auth: '127.0.0.1:9099', firestore: undefined, functions: '127.0.0.1:5001' });
  });
});
