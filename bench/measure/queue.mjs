// (4) The live queue, on the in-memory services, in a production build with React's profiling build:
//   - the React Profiler commit time of one changed order in a queue of 100 orders, against the same change in a
//     queue of 1;
//   - at scale (bench/pages/queue.html?scale: 1000 open orders against 100), each pair of samples taken
//     alternately in one page: the first queue paint (from the press of "Verify station access" to the frame after
//     the first cards are in the document), the commit of one changed order, a search keystroke to the frame
//     after the filtered list, and an action's long tasks (a quote from the press of "Quote & accept" until the
//     quoted card has left "New requests" and the page is quiet), all at 1× CPU.
import { median } from '../lib/setup.mjs';

const viewport = { width: 1440, height: 900 };
const quietMs = 500;

async function openQueue(page, size) {
  const section = page.locator(`#queue-${size}`);
  await section.getByRole('textbox', { name: 'Station ID' }).fill(await page.evaluate(() => window.benchQueue.stationId));
  await section.getByRole('button', { name: 'Verify station access' }).click();
  await section.getByRole('heading', { name: 'Dispatch queue' }).waitFor();
  await page.waitForFunction((queueSize) => window.benchQueue.cards(queueSize) > 0, size);
}

/** Alternates `sample(size)` between the two sizes, `count` times each, after `warmUps` rounds; samples by size. */
async function alternate(sizes, count, warmUps, sample) {
  const samples = Object.fromEntries(sizes.map((size) => [size, []]));
  for (let i = 0; i < warmUps; i++) for (const size of sizes) await sample(size);
  for (let i = 0; i < count; i++) {
    for (const size of i % 2 === 0 ? sizes : [...sizes].reverse()) samples[size].push(await sample(size));
  }
  return samples;
}

async function changeCommit(page, size) {
  const result = await page.evaluate((s) => window.benchQueue.change(s), size);
  if (result.commits === 0) throw new Error(`a change in the queue of ${size} made no commit`);
  return result.ms;
}

const rounded = (values) => values.map((ms) => Number(ms.toFixed(2)));

export async function measureQueue(browser, { pagesUrl, runs }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(new URL('queue.html', pagesUrl).href);
  await openQueue(page, 100);
  await openQueue(page, 1);
  // A few changes to warm up, then alternate the two queues.
  const changes = Math.max(15, runs * 5);
  const samples = await alternate([100, 1], changes, 2, (size) => changeCommit(page, size));
  await context.close();
  const hundred = median(samples[100]);
  const one = median(samples[1]);
  return {
    ratio: hundred / one,
    commitMs100: hundred,
    commitMs1: one,
    changes,
    samplesMs100: rounded(samples[100]),
    samplesMs1: rounded(samples[1]),
    note: `${hundred.toFixed(2)} / ${one.toFixed(2)} ms`,
  };
}

async function timed(page, kind, before) {
  await page.waitForFunction(([k, count]) => window.benchQueue.timings[k].length > count, [kind, before], { timeout: 60_000 });
  return page.evaluate(([k, count]) => window.benchQueue.timings[k][count].ms, [kind, before]);
}

async function firstPaint(page, size) {
  await page.evaluate((s) => window.benchQueue.reopen(s), size);
  const section = page.locator(`#queue-${size}`);
  await section.getByRole('textbox', { name: 'Station ID' }).fill(await page.evaluate(() => window.benchQueue.stationId));
  const before = await page.evaluate(() => window.benchQueue.timings.firstPaints.length);
  await section.getByRole('button', { name: 'Verify station access' }).click();
  const ms = await timed(page, 'firstPaints', before);
  // The queue's other work after its first paint (the totals' and alerts' effects) is not this figure's.
  await page.waitForTimeout(quietMs);
  return ms;
}

/** One key in the search field, then Backspace: each timed to the frame after the list they leave. */
async function keystrokes(page, size, searchKey) {
  const field = page.locator(`#queue-${size}`).getByRole('searchbox', { name: 'Search orders' });
  await field.focus();
  const all = await page.evaluate((s) => window.benchQueue.listedCount(s), size);
  // The orders the queue lists are its newest, and every tenth customer's name has the key.
  const matching = Math.floor(all / 10);
  const press = async (key, expected) => {
    const before = await page.evaluate(() => window.benchQueue.timings.keystrokes.length);
    await page.evaluate(([s, e]) => window.benchQueue.awaitKeystroke(s, e), [size, expected]);
    await page.keyboard.press(key);
    const ms = await timed(page, 'keystrokes', before);
    await page.waitForTimeout(100);
    return ms;
  };
  const narrow = await press(searchKey, matching);
  const widen = await press('Backspace', all);
  return { narrow, widen, listed: all, matching };
}

