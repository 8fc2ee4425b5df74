import { readFileSync } from 'node:fs';
import { expect } from '@playwright/test';
import { openDemo } from './demoWalk';
import { appOrigins, cachedUrls, deployVersionB, firstVisit, test, versionMark } from './installedApp';
import { snap } from './screens';

test.describe.configure({ timeout: 180_000 });

const updateText = 'A new version is ready.';

/** The revision the worker of version `mark` gives index.html in its precache. */
function indexRevision(mark: 'a' | 'b'): string {
  const worker = readFileSync(`dist-versions/${mark}/sw.js`, 'utf8');
  return worker.match(/url:"index\.html",revision:"([0-9a-f]+)"/)![1]!;
}

test('a new version waits for the user: offered on the welcome screen only, and loaded only on "Reload"', async ({ app }, testInfo) => {
  const { page, context } = app;
  await firstVisit(page);
  await page.reload();
  expect(await versionMark(page)).toBe('a');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null), 'version a runs under its worker').toBe(true);

  // In the middle of a demo, version b is deployed and the app, shown again, finds it.
  await openDemo(page);
  await page.evaluate(() => Object.assign(window, { heldSinceVersionA: true }));
  await deployVersionB(context);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state), { timeout: 60_000 })
    .toBe('installed');

  // The demo goes on undisturbed: no offer over it, no reload.
  await page.getByRole('button', { name: 'Send quote · ₦15,000' }).click();
  await expect(page.locator('.MuiSnackbarContent-message')).toHaveText('Quote sent. Switch to Customer to review it.');
  await expect(page.getByText(updateText)).toHaveCount(0);

  // Back on the welcome screen the offer appears and stays; the page is still the one that held version a.
  await page.getByRole('button', { name: 'Exit demo' }).click();
  await expect(page.getByText(updateText)).toBeVisible();
  await page.waitForTimeout(5_000);
  await expect(page.getByText(updateText)).toBeVisible();
  expect(await page.evaluate(() => 'heldSinceVersionA' in window)).toBe(true);
  expect(await versionMark(page)).toBe('a');
  await snap(page, testInfo, 'welcome-update-ready');
  // On a small phone the page scrolls far enough that the bar covers no button.
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: 360, height: 640 });
  await page.mouse.wheel(0, 2000);
  const bar = await page.locator('.MuiSnackbarContent-root').boundingBox();
  const account = await page.getByRole('button', { name: 'Open my account' }).boundingBox();
  expect(account!.y + account!.height).toBeLessThanOrEqual(bar!.y);
  await snap(page, testInfo, 'welcome-update-ready-360');
  await page.setViewportSize(size);

  // Opening the demo puts the offer away; leaving it brings it back.
  await openDemo(page);
  await expect(page.getByText(updateText)).toHaveCount(0);
  await page.getByRole('button', { name: 'Exit demo' }).click();
  await expect(page.getByText(updateText)).toBeVisible();

  await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Reload' }).click()]);
  await expect.poll(() => versionMark(page), { timeout: 30_000 }).toBe('b');
  expect(await page.evaluate(() => 'heldSinceVersionA' in window)).toBe(false);
  await expect(page.getByRole('button', { name: 'Try demo' })).toBeEnabled();
  await expect(page.getByText(updateText)).toHaveCount(0);

  // Version b's worker took over and removed what only version a needed.
  const cached = await cachedUrls(page);
  expect(cached.filter((url) => url.includes('/index.html?'))).toEqual([`${appOrigins.versions}/index.html?__WB_REVISION__=${indexRevision('b')}`]);
  expect(indexRevision('a')).not.toBe(indexRevision('b'));
});
