/*
 * Drives the app in a browser to check accessibility in three ways: axe scans of the toured
 * screens, animation timing with and without a reduced-motion wish, and keyboard focus. The scans
 * and the focus walk take their screens from the shared stop list, opening one and letting it
 * settle before measuring. The motion and demo-step tests walk the demo themselves, because they
 * look at moments in the middle of a change. Tests share no state beyond that read-only list, so
 * they can run in any order.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { settle, stops } from './a11yTour';
import { openDemo } from './demoWalk';
import { snap } from './screens';

/**
 * axe's tags are not cumulative: wcag22aa selects just the rules new in 2.2 at AA, so the older
 * versions and level A have to be listed beside it.
 */
const wcag22 = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

test.describe('accessibility of every screen, sheet and dialog', () => {
  for (const stop of stops) {
    test(`${stop.half}: ${stop.name} has no WCAG 2.2 A or AA violation of any impact`, async ({ page }, testInfo) => {
      await stop.open(page);
      await settle(page);
      // Scanning before the screen has settled could measure contrast on half-faded colours, hence
      // the wait above.
      const results = await new AxeBuilder({ page }).withTags(wcag22).analyze();
      // Flattened to one string per violation, so a failing comparison with the empty list prints
      // the impact, the rule and the elements concerned.
      const violations = results.violations.map(
        (violation) => `${violation.impact} ${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      );
      // Taken before the assertion, so a screen with violations still leaves its picture.
      await snap(page, testInfo, stop.name.replaceAll(' ', '-'));
      expect(violations).toEqual([]);
    });
  }
});

test.describe('motion', () => {
  test.describe('asked for less', () => {
    test.use({ reducedMotion: 'reduce' });

    test('asked for less motion, sheets, bars and buttons move in a blink', async ({ page }) => {
    await openDemo(page);
    await page.getByRole('button', { name: 'Send quote · ₦15,000' }).click();
    await page.getByRole('button', { name: 'Customer', exact: true }).click();
    await page.getByRole('button', { name: 'Pay demo amount' }).click();
    await expect(page.getByRole('dialog', { name: 'Demo payment · GF-209' })).toBeVisible();
    // Whatever is animating (the sheet sliding up, the backdrop, the message bar, ripples) is all but instant.
    const durations = await page.evaluate(() =>
      document.getAnimations().map((animation) => Number(animation.effect?.getComputedTiming().duration ?? 0)),
    );
    for (const duration of durations) expect(duration).toBeLessThanOrEqual(1);
    // Transitions are read from the style, so they count even while nothing is moving. A computed
    // value may be a list: "0.25s, 0.001s" becomes 250 and 1, of which the first would fail the
    // limit of 1 ms.
    const transitions = await page.evaluate(() =>
      [...document.querySelectorAll('.MuiButton-root, .MuiSnackbar-root *')]
        .map((element) => getComputedStyle(element).transitionDuration.split(',').map((part) => parseFloat(part) * (part.trim().endsWith('ms') ? 1 : 1000)))
        .flat(),
    );
    for (const duration of transitions) expect(duration).toBeLessThanOrEqual(1);
    // The sheet's panel and backdrop, which would rise and fade in, do neither.
    const sheetMotion = await page.evaluate(() =>
      [...document.querySelectorAll('.ui-sheet:not(.ui-sheet-ahead) > :is(.ui-sheet-panel, .ui-sheet-backdrop)')].map((element) => {
        const style = getComputedStyle(element);
        return style.animationName === 'none' ? 0 : parseFloat(style.animationDuration) * (style.animationDuration.endsWith('ms') ? 1 : 1000);
      }),
    );
    // One panel and one backdrop. Without this count, a selector that matched nothing would let
    // the loop below pass on an empty list.
    expect(sheetMotion).toHaveLength(2);
    for (const duration of sheetMotion) expect(duration).toBeLessThanOrEqual(1);
    });
  });

  // The counterpart to the test above: it shows that the short durations come from the
  // reduced-motion setting and not from a sheet that never animates.
  test('without that wish, the sheet still slides', async ({ page }) => {
    await openDemo(page);
    await page.getByRole('button', { name: 'Send quote · ₦15,000' }).click();
    await page.getByRole('button', { name: 'Customer', exact: true }).click();
    await page.getByRole('button', { name: 'Pay demo amount' }).click();
    const panel = page.getByRole('dialog', { name: 'Demo payment · GF-209' });
    await expect(panel).toBeVisible();
    const slide = await panel.evaluate((element) => {
      const style = getComputedStyle(element);
      return { name: style.animationName, seconds: parseFloat(style.animationDuration) };
    });
    expect(slide.name).not.toBe('none');
    expect(slide.seconds).toBeGreaterThan(0.05);
  });
});

test.describe('keyboard', () => {
  // Names must match the tour's stop names exactly; a stop renamed there would silently drop out
  // of this walk.
  for (const stop of stops.filter((candidate) => ['welcome', 'vendor dispatch', 'customer home', 'sign-in', 'manager queue'].includes(candidate.name))) {
    test(`${stop.half}: ${stop.name}: every control shows where the keyboard focus is`, async ({ page }) => {
      await stop.open(page);
      await settle(page);
      // Parks the pointer in the corner, so a hover style doesn't colour the screenshots.
      await page.mouse.move(0, 0);
      const invisible: string[] = [];
      const seen = new Set<string>();
      // Sixty presses is an upper bound; the walk normally ends when focus reaches the body or
      // returns to a control already seen.
      for (let step = 0; step < 60; step++) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluateHandle(() => document.activeElement);
        const element = focused.asElement();
        if (element === null || (await element.evaluate((node) => node === document.body))) break;
        const label = await element.evaluate((node) => `${node.tagName.toLowerCase()} "${(node.getAttribute('aria-label') ?? node.textContent ?? '').trim().slice(0, 40)}"`);
        // The element's position in the document serves as its identity, since two controls may
        // share a label.
        const key = await element.evaluate((node) => [...document.querySelectorAll('*')].indexOf(node));
        if (seen.has(String(key))) break;
        seen.add(String(key));
        if (!(await element.isVisible())) continue;
        await element.scrollIntoViewIfNeeded();
        // The control as it looks focused, then as it looks once focus has moved off it.
        await page.waitForTimeout(250);
        const withFocus = await element.screenshot({ animations: 'disabled' });
        await element.evaluate((node) => (node as HTMLElement).blur());
        await page.waitForTimeout(250);
        const withoutFocus = await element.screenshot({ animations: 'disabled' });
        // Identical bytes mean that focus changed nothing in the captured area.
        if (withFocus.equals(withoutFocus)) invisible.push(label);
        // Focus was taken away for the second picture; it goes back so the next Tab continues from
        // this control.
        await element.focus();
      }
      // At least two controls must have been reached, or an empty list of failures would prove
      // nothing.
      expect(seen.size).toBeGreaterThan(1);
      expect(invisible).toEqual([]);
    });
  }
});

test.describe('keyboard focus through demo steps', () => {
  test('a step pressed from the keyboard leaves focus in its card, never on the page', async ({ page }) => {
    await openDemo(page);
    const card = page.locator('[data-card]').filter({ has: page.getByRole('heading', { name: 'Ziri Vad', exact: true }) });
    // Focused rather than clicked, so that Enter does the pressing and the focus handling under
    // test is the keyboard's.
    await card.getByRole('button', { name: 'Send quote · ₦15,000' }).focus();
    await page.keyboard.press('Enter');
    // The quote button goes; the call button took its place.
    await expect(card.getByRole('button', { name: 'Call customer' })).toBeFocused();
    // The panel takes a second press once the step's result has been drawn (a press before that is a double tap).
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))));
    await page.keyboard.press('Enter');
    // The call button is now disabled: its card holds focus, and shows it.
    await expect(card.getByRole('button', { name: 'Call in progress' })).toBeDisabled();
    await expect(card).toBeFocused();
    expect(await card.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('solid');
  });
});
