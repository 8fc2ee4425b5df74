import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import { palette } from '../src/ui/palette';
import { stops } from './a11yTour';
import { finishSampleOrder, goTo, main, openDemo, switchRole } from './demoWalk';
import { appOrigins, firstVisit, test } from './installedApp';
import { snap } from './screens';

test.describe.configure({ timeout: 300_000 });

/** Width and height of a PNG, read from its header. */
async function pngSize(page: Page, url: string): Promise<[number, number]> {
  const response = await page.request.get(url);
  expect(response.headers()['content-type']).toBe('image/png');
  const bytes = await response.body();
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('Chromium reports the app installable, with its manifest and icons', async ({ app }) => {
  const { page, context } = app;
  await firstVisit(page);
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);

  const { errors, data } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data!);
  expect(manifest).toMatchObject({
    name: 'Zuzaver',
    short_name: 'Zuzaver',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    theme_color: palette.surfaceBackground,
    background_color: palette.surfaceBackground,
  });
  expect(manifest.description).toBeTruthy();
  expect(manifest).not.toHaveProperty('orientation');
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  for (const icon of icons) expect(await pngSize(page, icon.src), icon.src).toEqual(icon.sizes.split('x').map(Number));
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(await pngSize(page, appleIcon!)).toEqual([180, 180]);
});

test('after one visit, the welcome screen and the whole demo work with the network off', async ({ app }, testInfo) => {
  const { page, context } = app;
  await firstVisit(page);
  await context.setOffline(true);
  // Off for the worker too: whatever it does not hold cannot come from the server behind it.
  const probe = await context.serviceWorkers()[0]!.evaluate(() => fetch('/favicon.svg?probe', { cache: 'no-store' }).then(() => 'reached', () => 'offline'));
  expect(probe).toBe('offline');
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    // A fetch the page dropped itself (the browser's look at the icons, cut short by the next load) is no miss.
    const reason = request.failure()?.errorText;
    if (reason !== 'net::ERR_ABORTED') failed.push(`${request.url()} ${reason}`);
  });

  const response = await page.reload();
  expect(response?.fromServiceWorker(), 'the welcome page comes from the worker').toBe(true);
  await expect(page.getByRole('heading', { name: 'Zuzaver Vendor' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try demo' })).toBeEnabled();
  await snap(page, testInfo, 'welcome-offline');

  // The sample order from request to recorded swap, then every destination of both roles.
  await openDemo(page);
  await finishSampleOrder(page);
  for (const destination of ['Orders', 'Inventory', 'Dispatch']) await goTo(page, destination);
  await switchRole(page, 'Customer');
  for (const destination of ['Orders', 'Cylinder', 'Home']) await goTo(page, destination);
  await expect(main(page).getByText('Your refill', { exact: true }).first()).toBeVisible();
  await snap(page, testInfo, 'demo-offline');

  // Every screen, sheet and dialog of the demo, each from a fresh (offline) load; "Open my account" in this
  // build without Firebase settings reaches the blocked screen, whose code is held offline too.
  for (const stop of stops.filter((candidate) => candidate.half === 'demo')) {
    await test.step(stop.name, () => stop.open(page));
  }
  expect(failed).toEqual([]);
});

test('the worker holds the welcome page as built, and no Firebase code', async ({ app }) => {
  const { page } = app;
  await firstVisit(page);
  const cached = await page.evaluate(async () => {
    const entries: { url: string; body: string }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) entries.push({ url: request.url, body: await (await cache.match(request))!.text() });
    }
    return entries;
  });
  const page0 = cached.find((entry) => new URL(entry.url).pathname === '/index.html');
  expect(page0?.body, 'the prerendered welcome page').toContain('Take a refill from quote to delivery.');
  // The build has Firebase chunks (fetched when "Open my account" is pressed); none of them is held.
  const assets = 'dist-versions/a/assets';
  const firebaseChunks = readdirSync(assets).filter((name) => name.endsWith('.js') && readFileSync(path.join(assets, name), 'utf8').includes('@firebase/'));
  expect(firebaseChunks.length).toBeGreaterThan(0);
  expect(cached.filter((entry) => entry.body.includes('@firebase/')).map((entry) => entry.url)).toEqual([]);
  expect(cached.every((entry) => new URL(entry.url).origin === appOrigins.versions)).toBe(true);
});
