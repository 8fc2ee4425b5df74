import { expect, type Response } from '@playwright/test';
import { appOrigins, cachedUrls, firstVisit, test } from './installedApp';
import { snap } from './screens';

// A build whose live service points at the Firebase Auth emulator (e2e/harness/serveEmulatorBuild.mjs).
const liveFailureText = 'Account access is unavailable. Please retry or use the offline demo.';
test.describe.configure({ timeout: 180_000 });
test.use({ appOrigin: appOrigins.emulator });

test('the live service is never answered by the worker: offline it says so, online it reaches Firebase itself', async ({ app }, testInfo) => {
  const { page, context } = app;
  const responses: Response[] = [];
  context.on('response', (response) => responses.push(response));
  await firstVisit(page);

  // Offline, the app opens from the worker, but the live service is not there: a clear message, nothing stuck.
  await context.setOffline(true);
  await page.reload();
  const account = page.getByRole('button', { name: 'Open my account' });
  await account.click();
  await expect(page.getByRole('alert')).toHaveText(liveFailureText, { timeout: 30_000 });
  await expect(account).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Try demo' })).toBeEnabled();
  await snap(page, testInfo, 'account-offline');

  // Back online, a second press starts the live service; sign up against the emulator.
  await context.setOffline(false);
  await account.click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'New here? Create an account' }).click();
  await page.getByLabel('Your name').fill('Ada Obi');
  await page.getByLabel('Email').fill(`ada-offline-${testInfo.project.name}-${Date.now()}@example.com`);
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Station dispatch' })).toBeVisible({ timeout: 30_000 });

  const live = responses.filter((response) => new URL(response.url()).origin !== appOrigins.emulator);
  expect(live.some((response) => response.url().includes('identitytoolkit.googleapis.com')), 'the sign-up reached the Auth emulator').toBe(true);
  expect(live.filter((response) => response.fromServiceWorker()).map((response) => response.url())).toEqual([]);
  // The SDK and the live screens come from the server each time, never from the worker.
  const liveCode = responses.filter((response) => /\/assets\/(FirebaseSdkServices|FirebaseAuthenticationApp)-/.test(response.url()));
  expect(liveCode.length).toBeGreaterThan(0);
  expect(liveCode.filter((response) => response.fromServiceWorker()).map((response) => response.url())).toEqual([]);
  const cached = await cachedUrls(page);
  expect(cached.filter((url) => !url.startsWith(`${appOrigins.emulator}/`) || /Firebase(SdkServices|AuthenticationApp)/.test(url))).toEqual([]);
});
