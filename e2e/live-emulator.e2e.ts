/*
 * Takes one new account through a browser session against an emulator build, then reads that
 * build's scripts from disk to see which settings were compiled in. The first test needs the app
 * served at `origin` and the Auth emulator running, and each of its steps starts from the session
 * state the step before left behind. The second test opens no page and needs just the files in
 * `buildDir`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { snap } from './screens';

// A build whose live service points at the Firebase Auth emulator (e2e/harness/serveEmulatorBuild.mjs).
const origin = process.env.EMULATOR_BUILD_ORIGIN ?? 'http://127.0.0.1:4175';
const emulator = process.env.WIRE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9399';
const buildDir = process.env.EMULATOR_BUILD_DIR ?? 'dist-emulator';

test('signs up, keeps the session over a reload, signs out and signs in again against the Auth emulator through the real SDK', async ({ page }, testInfo) => {
  const requested: string[] = [];
  // Attached before the first navigation, so the list also holds the requests of the initial load.
  page.on('request', (request) => requested.push(request.url()));
  // The project name and the time keep the address new for each project and run; signing up twice
  // with one address would be refused.
  const email = `ada-${testInfo.project.name}-${Date.now()}@example.com`;

  await page.goto(origin);
  await page.getByRole('button', { name: 'Open my account' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  // The list is read once, without retrying, so the wait for the heading above has to come first.
  expect(requested.some((url) => /\/assets\/FirebaseSdkServices-[^/]+\.js$/.test(url)), 'the SDK is fetched on "Open my account"').toBe(true);

  await page.getByRole('button', { name: 'New here? Create an account' }).click();
  await page.getByLabel('Your name').fill('Ada Obi');
  await page.getByLabel('Email').fill(email);
  // Without `exact`, a label that merely contains the word would match too, and Playwright refuses
  // to fill when several elements match.
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Station dispatch' })).toBeVisible();
  expect(requested.some((url) => url.includes(`${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp`))).toBe(true);
  // This build talks to emulators, and says so where nobody can miss it.
  await expect(page.getByRole('banner').getByText('Emulator', { exact: true })).toBeVisible();
  await snap(page, testInfo, 'workspace');

  // The session lives in the browser's IndexedDB until sign-out: a reload opens the workspace again.
  await page.reload();
  await page.getByRole('button', { name: 'Open my account' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Station dispatch' })).toBeVisible();

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('Email or password is incorrect.');
  // Only the password is typed again: the email has to survive the refused attempt, or the next
  // sign-in fails.
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Station dispatch' })).toBeVisible();
});

test('the emulator build carries the settings it names and no other VITE_ variable of the build machine', () => {
  const assets = path.join(buildDir, 'assets');
  const code = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(assets, name), 'utf8'))
    .join('\n');
  // Finding a setting that must be there shows that the right scripts were read; over empty text
  // the two checks below would pass unnoticed.
  expect(code).toContain('demo-api-key');
  expect(code).not.toContain('unlisted-setting-must-not-ship');
  expect(code).not.toContain('VITE_UNLISTED_SETTING');
});
