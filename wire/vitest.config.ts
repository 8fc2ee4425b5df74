import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Wire tests: the Firebase SDK adapter from Node against the Auth emulator and a local callable endpoint.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['wire/**/*.wire.ts'],
    environment: 'node',
    globalSetup: ['wire/globalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 120_000,
    // One emulator for all files: they change its project settings, so they run one after another.
    fileParallelism: false,
  },
});
