import { expect, test } from '@playwright/test';
import { calledNames, openStation, orderCard, orderTitle, stationId, expectAccessibleWhenSettled } from './dispatchHarness';
import { snap } from './screens';

test.describe('with location allowed', () => {
  test.use({ geolocation: { latitude: 6.4474, longitude: 3.4723 }, permissions: ['geolocation'] });

  test('a driver starts the delivery, shares location, marks it delivered and confirms the swap', async ({ page }, testInfo) => {
    await openStation(page, 'as=driver');
    await expect(page.getByText(`Station ${stationId} · driver`)).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Available for deliveries' })).toBeChecked();
    // Only the driver's own delivery has controls, and only the delivery step.
    await expect(orderCard(page, 'ord-1001').getByRole('button')).toHaveCount(0);
    const own = orderCard(page, 'ord-0998');
    await expect(own.getByRole('button')).toHaveText(['Start delivery']);
    await expectAccessibleWhenSettled(page);
    await snap(page, testInfo, 'queue');

    await own.getByRole('button', { name: 'Start delivery' }).click();
    await expect(orderTitle(page, 'ord-0998', 'In transit')).toBeVisible();
    await expect(own.getByText('Waiting for the driver’s location.')).toBeVisible();
    await own.getByRole('button', { name: 'Share driver location' }).click();
    await expect(own.getByRole('status')).toHaveText('Sharing location while the app is open.');
    await expect(own.getByRole('button', { name: 'Stop sharing location' })).toBeEnabled();
    // The report comes back through the order stream as the card's map link.
    await expect(own.getByRole('button', { name: /^Last driver location · \d{1,2}:\d{2} (AM|PM)$/ })).toBeVisible();
    const reported = await page.evaluate(() =>
      window.dispatchHarness.services.calls.filter((call) => call.name === 'reportRefillDriverLocation').map((call) => call.payload),
    );
    expect(reported[0]).toEqual({ orderId: 'ord-0998', latitude: 6.4474, longitude: 3.4723 });
    await own.scrollIntoViewIfNeeded();
    await expectAccessibleWhenSettled(page);
    await snap(page, testInfo, 'sharing');

    await own.getByRole('button', { name: 'Mark delivered' }).click();
    await expect(orderTitle(page, 'ord-0998', 'Delivered')).toBeVisible();
    await expect(own.getByRole('button', { name: /sharing location|Share driver location/ })).toHaveCount(0);
    await expect(own.getByText('Tracker transfer is needed to close this delivery.')).toBeVisible();

    await own.getByRole('button', { name: 'Confirm tracker swap' }).click();
    const swap = page.getByRole('dialog', { name: 'Confirm cylinder and tracker swap' });
    const complete = swap.getByRole('button', { name: 'Complete delivery' });
    await swap.getByRole('textbox', { name: 'Filled cylinder serial or label' }).fill('  CYL-0507 ');
    await expect(complete).toBeDisabled();
    await swap.getByRole('checkbox', { name: 'I transferred the smart tracker to this filled cylinder.' }).check();
    await expect(complete).toBeEnabled();
    await expectAccessibleWhenSettled(page);
    await snap(page, testInfo, 'swap-dialog');
    await complete.click();
    await expect(orderTitle(page, 'ord-0998', 'Completed')).toBeVisible();
    await expect(own.getByText('Tracker transferred to cylinder CYL-0507.')).toBeVisible();
    await expect(own.getByRole('button')).toHaveCount(0);
    await snap(page, testInfo, 'completed');

    const names = await calledNames(page);
    expect(names.filter((name) => name !== 'reportRefillDriverLocation')).toEqual([
      'updateRefillDeliveryStatus',
      'updateRefillDeliveryStatus',
      'completeRefillDelivery',
    ]);
  });
});

test('without location access the driver is told to allow it, and sharing stays off', async ({ page }, testInfo) => {
  await page.goto('about:blank');
  await openStation(page, 'as=driver');
  const own = orderCard(page, 'ord-0998');
  await own.getByRole('button', { name: 'Start delivery' }).click();
  await expect(orderTitle(page, 'ord-0998', 'In transit')).toBeVisible();
  await own.getByRole('button', { name: 'Share driver location' }).click();
  await expect(own.getByRole('status')).toHaveText('Allow location access in device settings and try again.');
  await expect(own.getByRole('button', { name: 'Share driver location' })).toBeEnabled();
  expect(await calledNames(page)).not.toContain('reportRefillDriverLocation');
  await snap(page, testInfo, 'no-permission');
});
