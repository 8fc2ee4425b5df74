import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { workflowAlias } from '../../scripts/workflowAlias.mjs';

// The station backend's callables, called through the web SDK as the seeded users, against the local live
// stack (Firestore, Auth and Functions emulators) that the global setup starts.
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  resolve: { alias: [workflowAlias] },
  test: {
    include: ['wire/backend/**/*.wire.ts'],
    environment: 'node',
    globalSetup: ['wire/backend/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 60_000,
    // One stack for all files, each starting from a freshly seeded station: one file at a time.
    fileParallelism: false,
  },
});
