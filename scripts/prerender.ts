import react from '@vitejs/plugin-react';
import createEmotionServer from '@emotion/server/create-instance';
import type { EmotionCache } from '@emotion/cache';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { createServer, type Plugin, type ResolvedConfig } from 'vite';

interface EntryModule {
  entryElement(styleCache: EmotionCache): ReactElement;
}
interface StyleCacheModule {
  createStyleCache(): EmotionCache;
}

const emptyRoot = '<div id="root"></div>';

/**
 * Build step: renders the welcome screen (the app's first screen) to markup with its critical styles and writes
 * both into index.html, so the page paints its text before any script has run; the entry then hydrates it.
 * Only the build does this; the dev server keeps sending the empty page and the app draws itself.
 */
export function prerenderWelcome(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'zuzaver-prerender-welcome',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(emptyRoot)) throw new Error(`index.html needs an empty ${emptyRoot} to render the welcome screen into.`);
        const { markup, styles } = await renderWelcome(config);
        return html.replace('</head>', `    ${styles}\n  </head>`).replace(emptyRoot, `<div id="root">${markup}</div>`);
      },
    },
  };
}

async function renderWelcome(config: ResolvedConfig): Promise<{ markup: string; styles: string }> {
  // A separate server that only loads the app's modules for Node, with this build's mode and settings.
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'error',
    appType: 'custom',
    plugins: [react()],
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    // Published only as extension-less ES modules, which Node cannot load by itself.
    ssr: { noExternal: ['@material/material-color-utilities'] },
  });
  try {
    const { createStyleCache } = (await server.ssrLoadModule('/src/app/styleCache.ts')) as StyleCacheModule;
    const { entryElement } = (await server.ssrLoadModule('/src/app/entryElement.tsx')) as EntryModule;
    // A cache of its own for this one render, so only what the welcome screen uses is collected.
    const cache = createStyleCache();
    const emotion = createEmotionServer(cache);
    const chunks = emotion.extractCriticalToChunks(renderToString(entryElement(cache)));
    return { markup: chunks.html, styles: emotion.constructStyleTagsFromChunks(chunks) };
  } finally {
    await server.close();
  }
}
