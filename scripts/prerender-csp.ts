import type { Plugin } from 'vite';

export type BuildSettings = Readonly<Record<string, string | undefined>>;

const defaultFunctionsRegion = 'europe-west1';

function setting(env: BuildSettings, name: string): string {
  return (env[name] ?? '').trim();
}

/** "127.0.0.1:9099" (or a full address) as an origin, or nothing when it does not read as one. */
function emulatorOrigin(host: string): string | undefined {
  if (!host) return undefined;
  try {
    return new URL(/^[a-z]+:\/\//i.test(host) ? host : `http://${host}`).origin;
  } catch {
    return undefined;
  }
}

/** A host name that may stand in a policy: letters, digits, dots and dashes only. */
function safeHost(name: string): string | undefined {
  return /^[a-z0-9.-]+$/i.test(name) ? name.toLowerCase() : undefined;
}

/**
 * The Content-Security-Policy of the built app. Scripts come only from the app's own origin (no inline script,
 * no eval). Styles also allow inline blocks: Emotion writes the components' styles into <style> elements at run
 * time and the build writes the welcome screen's into the page, and a nonce cannot work for pages served as
 * static files, so style-src carries 'unsafe-inline' (style-src only).
 *
 * A build with Firebase settings also reaches the Firebase services the live mode uses: Authentication
 * (identitytoolkit, securetoken), Firestore and the project's callable functions in its region; or the local
 * emulators instead, when the build names them. Sign-in is by email and password only, with no popup or redirect
 * resolver, so no Google script and no auth-domain frame is ever loaded. The map service is only ever opened as a
 * new window, which the policy does not govern, so its host is not listed.
 *
 * `forMeta` leaves out what a <meta> policy cannot carry (frame-ancestors).
 */
export function contentSecurityPolicy(env: BuildSettings, { forMeta = false } = {}): string {
  const configured = setting(env, 'VITE_FIREBASE_API_KEY') !== '' && setting(env, 'VITE_FIREBASE_APP_ID') !== '';
  const connect = new Set(["'self'"]);
  const scripts = new Set(["'self'"]);
  if (configured) {
    const project = safeHost(setting(env, 'VITE_FIREBASE_PROJECT_ID'));
    const region = safeHost(setting(env, 'VITE_FIREBASE_FUNCTIONS_REGION') || defaultFunctionsRegion);
    const emulators = {
      auth: emulatorOrigin(setting(env, 'VITE_FIREBASE_AUTH_EMULATOR_HOST')),
      firestore: emulatorOrigin(setting(env, 'VITE_FIREBASE_FIRESTORE_EMULATOR_HOST')),
      functions: emulatorOrigin(setting(env, 'VITE_FIREBASE_FUNCTIONS_EMULATOR_HOST')),
    };
    if (emulators.auth) connect.add(emulators.auth);
    else connect.add('https://identitytoolkit.googleapis.com').add('https://securetoken.googleapis.com');
    if (emulators.firestore) connect.add(emulators.firestore);
    else connect.add('https://firestore.googleapis.com');
    if (emulators.functions) connect.add(emulators.functions);
    else if (project && region) connect.add(`https://${region}-${project}.cloudfunctions.net`);
  }
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', ...scripts],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:'],
    ['font-src', "'self'"],
    ['connect-src', ...connect],
    ['frame-src', "'none'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  if (!forMeta) directives.push(['frame-ancestors', "'none'"]);
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** Writes the policy into the built index.html as a <meta> element (the build only: the dev server's
 * hot reload runs inline scripts). */
export function contentSecurityPolicyMeta(env: BuildSettings): Plugin {
  return {
    name: 'zuzaver-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env, { forMeta: true })}" />`;
        // First in <head> after the charset, so the policy covers everything the page loads.
        return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`);
      },
    },
  };
}
