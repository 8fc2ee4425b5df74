import type { Page, TestInfo } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect } from '@playwright/test';

/** Saves a screenshot for a person to look at: e2e/screenshots/<spec>-<name>-<project>.png. */
export async function snap(page: Page, testInfo: TestInfo, name: string) {
  const spec = testInfo.file.split('/').pop()!.replace(/\.e2e\.ts$/, '');
  await page.screenshot({ path: `e2e/screenshots/${spec}-${name}-${testInfo.project.name}.png`, fullPage: false });
}

/**
 * Waits until no transition or other finite animation is running: a screenshot or a colour check mid-fade reads
 * wrong. Endless ones (a busy button's spinner) never settle and are left out.
 */
export async function animationsSettled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** How many points of a grid over the viewport (every 60 px) hit an element inside `selector`. */
export async function pointsHitting(page: Page, selector: string): Promise<number> {
  const { width, height } = page.viewportSize()!;
  return page.evaluate(
    ({ width, height, selector }) => {
      let hits = 0;
      for (let x = 10; x < width; x += 60) for (let y = 10; y < height; y += 60) if (document.elementFromPoint(x, y)?.closest(selector) != null) hits++;
      return hits;
    },
    { width, height, selector },
  );
}

/** Runs axe on what is showing and fails on any serious or critical violation. */
export async function expectNoSeriousAxeViolations(page: Page) {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
