// A bench floor (panelFloor.jsx or demoFloor.jsx, named by BENCH_FLOOR) as one self-contained script with React's
// production build, for the benches to inject into the app's page.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const floor = process.env.BENCH_FLOOR;
if (floor !== 'panelFloor' && floor !== 'demoFloor') throw new Error(`BENCH_FLOOR names no floor: ${floor}`);

export default defineConfig({
  plugins: [react()],
  publicDir: false,
  define: { 'process.env.NODE_ENV': JSON.stringify('production') },
  build: {
    target: 'es2022',
    emptyOutDir: true,
    minify: true,
    lib: {
      entry: fileURLToPath(new URL(`./${floor}.jsx`, import.meta.url)),
      formats: ['iife'],
      name: `bench_${floor}`,
      fileName: () => `${floor}.js`,
    },
  },
});
