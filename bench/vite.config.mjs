// The bench's own pages (bench/pages): the live queue and the leak runs on the in-memory services, built for
// production with React's profiling build, so the Profiler reports commit times as a real build would run.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { workflowAlias } from '../scripts/workflowAlias.mjs';

const root = fileURLToPath(new URL('./pages', import.meta.url));
const repo = fileURLToPath(new URL('..', import.meta.url));

export default defineConfig({
  root,
  envDir: repo,
  plugins: [react()],
  resolve: { alias: [workflowAlias, { find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('./results/build/pages', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: { input: { queue: `${root}/queue.html`, leaks: `${root}/leaks.html` } },
  },
  preview: { host: '127.0.0.1' },
});
