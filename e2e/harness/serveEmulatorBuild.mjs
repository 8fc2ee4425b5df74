// Builds the app with settings that point the live service at the local Auth emulator (wire/firebase.json),
// then serves that build (beside the main preview, hence --bypass-lock): the browser spec e2e/live-emulator.e2e.ts signs up and in through the real SDK.
// Demo project values only: no key or id of a real deployment.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.EMULATOR_BUILD_PORT ?? '4175';
const outDir = process.env.EMULATOR_BUILD_DIR ?? 'dist-emulator';
const env = {
  ...process.env,
  VITE_FIREBASE_API_KEY: 'demo-api-key',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_PROJECT_ID: 'demo-zuzaver',
  VITE_FIREBASE_AUTH_DOMAIN: '',
  VITE_FIREBASE_STORAGE_BUCKET: '',
  VITE_FIREBASE_AUTH_EMULATOR_HOST: process.env.WIRE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9399',
  // No Firestore emulator runs here; a closed local port keeps the SDK from reaching out to the real service.
  VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:9',
  // A VITE_ variable the app does not name: e2e/live-emulator.e2e.ts checks that it stays out of the bundle.
  VITE_UNLISTED_SETTING: 'unlisted-setting-must-not-ship',
};

const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { env, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort', '--outDir', outDir, '--bypass-lock'], { env, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
