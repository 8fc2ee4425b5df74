// Shared settings of the benchmark: where things are, which browser, how it is started.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
export const benchDir = path.join(repoRoot, 'bench');
export const resultsDir = path.join(benchDir, 'results');

/** Flags that keep Chromium from doing anything on its own while it is being measured. */
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The machine's Chromium: CHROMIUM_PATH, or the first of the usual names on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

export async function launchBrowser() {
  const { chromium } = await import('@playwright/test');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumFlags });
}

/** Dummy Firebase settings for the build that reaches the live sign-in screen; every service points at an
 * emulator address where nothing listens, so nothing leaves the machine. */
export const liveBuildEnv = {
  VITE_FIREBASE_API_KEY: 'bench-placeholder-api-key',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_PROJECT_ID: 'demo-zuzaver-bench',
  VITE_FIREBASE_AUTH_DOMAIN: 'demo-zuzaver-bench.firebaseapp.com',
  VITE_FIREBASE_STORAGE_BUCKET: 'demo-zuzaver-bench.appspot.com',
  VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
  VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
  VITE_FIREBASE_FUNCTIONS_EMULATOR_HOST: '127.0.0.1:5001',
};

/** The product build as shipped: no Firebase settings, whatever the shell or a .env.local says. */
export const appBuildEnv = Object.fromEntries(Object.keys(liveBuildEnv).map((name) => [name, '']));

export function median(values) {
  const sorted = [...values].filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function log(message) {
  process.stderr.write(`[bench] ${message}\n`);
}
