import { defineConfig, devices } from '@playwright/test';
import baseConfig from '../../playwright.config';

// The browser specs on the local live stack (the emulators with the station backend, and the app built with the
// emulator settings), started once by the global setup. Every test reseeds the one station, so they run one at
// a time. Callables on the Functions emulator are slow on a busy machine: the timeouts leave room.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../../test-results/stack',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  globalSetup: './globalSetup.ts',
  timeout: 300_000,
  expect: { timeout: 30_000 },
  use: { ...baseConfig.use, baseURL: undefined, actionTimeout: 30_000, navigationTimeout: 60_000 },
  projects: [
    { name: 'phone', use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 }, hasTouch: true } },
    { name: 'tablet', use: { ...devices['Desktop Chrome'], viewport: { width: 1024, height: 768 }, hasTouch: true } },
  ],
});
