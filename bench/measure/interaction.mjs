// (3) How long each vendor step of the demo walk takes from the tap to the next frame (Event Timing API), against
// two floors put on the same page: a bench-only button whose tap only swaps one text (the one-text floor), and a
// plain-React copy of the vendor's order panel (bench/pages/panelFloor.jsx, its own React) whose tap redraws it at
// the next stage (the panel floor: what redrawing that panel costs at the least). All are measured in the same run,
// taps alternating, under the same 4× CPU slowdown as the phone profile: without it the one-text floor's taps
// finish under the API's 16 ms reporting threshold and would not be seen at all. Every other tap of the walk (role
// switches, the payment) is measured too, for the slowest interaction of the whole walk.
import { median } from '../lib/setup.mjs';
import { phoneProfile } from './lcp.mjs';
import { addFloorButton, addFloorScript, floorSource, waitForFirstDemoPage, waitForTryDemoPressable } from './page.mjs';

const vendorSteps = [
  ['Send quote · ₦15,000', 'Quote sent. Switch to Customer to review it.'],
  'customer pays',
  ['Confirm 12.5 kg quantity', 'Customer-confirmed quantity verified.'],
  ['Assign available driver', 'Demo driver assigned.'],
  ['Start delivery', 'Delivery started · GPS is simulated.'],
  ['Advance simulated GPS', 'Demo driver location advanced.'],
  ['Advance simulated GPS', 'Demo driver location advanced.'],
  ['Advance simulated GPS', 'Demo driver location advanced.'],
  ['Advance simulated GPS', 'Demo driver location advanced.'],
  ['Mark delivered', 'Delivery marked · confirm the tracker swap.'],
  ['Confirm tracker swap', 'Tracker transfer recorded; cylinder stock updated.'],
];
const floorTapsPerStep = 3;
// The walk's taps that open a new workspace screen or a sheet.
const screenTapNames = ['Customer', 'Vendor', 'Pay demo amount'];
const reportingThresholdMs = 16;

