// (2) Largest contentful paint of the welcome screen on a mid-range phone profile, against a static page with
// the same text served by the same server, loaded alternately.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { median } from '../lib/setup.mjs';
import { waitForTryDemoPressable } from './page.mjs';

export const phoneProfile = {
  cpuSlowdown: 4,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
  roundTripMs: 150,
};

export const staticPageName = 'bench-static.html';

/** Puts a page (through its CDP session, with the network domain enabled) on the phone profile. */
export async function emulatePhone(cdp) {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phoneProfile.roundTripMs,
    downloadThroughput: phoneProfile.downloadBitsPerSecond / 8,
    uploadThroughput: phoneProfile.uploadBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneProfile.cpuSlowdown });
}

/**
 * Writes the static page into the build being served: the built welcome page with its scripts, module preloads
 * and generated styles taken out, so the same text is left as plain HTML.
 */
export function writeStaticPage(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, '')
    .replace(/<style\b[^>]*data-emotion[^>]*>[\s\S]*?<\/style>/g, '');
  if (!html.includes('Take a refill from quote to delivery.')) throw new Error('The built index.html holds no welcome text to copy.');
  writeFileSync(path.join(outDir, staticPageName), html);
}

async function paintOnce(browser, url, waitForApp) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await emulatePhone(cdp);
  await page.addInitScript(() => {
    const paints = [];
    Object.defineProperty(window, '__benchPaints', { value: paints });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) paints.push({ type: entry.entryType, name: entry.name, time: entry.startTime });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) paints.push({ type: entry.entryType, name: entry.name, time: entry.startTime });
    }).observe({ type: 'paint', buffered: true });
  });
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  if (waitForApp) await waitForTryDemoPressable(page, 120_000);
  // Give a late candidate (a repaint after hydration) the chance to be reported.
  await page.waitForTimeout(1000);
  const paints = await page.evaluate(() => window.__benchPaints);
  await context.close();
  const lcp = paints.filter((entry) => entry.type === 'largest-contentful-paint').map((entry) => entry.time);
  const fcp = paints.find((entry) => entry.name === 'first-contentful-paint')?.time;
  return { lcp: lcp.length ? lcp[lcp.length - 1] : NaN, fcp };
}

export async function measureLcp(browser, { baseUrl, runs }) {
  const welcome = [];
  const plain = [];
  for (let i = 0; i < runs; i++) {
    // Alternate which page goes first, so drift on the machine falls on both alike.
    const order = i % 2 === 0 ? ['static', 'welcome'] : ['welcome', 'static'];
    for (const kind of order) {
      if (kind === 'static') plain.push(await paintOnce(browser, new URL(staticPageName, baseUrl).href, false));
      else welcome.push(await paintOnce(browser, baseUrl, true));
    }
  }
  const welcomeMs = median(welcome.map((run) => run.lcp));
  const staticMs = median(plain.map((run) => run.lcp));
  return {
    welcomeLcpMs: welcomeMs,
    staticLcpMs: staticMs,
    ratio: welcomeMs / staticMs,
    welcomeRuns: welcome.map((run) => Math.round(run.lcp)),
    staticRuns: plain.map((run) => Math.round(run.lcp)),
    profile: phoneProfile,
    runs,
  };
}
