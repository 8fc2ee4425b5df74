// The bench's own pages, built once per source change and served by vite preview with bench/vite.config.mjs.
import path from 'node:path';
import { benchDir, resultsDir } from '../lib/setup.mjs';
import { ensureBuild } from '../lib/builds.mjs';
import { previewWithConfig } from '../lib/servers.mjs';

export const pagesConfig = path.join(benchDir, 'vite.config.mjs');

export async function servePages(port, force) {
  await ensureBuild('bench pages', path.join(resultsDir, 'build', 'pages'), {}, ['--config', pagesConfig], force);
  return previewWithConfig(pagesConfig, port, 'queue.html');
}
