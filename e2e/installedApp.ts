import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, test as base, type BrowserContext, type Page, type TestInfo } from '@playwright/test';

/** The builds the offline specs use (e2e/harness/serveAppVersions.mjs, e2e/harness/serveEmulatorBuild.mjs). */
export const appOrigins = {
  versions: 'http://127.0.0.1:4176',
  emulator: process.env.EMULATOR_BUILD_ORIGIN ?? 'http://127.0.0.1:4175',
};

/** From now on this profile is served version "b" of the app, as after a new deployment. */
export async function deployVersionB(context: BrowserContext) {
  await context.addCookies([{ name: 'app-version', value: 'b', url: appOrigins.versions }]);
}

export interface InstalledApp {
  readonly context: BrowserContext;
  readonly page: Page;
  close(): Promise<void>;
}

/**
 * Chromium with a profile of its own on disk (a persistent context: an incognito one is never installable),
 * at the project's screen size, on `origin`. The profile is thrown away on close.
 */
export async function launchApp(testInfo: TestInfo, origin: string): Promise<InstalledApp> {
  const profile = mkdtempSync(path.join(tmpdir(), 'zuzaver-profile-'));
  const use = testInfo.project.use;
  const context = await chromium.launchPersistentContext(profile, {
    ...use.launchOptions,
    headless: true,
    baseURL: origin,
    viewport: use.viewport,
    hasTouch: use.hasTouch,
    serviceWorkers: 'allow',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Specs that need the installed app: `app` is a fresh persistent profile on `appOrigin` (the two versions'
 * server unless a spec says `test.use({ appOrigin: … })`), closed and removed after the test.
 */
export const test = base.extend<{ appOrigin: string; app: InstalledApp }>({
  appOrigin: [appOrigins.versions, { option: true }],
  app: async ({ appOrigin }, provide, testInfo) => {
    const app = await launchApp(testInfo, appOrigin);
    await provide(app);
    await app.close();
  },
});

/** First visit: opens the welcome screen and waits until the app's worker is installed and active. */
export async function firstVisit(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Try demo' })).toBeEnabled();
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), { timeout: 60_000 })
    .toBe('activated');
}

/** The version mark of the page showing (set only in the builds of serveAppVersions.mjs). */
export function versionMark(page: Page) {
  return page.locator('meta[name="zuzaver-version"]').getAttribute('content');
}

/** Every URL in the page's Cache Storage, cache by cache. */
export function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}
