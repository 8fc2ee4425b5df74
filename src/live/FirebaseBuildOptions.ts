import type { FirebaseEmulatorHosts, FirebasePlatformOptions, FirebaseSettings } from '../firebase/FirebaseSettings';

/** Build-time variables as Vite hands them over (import.meta.env), or a stand-in from a test. */
type BuildEnvironment = Readonly<Record<string, unknown>>;

const defaultFunctionsRegion = 'europe-west1';

/** The deployment's Firebase options, read from the build. */
export interface BuildOptions {
  /** True when the API key and the app id are both set. */
  readonly isConfigured: boolean;
  /** The options to initialise Firebase with; absent when the build is not configured. */
  readonly currentPlatform: FirebasePlatformOptions | undefined;
  readonly functionsRegion: string;
  readonly emulators: FirebaseEmulatorHosts;
  /** Everything the SDK adapter starts from; absent when the build is not configured. */
  readonly settings: FirebaseSettings | undefined;
}

function setting(env: BuildEnvironment, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function optional(env: BuildEnvironment, name: string): string | undefined {
  return setting(env, name) || undefined;
}

export function readBuildOptions(env: BuildEnvironment): BuildOptions {
  const apiKey = setting(env, 'VITE_FIREBASE_API_KEY');
  const appId = setting(env, 'VITE_FIREBASE_APP_ID');
  const isConfigured = apiKey !== '' && appId !== '';
  const currentPlatform: FirebasePlatformOptions | undefined = isConfigured
    ? {
        apiKey,
        appId,
        messagingSenderId: setting(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
        projectId: setting(env, 'VITE_FIREBASE_PROJECT_ID'),
        authDomain: setting(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
        storageBucket: setting(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
      }
    : undefined;
  const functionsRegion = setting(env, 'VITE_FIREBASE_FUNCTIONS_REGION') || defaultFunctionsRegion;
  const emulators: FirebaseEmulatorHosts = {
    auth: optional(env, 'VITE_FIREBASE_AUTH_EMULATOR_HOST'),
    firestore: optional(env, 'VITE_FIREBASE_FIRESTORE_EMULATOR_HOST'),
    functions: optional(env, 'VITE_FIREBASE_FUNCTIONS_EMULATOR_HOST'),
  };
  return {
    isConfigured,
    currentPlatform,
    functionsRegion,
    emulators,
    settings: currentPlatform && { options: currentPlatform, functionsRegion, emulators },
  };
}

/**
 * The settings of this build, each named on its own: Vite writes a named variable's value into the bundle, but
 * `import.meta.env` taken as a whole would carry every VITE_ variable of the build machine into it.
 */
const buildEnvironment: BuildEnvironment = {
  VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
  VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
  VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
  VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
  VITE_FIREBASE_FUNCTIONS_REGION: import.meta.env.VITE_FIREBASE_FUNCTIONS_REGION,
  VITE_FIREBASE_AUTH_EMULATOR_HOST: import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_HOST,
  VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: import.meta.env.VITE_FIREBASE_FIRESTORE_EMULATOR_HOST,
  VITE_FIREBASE_FUNCTIONS_EMULATOR_HOST: import.meta.env.VITE_FIREBASE_FUNCTIONS_EMULATOR_HOST,
};

/** The options of this build. */
export const FirebaseBuildOptions: BuildOptions = readBuildOptions(buildEnvironment);
