import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { finishSampleOrder, openDemo } from './demoWalk';

// Every policy violation the page reports, and every refusal Chromium logs, in the order they happened.
async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('__reportPolicyViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { __reportPolicyViolation(text: string): void }).__reportPolicyViolation(
        `${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'}`,
      );
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(`console: ${message.text()}`);
  });
  return violations;
}

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((tokens) => tokens[0])
      .map(([name, ...values]) => [name, values]),
  );
}

/** The policy arrives both as a header and in the page, says the same in both, and keeps scripts to the app. */
async function expectPolicyOnBothChannels(page: Page, url: string) {
  const response = await page.goto(url);
  const header = response!.headers()['content-security-policy'];
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(header, 'Content-Security-Policy header').toBeTruthy();
  expect(meta, 'Content-Security-Policy <meta>').toBeTruthy();
  // The header can forbid framing as well; a <meta> policy cannot carry that directive.
  expect(header).toBe(`${meta}; frame-ancestors 'none'`);
  const policy = directives(header!);
  for (const unsafe of ["'unsafe-inline'", "'unsafe-eval'", "'strict-dynamic'", '*', 'data:', 'http:', 'https:']) {
    expect(policy.get('script-src'), `script-src must not allow ${unsafe}`).not.toContain(unsafe);
  }
  expect(policy.get('script-src')).toContain("'self'");
  expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  return policy;
}

test.describe('the built app under its Content-Security-Policy', () => {
  test('the policy is enforced, and the welcome screen and a whole demo walk run without a violation', async ({ page }) => {
    const violations = await watchPolicy(page);
    const policy = await expectPolicyOnBothChannels(page, '/');
    // Without Firebase settings the app reaches nothing but itself.
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    await expect(page.getByRole('button', { name: 'Try demo' })).toBeEnabled();

    // It is really in force: an injected inline script, an inline handler and a string timer (eval) all stay put.
    const outcome = await page.evaluate(async () => {
      const flags = window as unknown as Record<string, boolean | undefined>;
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      const button = document.createElement('button');
      button.setAttribute('onclick', 'window.__handlerRan = true');
      button.click();
      // A string timer is compiled like eval, when it fires.
      (setTimeout as unknown as (code: string, ms: number) => number)('window.__timerRan = true', 0);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return { inline: flags.__inlineRan === true, handler: flags.__handlerRan === true, evaluated: flags.__timerRan === true };
    });
    expect(outcome).toEqual({ inline: false, handler: false, evaluated: false });
    await expect.poll(() => violations.filter((text) => !text.startsWith('console')).length).toBeGreaterThanOrEqual(3);
    violations.length = 0;

    await openDemo(page);
    await finishSampleOrder(page);
    await page.getByRole('button', { name: 'Exit demo' }).click();
    await page.getByRole('button', { name: 'Open my account' }).click();
    await expect(page.getByRole('heading', { name: 'Live startup is blocked' })).toBeVisible();
    expect(violations).toEqual([]);
  });
});

test('the welcome screen arrives drawn, and the app takes it over without an error', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  const response = await page.goto('/');
  // The build wrote the screen and its styles into the page; no script is needed to see it.
  const html = await response!.text();
  expect(html).toContain('Take a refill from quote to delivery.');
  expect(html).toMatch(/<style data-emotion="zv /);
  // Taken over (hydrated): the buttons answer, and nothing was drawn twice.
  await page.getByRole('button', { name: 'Try demo' }).click();
  await expect(page.getByRole('button', { name: 'Exit demo' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Zuzaver Vendor' })).toHaveCount(1);
  // React reports a markup that did not match (#418, #423, #425) as a console error.
  expect(problems).toEqual([]);
});

// The live half needs a build with Firebase settings. It is built here with placeholder values and every
// service pointed at an emulator address where nothing listens, so nothing leaves the machine.
const liveSettings: Record<string, string> = {
  VITE_FIREBASE_API_KEY: 'csp-check-placeholder-key',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_PROJECT_ID: 'demo-zuzaver-csp',
  VITE_FIREBASE_AUTH_DOMAIN: 'demo-zuzaver-csp.firebaseapp.com',
  VITE_FIREBASE_STORAGE_BUCKET: 'demo-zuzaver-csp.appspot.com',
  VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9199',
  VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8189',
  VITE_FIREBASE_FUNCTIONS_EMULATOR_HOST: '127.0.0.1:5189',
};
const vite = path.resolve('node_modules/vite/bin/vite.js');

function runVite(args: string[], detached = false): ChildProcess {
  return spawn(process.execPath, [vite, ...args], { env: { ...process.env, ...liveSettings }, stdio: 'pipe', detached });
}

test.describe('the live half, built with Firebase settings', () => {
  test.describe.configure({ mode: 'serial' });
  // A phone browser: with a popup or redirect resolver, Firebase Authentication would load Google's API script and
  // its helper frame straight away there. This app gives it none.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' });
  let server: ChildProcess | undefined;
  let baseUrl = '';

  test.beforeAll(async ({ browserName: _browser }, testInfo) => {
    testInfo.setTimeout(180_000);
    const outDir = path.resolve(`test-results/csp-live-build-${testInfo.project.name}`);
    const port = testInfo.project.name === 'phone' ? 4186 : 4187;
    const build = runVite(['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock']);
    let output = '';
    build.stderr!.on('data', (chunk) => (output += chunk));
    const code = await new Promise<number | null>((resolve) => build.on('close', resolve));
    expect(code, output).toBe(0);
    server = runVite(['preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], true);
    baseUrl = `http://127.0.0.1:${port}/`;
    await expect.poll(async () => (await fetch(baseUrl).catch(() => undefined))?.ok ?? false, { timeout: 30_000 }).toBe(true);
  });

  test.afterAll(() => {
    if (server?.pid && server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
  });

  test('sign-in screen and a sign-in attempt run without a violation', async ({ page }) => {
    const violations = await watchPolicy(page);
    const reached: string[] = [];
    page.on('request', (request) => reached.push(new URL(request.url()).origin));
    const policy = await expectPolicyOnBothChannels(page, baseUrl);
    expect(policy.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:9199', 'http://127.0.0.1:8189', 'http://127.0.0.1:5189']);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('frame-src')).toEqual(["'none'"]);

    await page.getByRole('button', { name: 'Open my account' }).click();
    await expect(page.getByRole('heading', { name: /^(Welcome back|Zuzaver Operations)$/ })).toBeVisible();
    await page.getByLabel('Email').fill('manager@example.com');
    await page.getByLabel('Password', { exact: true }).fill('not-a-real-password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    // Nothing listens at the emulator address: the attempt fails with a message, after reaching out to it.
    await expect(page.getByRole('alert')).toBeVisible({ timeout: 30_000 });
    // The policy was put to the test: the sign-in went to the emulator address, and nothing was fetched from
    // Google's script host or the auth domain, nor any frame opened.
    expect(reached).toContain('http://127.0.0.1:9199');
    expect(reached).not.toContain('https://apis.google.com');
    expect(reached).not.toContain('https://demo-zuzaver-csp.firebaseapp.com');
    expect(page.frames()).toHaveLength(1);
    expect(violations).toEqual([]);
  });
});
