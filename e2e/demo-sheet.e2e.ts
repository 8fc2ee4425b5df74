/*
 * Tests the customer's payment sheet as a modal dialog: it is prepared out of sight, rises on
 * request, holds the focus while open and gives the page back when dismissed. A helper brings the
 * demo to the open sheet and returns the button that opened it, both as a locator and as a fixed
 * element. A second helper reports which parts of the body are hidden from screen readers and
 * whether the body scrolls. The tests compare that report with the sheet open and after it has
 * closed.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDemo, pressAndExpect, switchRole } from './demoWalk';
import { pointsHitting } from './screens';

/** The customer's payment sheet of the sample order, open. */
async function openPaymentSheet(page: Page) {
  await openDemo(page);
  await pressAndExpect(page, page.getByRole('button', { name: 'Send quote · ₦15,000' }), 'Quote sent. Switch to Customer to review it.');
  await switchRole(page, 'Customer');
  const opener = page.getByRole('button', { name: 'Pay demo amount' });
  // Found now: once the sheet is open, the page behind is hidden from the accessibility tree.
  const openerElement = (await opener.elementHandle())!;
  await opener.click();
  const sheet = page.getByRole('dialog', { name: 'Demo payment · GF-209' });
  await expect(sheet).toBeVisible();
  return { opener, openerElement, sheet };
}

/** What of the page behind a sheet is hidden from screen readers (a sheet drawn ahead is not the page), and whether it scrolls. */
const pageBehind = (page: Page) =>
  page.evaluate(() => ({
    hidden: [...document.body.children]
      .filter((element) => element.getAttribute('aria-hidden') === 'true' && !element.classList.contains('ui-sheet-ahead'))
      .map((element) => element.id || element.className),
    overflow: getComputedStyle(document.body).overflow,
  }));

test.describe('the payment sheet', () => {
  test('waits drawn ahead under the customer screen, out of reach and unseen, and is the very sheet that rises', async ({ page }) => {
    await openDemo(page);
    await pressAndExpect(page, page.getByRole('button', { name: 'Send quote · ₦15,000' }), 'Quote sent. Switch to Customer to review it.');
    await switchRole(page, 'Customer');
    const ahead = page.locator('.ui-sheet-ahead');
    // The sheet is drawn some time after the screen appears, hence the long limit.
    await expect(ahead).toHaveCount(1, { timeout: 30_000 });
    expect(await ahead.evaluate((element) => getComputedStyle(element).contentVisibility)).toBe('hidden');
    expect(await pointsHitting(page, '.ui-sheet')).toBe(0);
    // The sheet is in the document by now, yet a role lookup must not find it, as a screen reader
    // would not.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Tab goes through the customer screen and back to its start without entering it.
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Tab');
      // With no active element the optional chain gives undefined, which toBeNull would refuse, so
      // it is turned into null.
      expect(await page.evaluate(() => document.activeElement?.closest('.ui-sheet') ?? null)).toBeNull();
    }
    // Marks this very element. A sheet built anew on opening would lack the attribute, and the
    // count of one further down would fail.
    await ahead.evaluate((element) => element.setAttribute('data-drawn-ahead', ''));

    await page.getByRole('button', { name: 'Pay demo amount' }).click();
    const sheet = page.getByRole('dialog', { name: 'Demo payment · GF-209' });
    await expect(sheet).toBeVisible();
    await expect(page.locator('[data-drawn-ahead]')).toHaveCount(1);
    await expect(page.locator('[data-drawn-ahead]')).not.toHaveClass(/ui-sheet-ahead/);
    expect(await sheet.evaluate((element) => getComputedStyle(element).animationName)).toBe('ui-sheet-rise');
    expect(await pointsHitting(page, '.ui-sheet')).toBeGreaterThan(0);
  });

  test('holds the focus: Tab and Shift+Tab go round its two buttons and never reach the page behind', async ({ page }) => {
    const { openerElement, sheet } = await openPaymentSheet(page);
    // The focus starts on the sheet itself, so the first Tab lands on its first button.
    await expect(sheet).toBeFocused();
    const stops: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      // A stop beyond the dialog is recorded with its tag name, so a failure shows where the focus
      // went.
      stops.push(await page.evaluate(() => (document.activeElement?.closest('[role="dialog"]') ? document.activeElement.textContent! : `outside: ${document.activeElement?.tagName}`)));
    }
    // Three Tabs give pay, not now and, round the end, pay again. Shift+Tab from there goes round
    // the start to not now, then pay, then not now.
    expect(stops).toEqual(['Pay sample amount', 'Not now', 'Pay sample amount', 'Not now', 'Pay sample amount', 'Not now']);
    // The page behind is hidden, does not scroll, and a script's focus on it comes back to the sheet.
    expect(await pageBehind(page)).toEqual({ hidden: ['root'], overflow: 'hidden' });
    // Goes through the element saved before opening, since a lookup by role would no longer find
    // the button.
    await openerElement.evaluate((button) => (button as HTMLElement).focus());
    await expect(sheet).toBeFocused();
  });

  // The three ways of dismissal run through the same checks. The point 20, 20 is near the top left
  // corner, where the backdrop is expected and not the sheet.
  for (const [how, dismiss] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['a tap on the backdrop', (page: Page) => page.mouse.click(20, 20)],
    ['Back', (page: Page) => page.goBack()],
  ] as const) {
    test(`dismissed by ${how}, gives the page and the focus back to the opener, unpaid`, async ({ page }) => {
      const { opener, sheet } = await openPaymentSheet(page);
      await dismiss(page);
      await expect(sheet).toBeHidden();
      await expect(opener).toBeFocused();
      // Read once without retrying, so it comes after the waits for the sheet to go and the focus
      // to return.
      expect(await pageBehind(page)).toEqual({ hidden: [], overflow: 'visible' });
      // Closing the sheet must not count as paying, so the order still asks for its payment.
      await expect(page.getByRole('main').getByText('Payment due')).toBeVisible();
    });
  }
});