/** A quote on the first new request of the queue of `size`; the long tasks from the first press until quiet. */
async function quoteLongTasks(page, size) {
  const section = page.locator(`#queue-${size}`);
  const card = section.locator('section[aria-label="New requests"] [data-order-id]').first();
  const orderId = await card.getAttribute('data-order-id');
  const from = await page.evaluate(() => window.benchQueue.now());
  await card.getByRole('button', { name: 'Quote & accept' }).click();
  const dialog = page.getByRole('dialog', { name: 'Prepare vendor quote' });
  await dialog.getByRole('radio', { checked: true }).waitFor();
  await dialog.getByRole('button', { name: 'Check stock & quote' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.waitForFunction(
    ([s, id]) => document.querySelector(`#queue-${s} section[aria-label="Waiting for the customer"] [data-order-id="${id}"]`) !== null || document.querySelector(`#queue-${s} [data-order-id="${id}"]`) === null,
    [size, orderId],
  );
  await page.waitForTimeout(quietMs);
  const to = await page.evaluate(() => window.benchQueue.now());
  const tasks = await page.evaluate(([a, b]) => window.benchQueue.longTasksBetween(a, b), [from, to]);
  return { longestMs: Math.max(0, ...tasks.map((task) => task.duration)), totalMs: tasks.reduce((sum, task) => sum + task.duration, 0), count: tasks.length };
}

const sizes = [1000, 100];

export async function measureQueueScale(browser, { pagesUrl, runs }) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Run without a network (a sandbox's loopback only), Chromium reports the page offline and the queue turns its
  // actions off; the services here are in the page, so the flag is pinned to online.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true }));
  await page.goto(new URL('queue.html?scale', pagesUrl).href);
  for (const size of sizes) await openQueue(page, size);
  const searchKey = await page.evaluate(() => window.benchQueue.searchKey);

  const count = Math.max(5, runs * 2);
  const paints = await alternate(sizes, count, 1, (size) => firstPaint(page, size));
  const commits = await alternate(sizes, Math.max(15, runs * 5), 2, (size) => changeCommit(page, size));
  const keys = await alternate(sizes, count, 1, (size) => keystrokes(page, size, searchKey));
  const quotes = await alternate(sizes, Math.max(3, runs), 1, (size) => quoteLongTasks(page, size));
  const cardsDrawn = Object.fromEntries(await Promise.all(sizes.map(async (size) => [size, await page.evaluate((s) => window.benchQueue.cards(s), size)])));
  await context.close();
  if (errors.length > 0) throw new Error(`the queue page failed: ${errors[0]}`);

  const figure = (samples, pick = (value) => value) => {
    const [big, small] = sizes.map((size) => median(samples[size].map(pick)));
    return { ratio: big / small, ms1000: big, ms100: small, note: `${big.toFixed(1)} / ${small.toFixed(1)} ms` };
  };
  // The Long Tasks API reports tasks over 50 ms only: the longest is 0 when every task was shorter.
  const longTasks = (size) => ({
    longestMs: Math.max(...quotes[size].map((quote) => quote.longestMs)),
    totalMs: quotes[size].reduce((sum, quote) => sum + quote.totalMs, 0),
    tasks: quotes[size].reduce((sum, quote) => sum + quote.count, 0),
    quotes: quotes[size].length,
  });
  return {
    listed: Object.fromEntries(sizes.map((size) => [size, keys[size][0].listed])),
    cardsDrawn,
    firstPaint: { ...figure(paints), samples1000: rounded(paints[1000]), samples100: rounded(paints[100]) },
    commit: { ...figure(commits), note: `${median(commits[1000]).toFixed(2)} / ${median(commits[100]).toFixed(2)} ms`, samples1000: rounded(commits[1000]), samples100: rounded(commits[100]) },
    keystroke: {
      ...figure(keys, (key) => key.narrow),
      widen: figure(keys, (key) => key.widen),
      samples1000: keys[1000].map((key) => ({ narrow: Number(key.narrow.toFixed(1)), widen: Number(key.widen.toFixed(1)) })),
      samples100: keys[100].map((key) => ({ narrow: Number(key.narrow.toFixed(1)), widen: Number(key.widen.toFixed(1)) })),
    },
    quote: {
      1000: longTasks(1000),
      100: longTasks(100),
      runs1000: quotes[1000],
      runs100: quotes[100],
    },
  };
}
