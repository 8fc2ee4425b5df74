// (5) Leaks over long runs on the in-memory services: 500 demo restarts, 500 sign-in/sign-out cycles. After each
// run: listeners left on engines already disposed, live streams left open, and the heap after garbage collection
// against the figure after the first 10.

/**
 * The heap after garbage collection: its size in use, and the part of it that is not compiled code (from a
 * heap snapshot, by node type). The engine keeps compiling the functions that a long run makes hot, so the code
 * part grows for a while whatever the app does; what the app holds on to shows in the rest.
 */
async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt];
    total += size;
    if (typeNames[snapshot.nodes[i + typeAt]] === 'code') code += size;
  }
  return { used: usedSize, withoutCode: total - code, code };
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
  return { early, late, heapRatio: late.heap.used / early.heap.used, withoutCodeRatio: late.heap.withoutCode / early.heap.withoutCode };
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
      withoutCodeRatio: demo.withoutCodeRatio,
    },
    live: {
      // Signed out, only the account gate's own auth-state stream may be open: as many as after the first 10.
      streamsLeft: live.late.state.openStreams - live.early.state.openStreams,
      openStreamsSignedOut: live.late.state.openStreams,
      heapAfter10: live.early.heap,
      heapAfterAll: live.late.heap,
      heapRatio: live.heapRatio,
      withoutCodeRatio: live.withoutCodeRatio,
    },
  };
}
