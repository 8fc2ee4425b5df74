import { expect, test } from '@playwright/test';

// A build whose live service points at the Firebase Auth emulator (e2e/harness/serveEmulatorBuild.mjs).
const origin = process.env.EMULATOR_BUILD_ORIGIN ?? 'http://127.0.0.1:4175';
const emulator = process.env.WIRE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9399';

test('signs up, signs out and signs in again against the Auth emulator through the real SDK', async ({ page }, testInfo) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  const email = `ada-${testInfo.project.name}-${Date.now()}@example.com`;

  await page.goto(origin);
  await page.getByRole('button', { name: 'Open my account' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  expect(requested.some((url) => /\/assets\/FirebaseSdkServices-[^/]+\.js$/.test(url)), 'the SDK is fetched on "Open my account"').toBe(true);

  await page.getByRole('button', { name: 'New here? Create an account' }).click();
  await page.getByLabel('Your name').fill('Ada Obi');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Station dispatch' })).toBeVisible();
  expect(requested.some((url) => url.includes(`${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp`))).toBe(true);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('Email or password is incorrect.');
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Station dispatch' })).toBeVisible();
});