function observeInteractions() {
  const events = [];
  Object.defineProperty(window, '__benchInteractions', { value: events });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) {
        events.push({
          id: entry.interactionId,
          name: entry.name,
          duration: entry.duration,
          startTime: entry.startTime,
          processingStart: entry.processingStart,
          processingEnd: entry.processingEnd,
        });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/**
 * Splits each click's handlers in two, exactly: the tap's own work (from the click reaching the window to the
 * end of the listeners below the body: the button's handler, the engine step and React's redraw, which runs in
 * a microtask of React's root listener) and the page-wide click listeners after it (on the document and window:
 * the message bar's click-away check and the style and layout it forces). Both React roots, the app's and the
 * panel floor's, are children of the body.
 */
function observeHandlerSplit() {
  const splits = [];
  Object.defineProperty(window, '__benchHandlerSplits', { value: splits });
  let current;
  window.addEventListener('click', () => (current = { start: performance.now() }), true);
  document.addEventListener('DOMContentLoaded', () =>
    document.body.addEventListener('click', () => {
      if (current !== undefined) current.ownEnd = performance.now();
    }),
  );
  window.addEventListener('click', () => {
    if (current?.ownEnd === undefined) return;
    splits.push({ own: current.ownEnd - current.start, pageListeners: performance.now() - current.ownEnd });
    current = undefined;
  });
}

/** How many interaction entries and handler splits the page has recorded so far. */
async function recordsSoFar(page) {
  return page.evaluate(() => ({ entries: window.__benchInteractions.length, splits: window.__benchHandlerSplits.length }));
}

/** The interaction entries and the first handler split recorded since `from`. */
async function recordsSince(page, from) {
  return page.evaluate(({ entries, splits }) => ({ entries: window.__benchInteractions.slice(entries), split: window.__benchHandlerSplits[splits] }), from);
}

/**
 * Where a tap's time went, from its click entry: the wait before the click's handlers ran (the pointer and focus
 * events before it, and any frame drawn in between), the handlers with the work they started at once (an engine
 * step and React's redraw, which runs in a microtask of the handler), and the rest up to the next frame (style,
 * layout, paint and raster that were not forced earlier). The first two are exact; only the duration is rounded
 * to 8 ms, so the rest carries the rounding.
 */
function phasesOf(click) {
  if (click === undefined) return undefined;
  return {
    inputDelay: click.processingStart - click.startTime,
    processing: click.processingEnd - click.processingStart,
    toFrame: click.duration - (click.processingEnd - click.startTime),
  };
}

/** Taps, waits until `done` says the tap's work is over and the page is quiet, and returns the tap's latency. */
async function measureTap(page, tap, done) {
  const before = await recordsSoFar(page);
  await tap();
  await done();
  await page.waitForTimeout(250);
  const { entries, split } = await recordsSince(page, before);
  if (entries.length === 0) return { ms: reportingThresholdMs, belowThreshold: true, split };
  const byInteraction = new Map();
  for (const entry of entries) byInteraction.set(entry.id, Math.max(byInteraction.get(entry.id) ?? 0, entry.duration));
  // The tap is the first interaction that started after it; anything later is not ours.
  const [id, ms] = [...byInteraction][0];
  return { ms, belowThreshold: false, phases: phasesOf(entries.find((entry) => entry.id === id && entry.name === 'click')), split };
}

/**
 * One floor tap: shows the floor (hidden between its taps), taps its button, and measures until the floor's text has
 * changed.
 */
async function floorTap(page, hostId, buttonId = hostId) {
  const host = page.locator(`#${hostId}`);
  await host.evaluate((element) => (element.style.display = 'block'));
  await page.waitForTimeout(50);
  const before = await host.textContent();
  const result = await measureTap(
    page,
    () => page.locator(`#${buttonId}`).click(),
    () => page.waitForFunction(([id, text]) => document.getElementById(id).textContent !== text, [hostId, before]),
  );
  await host.evaluate((element) => (element.style.display = 'none'));
  return result;
}

/** One walk of the demo with every floor and step measured (exported for side-by-side runs of two builds). */
export async function walkOnce(browser, appUrl, panelSource) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(observeInteractions);
  await page.addInitScript(observeHandlerSplit);
  await page.goto(appUrl);
  await waitForTryDemoPressable(page);
  await page.getByRole('button', { name: 'Try demo' }).click();
  await waitForFirstDemoPage(page);
  // Hidden except while it is tapped.
  await page.evaluate(addFloorButton, { id: 'bench-floor', style: 'left:8px;top:45%;display:none' });
  await addFloorScript(page, 'panelFloor', panelSource, '#bench-panel-floor-action');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneProfile.cpuSlowdown });
  const message = page.locator('.MuiSnackbarContent-message');
  const steps = [];
  const floors = [];
  const panelFloors = [];
  // The walk's other taps, each with what shows once its work is done.
  const walkTaps = [];
  const walkTap = async (name, button, done) => walkTaps.push({ step: name, ...(await measureTap(page, () => button.click(), done)) });
  const pressed = (name) => () => page.getByRole('button', { name, exact: true }).and(page.locator('[aria-pressed="true"]')).waitFor();
  for (const step of vendorSteps) {
    if (step === 'customer pays') {
      await walkTap('Customer', page.getByRole('button', { name: 'Customer', exact: true }), pressed('Customer'));
      await walkTap('Pay demo amount', page.getByRole('button', { name: 'Pay demo amount' }), () => page.getByRole('button', { name: 'Pay sample amount' }).waitFor());
      await walkTap('Pay sample amount', page.getByRole('button', { name: 'Pay sample amount' }), () =>
        message.filter({ hasText: 'Demo payment complete. No charge was made.' }).waitFor(),
      );
      await walkTap('Vendor', page.getByRole('button', { name: 'Vendor', exact: true }), pressed('Vendor'));
      continue;
    }
    const [label, outcome] = step;
    for (let i = 0; i < floorTapsPerStep; i++) {
      floors.push(await floorTap(page, 'bench-floor'));
      panelFloors.push(await floorTap(page, 'bench-panel-floor', 'bench-panel-floor-action'));
    }
    const button = page.getByRole('button', { name: label, exact: true });
    await button.waitFor();
    const result = await measureTap(
      page,
      () => button.click(),
      () => message.filter({ hasText: outcome }).waitFor(),
    );
    steps.push({ step: label, ...result });
  }
  await context.close();
  const floorMs = median(floors.map((floor) => floor.ms));
  const panelFloorMs = median(panelFloors.map((floor) => floor.ms));
  return {
    floorMs,
    panelFloorMs,
    floorsBelowThreshold: floors.filter((floor) => floor.belowThreshold).length,
    floorTaps: floors.length,
    steps: steps.map((step) => ({ ...step, ratio: step.ms / floorMs, panelRatio: step.ms / panelFloorMs })),
    walkTaps,
    panelFloors,
    medianRatio: median(steps.map((step) => step.ms / floorMs)),
    medianPanelRatio: median(steps.map((step) => step.ms / panelFloorMs)),
  };
}

