// The panel floor (panelFloor.jsx) as one self-contained script with React's production build, for the
// interaction bench to inject into the demo's page.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  publicDir: false,
  define: { 'process.env.NODE_ENV': JSON.stringify('production') },
  build: {
    target: 'es2022',
    emptyOutDir: true,
    minify: true,
    lib: {
      entry: fileURLToPath(new URL('./panelFloor.jsx', import.meta.url)),
      formats: ['iife'],
      name: 'benchPanelFloor',
      fileName: () => 'panel-floor.js',
    },
  },
});
