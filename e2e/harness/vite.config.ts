import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { workflowAlias } from '../../scripts/workflowAlias.mjs';

// Test pages that mount the live screens on the in-memory Firebase services. Served by the dev server for the
// browser specs only; never part of the production build.
const root = fileURLToPath(new URL('.', import.meta.url));
const repo = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  root,
  plugins: [react()],
  resolve: { alias: [workflowAlias] },
  server: { host: '127.0.0.1', port: 5174, strictPort: true, fs: { allow: [repo] } },
  envDir: repo,
  // Its own pre-bundled dependencies: sharing the app's cache with a dev server of the app running at the same
  // time makes each re-optimise under the other and fail module loads with "Outdated Optimize Dep".
  cacheDir: process.env.HARNESS_VITE_CACHE ?? fileURLToPath(new URL('../../node_modules/.vite-harness', import.meta.url)),
});
