import { expect, test, type Page } from '@playwright/test';
import { openDemo, pressAndExpect, switchRole } from './demoWalk';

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

/** What of the page behind a sheet is hidden from screen readers, and whether it scrolls. */
const pageBehind = (page: Page) =>
  page.evaluate(() => ({
    hidden: [...document.body.children].filter((element) => element.getAttribute('aria-hidden') === 'true').map((element) => element.id || element.className),
    overflow: getComputedStyle(document.body).overflow,
  }));

test.describe('the payment sheet', () => {
  test('holds the focus: Tab and Shift+Tab go round its two buttons and never reach the page behind', async ({ page }) => {
    const { openerElement, sheet } = await openPaymentSheet(page);
    await expect(sheet).toBeFocused();
    const stops: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      stops.push(await page.evaluate(() => (document.activeElement?.closest('[role="dialog"]') ? document.activeElement.textContent! : `outside: ${document.activeElement?.tagName}`)));
    }
    expect(stops).toEqual(['Pay sample amount', 'Not now', 'Pay sample amount', 'Not now', 'Pay sample amount', 'Not now']);
    // The page behind is hidden, does not scroll, and a script's focus on it comes back to the sheet.
    expect(await pageBehind(page)).toEqual({ hidden: ['root'], overflow: 'hidden' });
    await openerElement.evaluate((button) => (button as HTMLElement).focus());
    await expect(sheet).toBeFocused();
  });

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
      expect(await pageBehind(page)).toEqual({ hidden: [], overflow: 'visible' });
      await expect(page.getByRole('main').getByText('Payment due')).toBeVisible();
    });
  }
});
