import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { workflowAlias } from '../scripts/workflowAlias.mjs';

// Wire tests: the Firebase SDK adapter from Node against the Auth and Firestore emulators and a local callable
// endpoint, and the Firestore security rules against the emulator.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  resolve: { alias: [workflowAlias] },
  test: {
    include: ['wire/*.wire.ts'],
    environment: 'node',
    globalSetup: ['wire/globalSetup.ts'],
    // Room for a loaded machine: a watch test waits for several rounds of the emulator.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // One emulator of each kind for all files: they change its data and settings, so they run one after another.
    fileParallelism: false,
  },
});
