// (4) The live queue: React Profiler commit time of one changed order in a queue of 100 orders, against the same
// change in a queue of 1, on the in-memory services, in a production build with React's profiling build.
import { median } from '../lib/setup.mjs';

async function openQueue(page, size) {
  const section = page.locator(`#queue-${size}`);
  await section.getByRole('textbox', { name: 'Station ID' }).fill(await page.evaluate(() => window.benchQueue.stationId));
  await section.getByRole('button', { name: 'Verify station access' }).click();
  await section.getByRole('heading', { name: 'Dispatch queue' }).waitFor();
  await page.waitForFunction((queueSize) => window.benchQueue.cards(queueSize) > 0, size);
}

export async function measureQueue(browser, { pagesUrl, runs }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(new URL('queue.html', pagesUrl).href);
  await openQueue(page, 100);
  await openQueue(page, 1);
  const samples = { 100: [], 1: [] };
  // A few changes to warm up, then alternate the two queues.
  for (const size of [100, 1, 100, 1]) await page.evaluate((s) => window.benchQueue.change(s), size);
  const changes = Math.max(15, runs * 5);
  for (let i = 0; i < changes; i++) {
    for (const size of i % 2 === 0 ? [100, 1] : [1, 100]) {
      const result = await page.evaluate((s) => window.benchQueue.change(s), size);
      if (result.commits === 0) throw new Error(`a change in the queue of ${size} made no commit`);
      samples[size].push(result.ms);
    }
  }
  await context.close();
  const hundred = median(samples[100]);
  const one = median(samples[1]);
  return {
    ratio: hundred / one,
    commitMs100: hundred,
    commitMs1: one,
    changes,
    samplesMs100: samples[100].map((ms) => Number(ms.toFixed(2))),
    samplesMs1: samples[1].map((ms) => Number(ms.toFixed(2))),
    note: `${hundred.toFixed(2)} / ${one.toFixed(2)} ms`,
  };
}
