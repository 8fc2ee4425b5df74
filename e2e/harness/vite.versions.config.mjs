// The app's own build configuration, plus a mark in index.html naming the version ("a" or "b", from
// APP_VERSION_MARK), so the browser specs of updates can build two versions with different content and tell
// which one a page shows.
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

const mark = process.env.APP_VERSION_MARK ?? 'a';

export default defineConfig(async (env) =>
  mergeConfig(await appConfig(env), {
    plugins: [
      {
        name: 'zuzaver-version-mark',
        apply: 'build',
        transformIndexHtml: (html) => html.replace('</head>', `  <meta name="zuzaver-version" content="${mark}" />\n  </head>`),
      },
    ],
  }),
);
