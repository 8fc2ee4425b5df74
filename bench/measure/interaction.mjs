// (3) How long each vendor step of the demo walk takes from the tap to the next frame (Event Timing API), against
// a floor: a bench-only button, put on the same page, whose tap only swaps one text. Both are measured in the
// same run, taps alternating, under the same 4× CPU slowdown as the phone profile: without it the floor's taps
// finish under the API's 16 ms reporting threshold and would not be seen at all.
import { median } from '../lib/setup.mjs';
import { phoneProfile } from './lcp.mjs';
import { waitForFirstDemoPage, waitForTryDemoPressable } from './page.mjs';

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
const reportingThresholdMs = 16;

function observeInteractions() {
  const events = [];
  Object.defineProperty(window, '__benchInteractions', { value: events });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) events.push({ id: entry.interactionId, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** The floor: a plain button outside the app that swaps its own text, hidden except while it is tapped. */
function addFloorButton() {
  const button = document.createElement('button');
  button.id = 'bench-floor';
  button.type = 'button';
  button.textContent = 'Floor off';
  button.style.cssText = 'position:fixed;left:8px;top:45%;z-index:2147483647;width:96px;height:48px;display:none';
  button.addEventListener('click', () => {
    button.firstChild.data = button.firstChild.data === 'Floor off' ? 'Floor on' : 'Floor off';
  });
  document.body.append(button);
}

async function interactionsSoFar(page) {
  return page.evaluate(() => window.__benchInteractions.length);
}

/** Taps, waits until `done` says the tap's work is over and the page is quiet, and returns the tap's latency. */
async function measureTap(page, tap, done) {
  const before = await interactionsSoFar(page);
  await tap();
  await done();
  await page.waitForTimeout(250);
  const entries = await page.evaluate((from) => window.__benchInteractions.slice(from), before);
  if (entries.length === 0) return { ms: reportingThresholdMs, belowThreshold: true };
  const byInteraction = new Map();
  for (const entry of entries) byInteraction.set(entry.id, Math.max(byInteraction.get(entry.id) ?? 0, entry.duration));
  // The tap is the first interaction that started after it; anything later is not ours.
  return { ms: [...byInteraction.values()][0], belowThreshold: false };
}

async function floorTap(page) {
  const floor = page.locator('#bench-floor');
  await floor.evaluate((button) => (button.style.display = 'block'));
  await page.waitForTimeout(50);
  const before = await floor.textContent();
  const result = await measureTap(
    page,
    () => floor.click(),
    () => page.waitForFunction((text) => document.getElementById('bench-floor').textContent !== text, before),
  );
  await floor.evaluate((button) => (button.style.display = 'none'));
  return result;
}

async function walkOnce(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(observeInteractions);
  await page.goto(appUrl);
  await waitForTryDemoPressable(page);
  await page.getByRole('button', { name: 'Try demo' }).click();
  await waitForFirstDemoPage(page);
  await page.evaluate(addFloorButton);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneProfile.cpuSlowdown });
  const message = page.locator('.MuiSnackbarContent-message');
  const steps = [];
  const floors = [];
  for (const step of vendorSteps) {
    if (step === 'customer pays') {
      await page.getByRole('button', { name: 'Customer', exact: true }).click();
      await page.getByRole('button', { name: 'Pay demo amount' }).click();
      await page.getByRole('button', { name: 'Pay sample amount' }).click();
      await message.filter({ hasText: 'Demo payment complete. No charge was made.' }).waitFor();
      await page.getByRole('button', { name: 'Vendor', exact: true }).click();
      continue;
    }
    const [label, outcome] = step;
    for (let i = 0; i < floorTapsPerStep; i++) floors.push(await floorTap(page));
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
  return {
    floorMs,
    floorsBelowThreshold: floors.filter((floor) => floor.belowThreshold).length,
    floorTaps: floors.length,
    steps: steps.map((step) => ({ ...step, ratio: step.ms / floorMs })),
    medianRatio: median(steps.map((step) => step.ms / floorMs)),
  };
}

export async function measureInteraction(browser, { appUrl, runs }) {
  const walks = [];
  for (let i = 0; i < runs; i++) walks.push(await walkOnce(browser, appUrl));
  const medianRatio = median(walks.map((walk) => walk.medianRatio));
  const stepNames = walks[0].steps.map((step) => step.step);
  return {
    medianRatio,
    floorMs: median(walks.map((walk) => walk.floorMs)),
    stepMs: stepNames.map((name, index) => ({ step: name, ms: median(walks.map((walk) => walk.steps[index].ms)) })),
    floorsBelowThreshold: walks.reduce((sum, walk) => sum + walk.floorsBelowThreshold, 0),
    floorTaps: walks.reduce((sum, walk) => sum + walk.floorTaps, 0),
    cpuSlowdown: phoneProfile.cpuSlowdown,
    note: `floor ${median(walks.map((walk) => walk.floorMs))} ms, steps ${median(walks.flatMap((walk) => walk.steps.map((step) => step.ms)))} ms, 4× CPU`,
    runs,
  };
}
