import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The backend's rules as plain functions: no emulator, no Firebase. The root's `npm test` runs these.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
  },
});
