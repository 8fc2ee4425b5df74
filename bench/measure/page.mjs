// What the measurements wait for on the app's screens, and the floors they put into the app's page.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { benchDir, resultsDir } from '../lib/setup.mjs';
import { ensureBuild } from '../lib/builds.mjs';

/** True once React has attached its handlers to "Try demo" (hydration done) and the button is enabled. */
export async function waitForTryDemoPressable(page, timeout = 60_000) {
  await page.waitForFunction(
    () => {
      const button = [...document.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === 'Try demo');
      return button !== undefined && !button.disabled && Object.keys(button).some((key) => key.startsWith('__reactProps'));
    },
    undefined,
    { timeout, polling: 'raf' },
  );
}

/** The demo's first page (the vendor's dispatch page) is on screen. */
export async function waitForFirstDemoPage(page, timeout = 60_000) {
  await page.getByRole('button', { name: 'Exit demo' }).waitFor({ state: 'visible', timeout });
  await page.getByRole('heading', { name: 'Dispatch queue' }).waitFor({ state: 'visible', timeout });
}

export const signInHeadings = /^(Welcome back|Zuzaver Operations|Create your account)$/;

export async function waitForSignIn(page, timeout = 60_000) {
  await page.getByRole('heading', { name: signInHeadings }).first().waitFor({ state: 'visible', timeout });
}

/**
 * The floor tap's button (run in the page): a plain button outside the app whose tap only swaps its own text, the
 * least a tap that changes the screen can cost.
 */
export function addFloorButton({ id, style }) {
  const button = document.createElement('button');
  button.id = id;
  button.type = 'button';
  button.textContent = 'Floor off';
  button.style.cssText = `position:fixed;z-index:2147483647;width:96px;height:48px;${style}`;
  button.addEventListener('click', () => {
    button.firstChild.data = button.firstChild.data === 'Floor off' ? 'Floor on' : 'Floor off';
  });
  document.body.append(button);
}

/** Builds a bench floor's script (bench/pages/<name>.jsx) when its sources changed and returns its text. */
export async function floorSource(name, force) {
  const outDir = path.join(resultsDir, 'build', name);
  await ensureBuild(`${name} floor`, outDir, { BENCH_FLOOR: name }, ['--config', path.join(benchDir, 'pages', 'floor.config.mjs')], force);
  return readFileSync(path.join(outDir, `${name}.js`), 'utf8');
}

/** Puts a floor's script into the page, served from the app's own origin so the page's script policy lets it in. */
export async function addFloorScript(page, name, source, readySelector) {
  const url = `/bench-${name}.js`;
  await page.route(`**${url}`, (route) => route.fulfill({ body: source, contentType: 'text/javascript' }));
  await page.addScriptTag({ url });
  await page.locator(readySelector).waitFor({ state: 'attached' });
}
