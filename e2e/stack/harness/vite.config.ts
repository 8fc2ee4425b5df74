import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { workflowAlias } from '../../../scripts/workflowAlias.mjs';

// The oversight test page, built beside the app for the browser specs on the local stack and served with it
// under /harness/. Its Firebase settings come from the environment, as the app's do.
const root = fileURLToPath(new URL('.', import.meta.url));
const repo = fileURLToPath(new URL('../../..', import.meta.url));

export default defineConfig({
  root,
  base: '/harness/',
  plugins: [react()],
  resolve: { alias: [workflowAlias] },
  envDir: repo,
  build: {
    target: 'es2022',
    outDir: process.env.STACK_HARNESS_OUT_DIR ?? `${repo}dist-stack/harness`,
    emptyOutDir: true,
    rollupOptions: { input: { oversight: `${root}oversight.html` } },
  },
});
