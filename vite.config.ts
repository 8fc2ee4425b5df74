/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { prerenderWelcome } from './scripts/prerender.ts';
import { contentSecurityPolicy, contentSecurityPolicyMeta } from './scripts/prerender-csp.ts';
import { appWorker } from './scripts/appWorker.ts';
import { workflowAlias } from './scripts/workflowAlias.mjs';

export default defineConfig(({ mode }) => {
  // The same settings the app is built with (VITE_… from the environment and the .env files).
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
  return {
    plugins: [react(), prerenderWelcome(), contentSecurityPolicyMeta(env), ...appWorker()],
    resolve: { alias: [workflowAlias] },
    server: { host: '127.0.0.1', port: 5173 },
    // The built app is served with its policy as a header too (the header can also forbid framing).
    preview: { host: '127.0.0.1', port: 4173, headers: { 'Content-Security-Policy': contentSecurityPolicy(env) } },
    build: { target: 'es2022' },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./test/setup.ts', './test/lazyToolkitSetup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      server: { deps: { inline: ['@material/material-color-utilities'] } },
      css: false,
      // Screen tests walk whole flows; on a machine busy with other work they take many times their usual time.
      testTimeout: 30_000,
    },
  };
});
