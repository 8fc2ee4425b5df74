// (6) How long "Try demo" takes from the press to the first paint of the demo's first page, against two floors
// tapped in the same page and run, alternating: a bench-only button whose tap only swaps its own text, and the
// demo floor (bench/pages/demoFloor.jsx: a plain-React copy of the demo's first page, with its own React, drawn
// from nothing on each tap; what a first draw of that page costs at the least). All are timed the same way inside
// the page, from the click event's time stamp to the frame after the change is in the document, on the phone
// profile (4× CPU and the slow network of the LCP figure). The page is left idle first, as a user reads the
// welcome screen, so the demo's code fetched in the background is what the press relies on; whether the loading
// spinner showed at all is recorded beside it.
import { median } from '../lib/setup.mjs';
import { emulatePhone } from './lcp.mjs';
import { addFloorButton, addFloorScript, floorSource, waitForFirstDemoPage, waitForTryDemoPressable } from './page.mjs';

const floorTaps = 5;

/** In the page: times clicks on "Try demo" and on the floor to the frame after what they change appears. */
function watchOpenings() {
  const state = { presses: [], spinner: false };
  Object.defineProperty(window, '__benchOpen', { value: state });
  const afterNextFrame = (done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
  let pending;
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (!button) return;
      const kind =
        button.id === 'bench-open-floor' ? 'floor' : button.id === 'bench-demo-floor-open' ? 'demoFloor' : button.textContent?.trim() === 'Try demo' ? 'demo' : undefined;
      if (kind) pending = { kind, at: event.timeStamp };
    },
    true,
  );
  const demoShown = () => [...document.querySelectorAll('h1, h2, h3')].some((heading) => heading.textContent === 'Dispatch queue');
  const shown = { floor: () => true, demoFloor: () => document.getElementById('bench-demo-floor-page') !== null, demo: demoShown };
  new MutationObserver(() => {
    if (document.querySelector('[aria-label="Loading"]')) state.spinner = true;
    if (!pending) return;
    const press = pending;
    if (shown[press.kind]()) {
      pending = undefined;
      afterNextFrame((paintedAt) => state.presses.push({ kind: press.kind, ms: paintedAt - press.at }));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

async function presses(page, kind) {
  return page.evaluate((wanted) => window.__benchOpen.presses.filter((press) => press.kind === wanted), kind);
}

/** Taps a floor's button and waits until its press is timed. */
async function floorTap(page, kind, id) {
  const before = (await presses(page, kind)).length;
  await page.locator(`#${id}`).click();
  await page.waitForFunction(([wanted, count]) => window.__benchOpen.presses.filter((press) => press.kind === wanted).length > count, [kind, before]);
}

async function openOnce(browser, appUrl, demoFloorSource) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchOpenings);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await emulatePhone(cdp);
  await page.goto(appUrl, { timeout: 120_000 });
  await waitForTryDemoPressable(page, 120_000);
  // The user reads the welcome screen: the page is idle and fetches what it fetches in the background.
  await page.waitForLoadState('networkidle', { timeout: 120_000 });
  await page.evaluate(addFloorButton, { id: 'bench-open-floor', style: 'left:8px;top:64px' });
  await addFloorScript(page, 'demoFloor', demoFloorSource, '#bench-demo-floor-open');
  for (let i = 0; i < floorTaps; i++) {
    await floorTap(page, 'floor', 'bench-open-floor');
    await floorTap(page, 'demoFloor', 'bench-demo-floor-open');
    await page.evaluate(() => window.__benchDemoFloorHide());
    await page.waitForTimeout(100);
  }
  await page.evaluate(() => {
    document.getElementById('bench-open-floor').remove();
    document.getElementById('bench-demo-floor').remove();
  });
  await page.getByRole('button', { name: 'Try demo' }).click();
  await waitForFirstDemoPage(page, 120_000);
  await page.waitForFunction(() => window.__benchOpen.presses.some((press) => press.kind === 'demo'), undefined, { timeout: 120_000 });
  const floorMs = median((await presses(page, 'floor')).map((press) => press.ms));
  const demoFloorMs = median((await presses(page, 'demoFloor')).map((press) => press.ms));
  const [demo] = await presses(page, 'demo');
  const spinner = await page.evaluate(() => window.__benchOpen.spinner);
  await context.close();
  return { floorMs, demoFloorMs, openMs: demo.ms, spinner };
}

export async function measureDemoOpen(browser, { appUrl, runs, rebuild = false }) {
  const demoFloorSource = await floorSource('demoFloor', rebuild);
  const opens = [];
  for (let i = 0; i < runs; i++) opens.push(await openOnce(browser, appUrl, demoFloorSource));
  const openMs = median(opens.map((run) => run.openMs));
  const floorMs = median(opens.map((run) => run.floorMs));
  const demoFloorMs = median(opens.map((run) => run.demoFloorMs));
  return {
    ratio: median(opens.map((run) => run.openMs / run.floorMs)),
    demoFloorRatio: median(opens.map((run) => run.openMs / run.demoFloorMs)),
    openMs,
    floorMs,
    demoFloorMs,
    demoFloorNote: `open ${Math.round(openMs)} ms, demo floor ${Math.round(demoFloorMs)} ms, 4× CPU`,
    spinnerRuns: opens.filter((run) => run.spinner).length,
    openRuns: opens.map((run) => Math.round(run.openMs)),
    note: `floor ${Math.round(floorMs)} ms, open ${Math.round(openMs)} ms, 4× CPU`,
    runs,
  };
}
