/*
 * Walks the vendor app's front door in a real browser, from the welcome screen through signing in
 * or creating an account to the station workspace. Loading the harness page builds new in-memory
 * services, so an account or session made in one test does not reach the next. The query string
 * picks the starting state, and later steps in a test build on the earlier ones. Accessibility
 * checks and snapshots come after an assertion has found the expected screen, so they do not run
 * on one still loading.
 */
import { expect, test, type Page } from '@playwright/test';
import type {} from './harness/liveHarness';
import { expectNoSeriousAxeViolations, snap } from './screens';

// The live front door on in-memory services (e2e/harness/live.tsx): welcome -> "Open my account" -> account gate.
const harness = `${process.env.HARNESS_ORIGIN ?? 'http://127.0.0.1:5174'}/live.html`;

/**
 * `query` brings its own question mark, as in `?start=fail`. The helper returns right after the
 * click, so callers must wait for the screen they expect.
 */
async function openAccount(page: Page, query = '') {
  await page.goto(`${harness}${query}`);
  await page.getByRole('button', { name: 'Open my account' }).click();
}

test('signs in after a refused attempt, shows the workspace, and signs out', async ({ page }, testInfo) => {
  await openAccount(page);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page).toHaveTitle('Zuzaver');
  const email = page.getByLabel('Email');
  // Without `exact`, label matching accepts substrings and ignores case, so another control with
  // "password" in its label would make this locator ambiguous.
  const password = page.getByLabel('Password', { exact: true });
  await expect(email).toHaveAttribute('type', 'email');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');

  // Submitting the empty form must show both field messages after one press.
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Enter a valid email address.')).toBeVisible();
  await expect(page.getByText('Use at least 6 characters.')).toBeVisible();

  // The address keeps its surrounding spaces for both attempts, so the later sign-in works only if
  // they are dropped before the account is looked up.
  await email.fill('  ada@example.com ');
  await password.fill('wrong-password');
  // Enter submits here and the button does next time, which covers both ways of sending the form.
  await password.press('Enter');
  await expect(page.getByRole('alert')).toHaveText('Email or password is incorrect.');
  await expectNoSeriousAxeViolations(page);
  await snap(page, testInfo, 'sign-in-error');

  await password.fill('secret1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Station dispatch' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await snap(page, testInfo, 'workspace');

  const signOut = page.getByRole('button', { name: 'Sign out' });
  const box = (await signOut.boundingBox())!;
  // The shorter side decides: a 120 by 40 button gives 40 and fails.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  await signOut.click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});

test('create-account mode: the name field, the new-password hint and a refused email', async ({ page }, testInfo) => {
  await openAccount(page);
  await page.getByRole('button', { name: 'New here? Create an account' }).click();
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  const name = page.getByLabel('Your name');
  await expect(name).toHaveAttribute('autocapitalize', 'words');
  await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute('autocomplete', 'new-password');

  // One letter between spaces is still refused, so padding does not help a name pass.
  await name.fill(' A ');
  await page.getByLabel('Email').fill('ada@example.com');
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByText('Enter your name.')).toBeVisible();
  // Only the name changes, so the form now gets as far as the account service, where the harness
  // has already registered this email.
  await name.fill('Ada Obi');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByRole('alert')).toHaveText('An account already uses this email. Sign in instead.');
  await expectNoSeriousAxeViolations(page);
  await snap(page, testInfo, 'create-error');

  // The mode switch clears the message and keeps what was typed.
  await page.getByRole('button', { name: 'Already have an account? Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByLabel('Email')).toHaveValue('ada@example.com');

  // Name and password are not typed again: creating the account relies on both surviving two mode
  // switches.
  await page.getByRole('button', { name: 'New here? Create an account' }).click();
  await page.getByLabel('Email').fill('bola@example.com');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Station dispatch' })).toBeVisible();
  // The services live inside the page, so the callback reads them there and returns plain values.
  // It reads once without retrying, hence the wait for the workspace first.
  const profile = await page.evaluate(() => {
    const services = window.liveHarness.services;
    const uid = services.account('bola@example.com')!.uid;
    const data = services.documentAt(['users', uid])!;
    return { displayName: data.displayName, phone: data.phone, name: services.account('bola@example.com')!.displayName };
  });
  expect(profile).toEqual({ displayName: 'Ada Obi', phone: '', name: 'Ada Obi' });
});

test('a Firebase failure at start-up shows the blocked screen with its reason, and Back leaves it', async ({ page }, testInfo) => {
  await openAccount(page, '?start=fail');
  await expect(page.getByRole('heading', { name: 'Live startup is blocked' })).toBeVisible();
  await expect(page.getByText('Firebase could not start: Your API key is invalid, please check you have copied it correctly.')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await snap(page, testInfo, 'blocked');
  // Back must stay within the app: the welcome button has to be there again and ready to press.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Open my account' })).toBeEnabled();
});

test('a signed-in user goes straight to the workspace, and Back returns to the welcome screen', async ({ page }) => {
  // The harness checks only that this parameter is present, so it needs no value.
  await openAccount(page, '?signed-in');
  await expect(page.getByRole('heading', { level: 1, name: 'Station dispatch' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Zuzaver Vendor' })).toBeVisible();
  // Opening again reuses the started services: still signed in.
  await page.getByRole('button', { name: 'Open my account' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Station dispatch' })).toBeVisible();
});
