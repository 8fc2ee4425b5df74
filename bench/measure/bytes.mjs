// (1) Bytes fetched (as gzip) up to three moments: "Try demo" can be pressed, the first demo page shows, the
// live sign-in screen shows; what is asked for between the press of "Open my account" and the sign-in screen's
// email field; and whether any Firebase SDK code arrives before "Open my account" is pressed.
import { gzipSync } from 'node:zlib';
import { median } from '../lib/setup.mjs';
import { waitForFirstDemoPage, waitForSignIn, waitForTryDemoPressable } from './page.mjs';

// A string every Firebase SDK bundle carries (its packages register themselves by name).
const firebaseMarker = '@firebase/';

/** Records every request of a page with the phase it started in, and the gzip size of what came back. */
function recordRequests(page) {
  const state = { phase: 'welcome', requests: [] };
  const pending = [];
  page.on('request', (request) => {
    let ended;
    const entry = { request, phase: state.phase, url: request.url(), ended: new Promise((resolve) => (ended = resolve)) };
    entry.end = ended;
    state.requests.push(entry);
  });
  page.on('requestfailed', (request) => state.requests.find((candidate) => candidate.request === request)?.end());
  page.on('requestfinished', (request) => {
    const entry = state.requests.find((candidate) => candidate.request === request);
    pending.push(
      (async () => {
        const response = await request.response();
        const body = response ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
        if (entry) {
          entry.gzip = gzipSync(body, { level: 9 }).length;
          entry.raw = body.length;
          entry.firebase = /javascript/.test(response?.headers()['content-type'] ?? '') && body.includes(firebaseMarker);
        }
      })().finally(() => entry?.end()),
    );
  });
  return {
    state,
    /** Waits until every request asked for so far has finished (or failed) and its size is known. */
    async settle() {
      await Promise.all(state.requests.map((entry) => entry.ended));
      await Promise.all(pending);
    },
  };
}

/**
 * In the page: the wall-clock time of the first frame in which "Try demo" can be pressed (the same test as
 * waitForTryDemoPressable). The harness learns of that moment a little later, and the page's background work
 * (the demo's code, fetched once the welcome screen works) may start in between: requests are put in the
 * welcome phase by this time, not by when the harness noticed.
 */
function markPressable() {
  const check = () => {
    const button = [...document.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === 'Try demo');
    if (button !== undefined && !button.disabled && Object.keys(button).some((key) => key.startsWith('__reactProps'))) {
      Object.defineProperty(window, '__benchPressableAt', { value: Date.now() });
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * In the page: the wall-clock time of the first frame in which the sign-in screen's email field is in the
 * document. What the screen fetches once it shows (the data part of the SDK while the user types) starts after it.
 */
function markEmailField() {
  const check = () => {
    const field = [...document.querySelectorAll('label')].find((label) => label.textContent?.replace('*', '').trim() === 'Email');
    if (field !== undefined) Object.defineProperty(window, '__benchEmailFieldAt', { value: Date.now() });
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Moves the requests of `phase` that started after the page's mark `markName` into `nextPhase`. */
async function splitAtMark(page, state, markName, phase, nextPhase) {
  const markedAt = await page.evaluate((name) => window[name], markName);
  for (const entry of state.requests) {
    const startedAt = entry.request.timing().startTime;
    if (entry.phase === phase && markedAt !== undefined && startedAt > markedAt) entry.phase = nextPhase;
  }
}

/** Moves the requests that started after "Try demo" became pressable out of the welcome phase. */
async function splitAtPressable(page, state, nextPhase) {
  await splitAtMark(page, state, '__benchPressableAt', 'welcome', nextPhase);
}

function files(requests, phase) {
  return requests.filter((entry) => entry.phase === phase).map((entry) => ({ url: new URL(entry.url).pathname, gzip: entry.gzip, raw: entry.raw }));
}

function total(requests, phases) {
  return requests.filter((entry) => phases.includes(entry.phase)).reduce((sum, entry) => sum + (entry.gzip ?? 0), 0);
}

async function welcomeAndDemo(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(markPressable);
  const recorder = recordRequests(page);
  await page.goto(appUrl);
  await waitForTryDemoPressable(page);
  recorder.state.phase = 'demo';
  await page.getByRole('button', { name: 'Try demo' }).click();
  await waitForFirstDemoPage(page);
  recorder.state.phase = 'after';
  // Let the responses of requests already started finish, so their sizes are known.
  await page.waitForLoadState('networkidle');
  await recorder.settle();
  await splitAtPressable(page, recorder.state, 'demo');
  const requests = recorder.state.requests;
  await context.close();
  return {
    welcome: total(requests, ['welcome']),
    demo: total(requests, ['welcome', 'demo']),
    firebaseBeforeAccount: requests.filter((entry) => entry.firebase).map((entry) => entry.url),
    welcomeFiles: files(requests, 'welcome'),
  };
}

async function liveSignIn(browser, liveUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const recorder = recordRequests(page);
  await page.goto(liveUrl);
  await waitForTryDemoPressable(page);
  await page.waitForLoadState('networkidle');
  recorder.state.phase = 'account';
  await page.evaluate(markEmailField);
  await page.getByRole('button', { name: 'Open my account' }).click();
  await waitForSignIn(page);
  await page.getByLabel('Email').waitFor({ state: 'visible' });
  recorder.state.phase = 'after';
  // Requests already asked for finish, so their sizes are known; those started after the field are not counted.
  await recorder.settle();
  await splitAtMark(page, recorder.state, '__benchEmailFieldAt', 'account', 'after');
  const requests = recorder.state.requests;
  await context.close();
  return {
    signIn: total(requests, ['welcome', 'account']),
    toEmailField: total(requests, ['account']),
    toEmailFieldFiles: files(requests, 'account'),
    firebaseBeforeAccount: requests.filter((entry) => entry.firebase && entry.phase === 'welcome').map((entry) => entry.url),
    firebaseAfterAccount: requests.filter((entry) => entry.firebase && entry.phase === 'account').length,
  };
}

export async function measureBytes(browser, { appUrl, liveUrl, runs }) {
  const app = [];
  const live = [];
  for (let i = 0; i < runs; i++) {
    app.push(await welcomeAndDemo(browser, appUrl));
    if (liveUrl) live.push(await liveSignIn(browser, liveUrl));
  }
  const firebaseBefore = [...new Set([...app.flatMap((run) => run.firebaseBeforeAccount), ...live.flatMap((run) => run.firebaseBeforeAccount)])];
  return {
    welcomeGzip: median(app.map((run) => run.welcome)),
    demoGzip: median(app.map((run) => run.demo)),
    signInGzip: live.length ? median(live.map((run) => run.signIn)) : undefined,
    toEmailFieldGzip: live.length ? median(live.map((run) => run.toEmailField)) : undefined,
    toEmailFieldFiles: live[0]?.toEmailFieldFiles,
    firebaseBeforeAccount: firebaseBefore,
    // Proof that the check can see Firebase code at all: the configured build fetches it after the press.
    firebaseSeenAfterAccount: live.length ? Math.min(...live.map((run) => run.firebaseAfterAccount)) > 0 : undefined,
    welcomeFiles: app[0]?.welcomeFiles,
    runs,
  };
}