/** The median of each part of the handlers over the taps that have them. */
function medianSplit(taps) {
  const splits = taps.map((tap) => tap.split).filter((split) => split !== undefined);
  return { own: median(splits.map((split) => split.own)), pageListeners: median(splits.map((split) => split.pageListeners)) };
}

/** The median of each phase over the taps that have them. */
function medianPhases(taps) {
  const phases = taps.map((tap) => tap.phases).filter((tapPhases) => tapPhases !== undefined);
  return Object.fromEntries(['inputDelay', 'processing', 'toFrame'].map((name) => [name, median(phases.map((tapPhases) => tapPhases[name]))]));
}

export async function measureInteraction(browser, { appUrl, runs, rebuild = false }) {
  const panelSource = await floorSource('panelFloor', rebuild);
  const walks = [];
  for (let i = 0; i < runs; i++) walks.push(await walkOnce(browser, appUrl, panelSource));
  const medianRatio = median(walks.map((walk) => walk.medianRatio));
  const stepNames = walks[0].steps.map((step) => step.step);
  const floorMs = median(walks.map((walk) => walk.floorMs));
  const panelFloorMs = median(walks.map((walk) => walk.panelFloorMs));
  // Each tap of the walk by its median over the runs; the slowest of them, against both floors of its own runs.
  const tapNames = [...stepNames, ...walks[0].walkTaps.map((tap) => tap.step)];
  const tapMs = tapNames.map((name, index) =>
    median(walks.map((walk) => (index < stepNames.length ? walk.steps[index].ms : walk.walkTaps[index - stepNames.length].ms))),
  );
  const slowest = tapMs.indexOf(Math.max(...tapMs));
  // The role switches and the payment sheet (each a new screen or sheet), each against the panel floor of its runs.
  const screenTaps = tapNames
    .map((name, index) => ({ tap: name, ms: tapMs[index], panelRatio: tapMs[index] / panelFloorMs }))
    .filter((tap) => screenTapNames.includes(tap.tap));
  const slowestScreenTap = screenTaps.reduce((worst, tap) => (worst === undefined || tap.ms > worst.ms ? tap : worst), undefined);
  return {
    medianRatio,
    medianPanelRatio: median(walks.map((walk) => walk.medianPanelRatio)),
    floorMs,
    panelFloorMs,
    panelFloorRatio: median(walks.map((walk) => walk.panelFloorMs / walk.floorMs)),
    screenTaps,
    slowestScreenTap,
    slowest: { tap: tapNames[slowest], ms: tapMs[slowest], ratio: tapMs[slowest] / floorMs, panelRatio: tapMs[slowest] / panelFloorMs },
    stepMs: stepNames.map((name, index) => ({ step: name, ms: median(walks.map((walk) => walk.steps[index].ms)) })),
    walkTapMs: tapNames.slice(stepNames.length).map((name, index) => ({ step: name, ms: tapMs[stepNames.length + index] })),
    floorsBelowThreshold: walks.reduce((sum, walk) => sum + walk.floorsBelowThreshold, 0),
    floorTaps: walks.reduce((sum, walk) => sum + walk.floorTaps, 0),
    phases: { step: medianPhases(walks.flatMap((walk) => walk.steps)), panelFloor: medianPhases(walks.flatMap((walk) => walk.panelFloors)) },
    handlerSplit: { step: medianSplit(walks.flatMap((walk) => walk.steps)), panelFloor: medianSplit(walks.flatMap((walk) => walk.panelFloors)) },
    cpuSlowdown: phoneProfile.cpuSlowdown,
    note: `steps ${median(walks.flatMap((walk) => walk.steps.map((step) => step.ms)))} ms, panel floor ${panelFloorMs} ms, one-text floor ${floorMs} ms, 4× CPU`,
    runs,
  };
}
