import { expect, test } from '@playwright/test';
import { expectNoSeriousAxeViolations, snap } from './screens';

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
