// npm run bench: speed and leak budgets of the app, measured side by side in one run.
// Prints a table with each figure and its budget and writes the same as JSON to bench/results/.
//
// It builds what it measures into bench/results/build/ when the sources are newer than the last bench build:
//   app    the product build as shipped (no Firebase settings), served by vite preview;
//   live   the same app built with placeholder Firebase settings and every service pointed at an emulator
//          address where nothing listens: it reaches the live sign-in screen without leaving the machine;
//   pages  the bench pages (bench/pages, bench/vite.config.mjs): the live queue and the leak runs on the
//          in-memory services, with React's profiling build.
// Chromium is the machine's (CHROMIUM_PATH, or chromium on PATH), headless.
//
// Options: --runs=N (alternating runs per figure, default 5), --only=bytes,lcp,interaction,open,queue,leaks,
//          --cycles=N (restarts and sign-in cycles of the leak runs, default 500),
//          --rebuild (build even when the bench builds look current).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { appBuildEnv, launchBrowser, liveBuildEnv, log, resultsDir } from './lib/setup.mjs';
import { ensureBuild } from './lib/builds.mjs';
import { previewServer } from './lib/servers.mjs';
import { measureBytes } from './measure/bytes.mjs';
import { measureLcp, writeStaticPage } from './measure/lcp.mjs';
import { measureInteraction } from './measure/interaction.mjs';
import { measureDemoOpen } from './measure/demoOpen.mjs';
import { measureQueue, measureQueueScale } from './measure/queue.mjs';
import { measureLeaks } from './measure/leaks.mjs';
import { servePages } from './measure/pages.mjs';
import { figures, printTable } from './lib/report.mjs';

const args = Object.fromEntries(
  process.argv.slice(2).map((arg) => {
    const [key, value] = arg.replace(/^--/, '').split('=');
    return [key, value ?? true];
  }),
);
const runs = Number(args.runs ?? 5);
const only = typeof args.only === 'string' ? new Set(args.only.split(',')) : undefined;
const wanted = (name) => !only || only.has(name);

const appDir = path.join(resultsDir, 'build', 'app');
const liveDir = path.join(resultsDir, 'build', 'live');
const ports = { app: 4273, live: 4274, pages: 4275 };

mkdirSync(resultsDir, { recursive: true });
const servers = [];
const results = {};
let browser;

/** Measures one figure; `option` is the --only name that selects it. */
async function attempt(name, measure, option = name) {
  if (!wanted(option)) return;
  try {
    log(`measuring ${name} …`);
    results[name] = await measure();
  } catch (error) {
    log(`${name}: ${error.stack ?? error}`);
    results[name] = { notMeasured: `failed: ${String(error.message ?? error).split('\n')[0]}` };
  }
}

try {
  await ensureBuild('app', appDir, appBuildEnv, [], Boolean(args.rebuild));
  writeStaticPage(appDir);
  if (wanted('bytes')) await ensureBuild('live (dummy Firebase settings, emulator hosts)', liveDir, liveBuildEnv, [], Boolean(args.rebuild));

  servers.push(await previewServer(appDir, ports.app, appBuildEnv));
  if (wanted('bytes')) servers.push(await previewServer(liveDir, ports.live, liveBuildEnv));
  const appUrl = `http://127.0.0.1:${ports.app}/`;
  const liveUrl = `http://127.0.0.1:${ports.live}/`;
  browser = await launchBrowser();

  await attempt('bytes', () => measureBytes(browser, { appUrl, liveUrl, runs: Math.min(runs, 3) }));
  await attempt('lcp', () => measureLcp(browser, { baseUrl: appUrl, runs }));
  await attempt('interaction', () => measureInteraction(browser, { appUrl, runs: Math.min(runs, 3), rebuild: Boolean(args.rebuild) }));
  await attempt('open', () => measureDemoOpen(browser, { appUrl, runs, rebuild: Boolean(args.rebuild) }));

  // The live queue and the leak runs need the bench pages (built from src/ and the in-memory services).
  if (wanted('queue') || wanted('leaks')) {
    let pagesUrl;
    try {
      const pages = await servePages(ports.pages, Boolean(args.rebuild));
      servers.push(pages);
      pagesUrl = pages.url;
    } catch (error) {
      const reason = `the bench pages could not be built (${String(error.message ?? error).split('\n')[0]})`;
      for (const [name, option] of [['queue', 'queue'], ['queueScale', 'queue'], ['leaks', 'leaks']]) if (wanted(option)) results[name] = { notMeasured: reason };
      log(String(error.stack ?? error));
    }
    if (pagesUrl) {
      await attempt('queue', () => measureQueue(browser, { pagesUrl, runs }));
      await attempt('queueScale', () => measureQueueScale(browser, { pagesUrl, runs }), 'queue');
      await attempt('leaks', () => measureLeaks(browser, { pagesUrl, cycles: Number(args.cycles ?? 500) }));
    }
  }
} finally {
  await browser?.close();
  for (const server of servers) server.stop();
}

const table = figures(results);
printTable(table);
const stamp = new Date().toISOString().replace(/[:.]/g, '-');
const report = { measuredAt: new Date().toISOString(), runs, node: process.version, figures: table, details: results };
writeFileSync(path.join(resultsDir, `bench-${stamp}.json`), JSON.stringify(report, null, 2));
writeFileSync(path.join(resultsDir, 'latest.json'), JSON.stringify(report, null, 2));
log(`written to ${path.relative(process.cwd(), path.join(resultsDir, `bench-${stamp}.json`))}`);
