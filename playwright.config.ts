import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// Browser downloads don't work here: use the Chromium the machine has (Debian's package) or CHROMIUM_PATH.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const port = 4173;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // The specs on the local live stack have their own config (e2e/stack), with the stack as global setup.
  testIgnore: '**/e2e/stack/**',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'phone', use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 }, hasTouch: true } },
    { name: 'tablet', use: { ...devices['Desktop Chrome'], viewport: { width: 1024, height: 768 }, hasTouch: true } },
  ],
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The live screens on in-memory services (e2e/harness), served from source.
      command: 'npx vite --config e2e/harness/vite.config.ts --bypass-lock',
      url: 'http://127.0.0.1:5174/index.html',
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The Firebase Auth emulator (Node only) for the build that signs up and signs in through the real SDK.
      command: 'npx firebase emulators:start --only auth --project demo-zuzaver --config wire/firebase.json',
      url: 'http://127.0.0.1:9399/',
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      // Two versions of the production build for the offline app and its updates, on 4176.
      command: 'node e2e/harness/serveAppVersions.mjs',
      url: 'http://127.0.0.1:4176',
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      // A production build carrying emulator settings, served on its own port.
      command: 'node e2e/harness/serveEmulatorBuild.mjs',
      url: 'http://127.0.0.1:4175',
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
