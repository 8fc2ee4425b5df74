// (5) Leaks over long runs on the in-memory services: 500 demo restarts, 500 sign-in/sign-out cycles. After each
// run: listeners left on engines already disposed, live streams left open, and the heap after garbage collection
// against the figure after the first 10.

async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function longRun(browser, url, total) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.evaluate(() => window.benchLeaks.ready());
  await page.evaluate((n) => window.benchLeaks.repeat(n), 10);
  const early = { heap: await heapAfterGc(cdp), state: await page.evaluate(() => window.benchLeaks.state()) };
  // In slices, so that a slow machine does not run into the evaluation timeout.
  for (let done = 10; done < total; done += 50) await page.evaluate((n) => window.benchLeaks.repeat(n), Math.min(50, total - done));
  const late = { heap: await heapAfterGc(cdp), state: await page.evaluate(() => window.benchLeaks.state()) };
  await context.close();
  if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
  return { early, late, heapRatio: late.heap / early.heap };
}

export async function measureLeaks(browser, { pagesUrl, cycles = 500 }) {
  const demo = await longRun(browser, new URL('leaks.html?run=demo', pagesUrl).href, cycles);
  const live = await longRun(browser, new URL('leaks.html?run=live', pagesUrl).href, cycles);
  return {
    cycles,
    demo: {
      listenersOnDisposed: demo.late.state.listenersOnDisposed,
      disposedEnginesStillInMemory: demo.late.state.retainedDisposed,
      enginesMade: demo.late.state.made,
      heapAfter10: demo.early.heap,
      heapAfterAll: demo.late.heap,
      heapRatio: demo.heapRatio,
    },
    live: {
      // Signed out, only the account gate's own auth-state stream may be open: as many as after the first 10.
      streamsLeft: live.late.state.openStreams - live.early.state.openStreams,
      openStreamsSignedOut: live.late.state.openStreams,
      heapAfter10: live.early.heap,
      heapAfterAll: live.late.heap,
      heapRatio: live.heapRatio,
    },
  };
}
