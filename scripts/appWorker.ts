import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { palette } from '../src/ui/palette.ts';

// Modules of the live service: the Firebase SDK and the screens that only run on it.
const firebaseSdk = /[\\/]node_modules[\\/](firebase|@firebase)[\\/]/;
const liveOnlySource = /[\\/]src[\\/](live|dispatch|firebase)[\\/]/;

/**
 * The chunks a visitor who never opens the live service does not need: every chunk with Firebase SDK code, the
 * live root's chunk, and every chunk made only of live modules. They stay out of the offline cache, so a first visit on mobile data
 * does not pay for the SDK, and the live service is always fetched from the network (it cannot work offline
 * anyway: opening it offline fails and the welcome screen says so).
 */
function liveOnlyChunks(skipped: Set<string>): Plugin {
  return {
    name: 'zuzaver-live-only-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      skipped.clear();
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const modules = output.moduleIds.filter((id) => !id.startsWith('\0'));
        const sdk = modules.some((id) => firebaseSdk.test(id));
        // A chunk that a live module starts (the live root, fetched by live start-up) or made of live modules only.
        const liveEntry = output.facadeModuleId !== null && liveOnlySource.test(output.facadeModuleId);
        const liveOnly = modules.length > 0 && modules.every((id) => liveOnlySource.test(id));
        if (sdk || liveEntry || liveOnly) skipped.add(output.fileName);
      }
    },
  };
}

/**
 * The installable app: its web app manifest, and a service worker (Workbox, generated at build) that precaches
 * the welcome page as prerendered, every chunk of the welcome screen and the demo, the icons and the manifest,
 * so that after one visit the app opens and the whole demo runs with no network.
 *
 * The worker answers only from that precache and only for this origin: it has no runtime caching, so nothing
 * the live service asks of Firebase (or of the emulators) is stored or answered by it. A new version installs
 * beside the old one and waits; the page asks it to take over only when the user presses "Reload" on the
 * welcome screen. The old version's cache is deleted once the new one is active.
 *
 * The page registers the worker itself, after the welcome screen is up (src/app/appWorker.ts).
 */
export function appWorker(): Plugin[] {
  const skipped = new Set<string>();
  return [
    liveOnlyChunks(skipped),
    ...VitePWA({
      strategies: 'generateSW',
      registerType: 'prompt',
      injectRegister: false,
      // The precache list below already takes every icon and the manifest.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Zuzaver',
        short_name: 'Zuzaver',
        description: 'Cooking-gas refills from quote to delivery: an offline demo and the station dispatch queue.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: palette.surfaceBackground,
        background_color: palette.surfaceBackground,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
        manifestTransforms: [
          (entries) => ({ manifest: entries.filter((entry) => !skipped.has(entry.url.replace(/^\//, ''))), warnings: [] }),
        ],
      },
    }),
  ];
}
