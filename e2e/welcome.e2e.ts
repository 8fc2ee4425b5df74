import { expect, test } from '@playwright/test';
import { expectNoSeriousAxeViolations, pointsHitting, snap } from './screens';

test('the welcome screen opens in a centred column, and Back closes the blocked screen', async ({ page }, testInfo) => {
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Zuzaver');
  await expect(page.getByRole('heading', { name: 'Zuzaver Vendor' })).toBeVisible();
  const tryDemo = page.getByRole('button', { name: 'Try demo' });
  await expect(tryDemo).toBeEnabled();

  const column = await page.getByRole('heading', { name: 'Take a refill from quote to delivery.' }).locator('xpath=../..').boundingBox();
  const viewport = page.viewportSize()!;
  expect(column!.width).toBeLessThanOrEqual(420);
  expect(Math.abs(column!.x + column!.width / 2 - viewport.width / 2)).toBeLessThan(2);
  await expectNoSeriousAxeViolations(page);
  await snap(page, testInfo, 'welcome');

  await page.getByRole('button', { name: 'Open my account' }).click();
  await expect(page.getByRole('heading', { name: 'Live startup is blocked' })).toBeVisible();
  await expect(page.getByText('Firebase configuration is missing.')).toBeVisible();
  await expect(page.getByText('Do not use this build for real orders or payments.')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await snap(page, testInfo, 'blocked');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Live startup is blocked' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Open my account' })).toBeEnabled();
  await expect(tryDemo).toBeEnabled();
  expect(failed).toEqual([]);
});

test('the demo drawn ahead while the welcome screen idles is laid out unseen and leaves the page as it was', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'one run is enough');
  // The frame is in the document for one task only, so its insertion is read where it happens: in the body's append.
  await page.addInitScript(() => {
    const append = HTMLBodyElement.prototype.append;
    const inserted: { hidden: boolean; inert: boolean; fixed: boolean }[] = [];
    Object.defineProperty(window, '__framesAppended', { value: inserted });
    HTMLBodyElement.prototype.append = function (...nodes) {
      append.apply(this, nodes);
      for (const node of nodes) {
        if (node instanceof HTMLElement && node.textContent?.includes('Dispatch queue')) {
          const style = getComputedStyle(node);
          inserted.push({ hidden: style.visibility === 'hidden', inert: node.inert && node.getAttribute('aria-hidden') === 'true', fixed: style.position === 'fixed' });
        }
      }
    };
  });
  await page.goto('/');
  const openAccount = page.getByRole('button', { name: 'Open my account' });
  await openAccount.focus();
  // The vendor's and the customer's first pages, each drawn once, in one unseen frame.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __framesAppended: unknown[] }).__framesAppended), { timeout: 30_000 }).toEqual([
    { hidden: true, inert: true, fixed: true },
  ]);
  // Taken out again (what stays is the app's own root, where the session is drawn ahead), with the focus left
  // where the user put it.
  const holders = () => page.evaluate(() => [...document.body.children].filter((child) => child.textContent?.includes('Dispatch queue')).map((child) => child.id));
  expect(await holders()).not.toContain('');
  await expect(openAccount).toBeFocused();
  await page.getByRole('button', { name: 'Try demo' }).click();
  await expect(page.getByRole('heading', { name: 'Dispatch queue' })).toBeVisible();
  await expect(page.getByText('Dispatch queue', { exact: true })).toHaveCount(1);
});

test('"Try demo" shows the session drawn ahead, which until then is hidden, silent and changes nothing on the page', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'one run is enough');
  await page.goto('/');
  const title = await page.title();
  const openAccount = page.getByRole('button', { name: 'Open my account' });
  await openAccount.focus();
  const drawnAhead = page.getByText('Dispatch queue', { exact: true });
  await expect(drawnAhead).toHaveCount(1, { timeout: 30_000 });
  // In the document, but not shown, not read out, not focusable, and silent: the page keeps its title.
  await expect(drawnAhead).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Dispatch queue' })).toHaveCount(0);
  // Once the page is idle it is kept laid out under the welcome screen (skipped, not out of layout), and no point
  // of the page reaches it.
  const level = page.locator('[data-prepared-screen]');
  await expect.poll(() => level.evaluate((element) => getComputedStyle(element).display), { timeout: 30_000 }).toBe('block');
  expect(await level.evaluate((element) => getComputedStyle(element).contentVisibility)).toBe('hidden');
  expect(await pointsHitting(page, '[data-prepared-screen]')).toBe(0);
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveCount(0);
  await openAccount.focus();
  expect(await page.title()).toBe(title);
  await drawnAhead.evaluate((heading) => heading.setAttribute('data-drawn-ahead', ''));

  await page.getByRole('button', { name: 'Try demo' }).click();
  // The very elements drawn ahead, now shown.
  await expect(page.getByRole('heading', { name: 'Dispatch queue' })).toBeVisible();
  await expect(page.locator('[data-drawn-ahead]')).toBeVisible();
  await expect(page.getByText('Dispatch queue', { exact: true })).toHaveCount(1);
  await expect(level).toHaveCount(0);

  // Back closes it; the next one is a new session, drawn ahead again (its engine fresh: the quote is still to send).
  await page.getByRole('button', { name: 'Send quote · ₦15,000' }).click();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Try demo' })).toBeVisible();
  await expect(drawnAhead).toHaveCount(1, { timeout: 30_000 });
  await expect(page.locator('[data-drawn-ahead]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Try demo' }).click();
  await expect(page.getByRole('button', { name: 'Send quote · ₦15,000' })).toBeVisible();
});
