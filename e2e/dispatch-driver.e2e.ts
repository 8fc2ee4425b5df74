/*
 * These tests act as a driver on the station screen: a whole delivery with location granted, a
 * step taken with no network, and a delivery started without location access. Each opens the
 * station through the harness and works on the ord-0998 card. The calls the harness recorded are
 * then read, so what was sent is checked as well as what is shown. The steps inside a test depend
 * on their order: sharing begins once the order is in transit, and the swap is confirmed once it
 * is delivered.
 */
import { expect, test } from '@playwright/test';
import { calledNames, openStation, orderCard, orderTitle, setBrowserOnline, stationId, expectAccessibleWhenSettled } from './dispatchHarness';
import { snap } from './screens';

const safetyChecks = ['Cylinder seal intact', 'Weight checked', 'Leak test at the valve passed'];

// The granted permission holds only inside this block. The last test of the file sits outside it
// because it needs the browser to have no location access.
test.describe('with location allowed', () => {
  test.use({ geolocation: { latitude: 6.4474, longitude: 3.4723 }, permissions: ['geolocation'] });

  test('a driver sees their own delivery, starts it, shares location, marks it delivered and confirms the swap with the check', async ({ page }, testInfo) => {
    await openStation(page, 'as=driver');
    await expect(page.getByText(`Station ${stationId} · driver`)).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Available for deliveries' })).toBeChecked();
    // Only the driver's own delivery, and nothing of the station's desk or its money.
    await expect(page.getByRole('heading', { level: 3 })).toHaveText(['ord-0998 · Driver assigned']);
    await expect(page.getByText('Paid volume')).toHaveCount(0);
    const own = orderCard(page, 'ord-0998');
    // Given a list, toHaveText checks the number of matches as well as their text, so one more
    // button on the card would fail this.
    await expect(own.getByRole('button')).toHaveText(['Start delivery']);
    // The pattern ends right after the address, so it also proves that no origin is in the link
    // before a position has been reported.
    await expect(own.getByRole('link', { name: 'Directions' })).toHaveAttribute('href', /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=3\+Bourdillon\+Road%2C\+Ikoyi$/);
    await expectAccessibleWhenSettled(page);
    await snap(page, testInfo, 'deliveries');

    await own.getByRole('button', { name: 'Start delivery' }).click();
    await expect(orderTitle(page, 'ord-0998', 'In transit')).toBeVisible();
    await own.getByRole('button', { name: 'Share driver location' }).click();
    await expect(own.getByRole('status')).toHaveText('Sharing location while the app is open.');
    await expect(own.getByRole('button', { name: 'Stop sharing location' })).toBeEnabled();
    // The position is reported some time after the press, so this polls the recorded calls inside
    // the page until one has a payload. Reading the list once could come too early.
    const reported = await page.waitForFunction(() =>
      window.dispatchHarness.services.calls.find((call) => call.name === 'reportRefillDriverLocation')?.payload,
    );
    expect(await reported.jsonValue()).toEqual({ orderId: 'ord-0998', latitude: 6.4474, longitude: 3.4723 });
    // The reported position becomes the start of the directions.
    await expect(own.getByRole('link', { name: 'Directions' })).toHaveAttribute('href', /&origin=6\.4474%2C3\.4723$/);
    await expectAccessibleWhenSettled(page);
    await snap(page, testInfo, 'sharing');

    await own.getByRole('button', { name: 'Mark delivered' }).click();
    await expect(orderTitle(page, 'ord-0998', 'Delivered')).toBeVisible();
    // The pattern covers both labels of the control, "Stop sharing location" and "Share driver
    // location", so neither may remain once the order is delivered.
    await expect(own.getByRole('button', { name: /sharing location|Share driver location/ })).toHaveCount(0);
    await expect(own.getByText('Tracker transfer is needed to close this delivery.')).toBeVisible();

    await own.getByRole('button', { name: 'Confirm tracker swap' }).click();
    const swap = page.getByRole('dialog', { name: 'Confirm cylinder and tracker swap' });
    const complete = swap.getByRole('button', { name: 'Complete delivery' });
    // The spaces around the serial are deliberate: the payload below must hold "CYL-0507" without
    // them.
    await swap.getByRole('textbox', { name: 'Filled cylinder serial or label' }).fill('  CYL-0507 ');
    await swap.getByRole('checkbox', { name: 'I transferred the smart tracker to this filled cylinder.' }).check();
    // A serial and the tracker tick are not enough; the button waits for the three safety checks
    // too. No tick is given for the customer being present, which is why the payload carries
    // customerPresent as false and the button still becomes enabled.
    await expect(complete).toBeDisabled();
    for (const check of safetyChecks) await swap.getByRole('checkbox', { name: check }).check();
    await expect(complete).toBeEnabled();
    await expectAccessibleWhenSettled(page);
    await snap(page, testInfo, 'swap-dialog');
    await complete.click();
    // Finished today, below the deliveries under way.
    await expect(page.getByRole('region', { name: 'Finished today' }).getByRole('heading', { level: 3 })).toHaveText(['ord-0998 · Completed']);
    await expect(page.getByText('Deliveries assigned to you appear here.')).toBeVisible();
    await snap(page, testInfo, 'completed');

    // Location reports are filtered out, which leaves the order's own steps in the order they were
    // pressed.
    const steps = await page.evaluate(() =>
      window.dispatchHarness.services.calls.filter((call) => call.name !== 'reportRefillDriverLocation').map((call) => call.payload),
    );
    expect(steps).toEqual([
      { orderId: 'ord-0998', status: 'en_route', requestId: expect.any(String) },
      { orderId: 'ord-0998', status: 'delivered', requestId: expect.any(String) },
      {
        orderId: 'ord-0998',
        cylinderId: 'CYL-0507',
        trackerSwapConfirmed: true,
        safetyCheck: { sealIntact: true, weightChecked: true, leakTestPassed: true, customerPresent: false },
        requestId: expect.any(String),
      },
    ]);
    // A set drops duplicates, so two steps sharing a request ID would give a size of 2 and fail.
    expect(new Set(steps.map((step) => step.requestId)).size).toBe(3);
  });
});

test('a step taken with no network waits on the device and goes once the network is back', async ({ page }, testInfo) => {
  await openStation(page, 'as=driver');
  const own = orderCard(page, 'ord-0998');
  await setBrowserOnline(page, false);
  await own.getByRole('button', { name: 'Start delivery' }).click();
  await expect(orderTitle(page, 'ord-0998', 'In transit')).toBeVisible();
  const waiting = own.getByText(/^Waiting to send · tapped \d{1,2}:\d{2} (AM|PM)$/);
  await expect(waiting).toBeVisible();
  // This reads the list once, without retrying, so it has to follow the visible "Waiting to send"
  // line, which shows that the press was already handled.
  expect(await calledNames(page)).toEqual([]);
  await expectAccessibleWhenSettled(page);
  await snap(page, testInfo, 'waiting');

  await setBrowserOnline(page, true);
  // The waiting line going away is the signal that the step was sent. The calls are read once just
  // below, so they must not be read before it.
  await expect(waiting).toHaveCount(0);
  await expect(orderTitle(page, 'ord-0998', 'In transit')).toBeVisible();
  const sent = await page.evaluate(() => window.dispatchHarness.services.calls.map((call) => call.payload));
  // One entry means the step went out once. Unlike the steps sent while online, it carries
  // tappedAt, the time of the press.
  expect(sent).toEqual([{ orderId: 'ord-0998', status: 'en_route', requestId: expect.stringMatching(/^[A-Za-z0-9]{22}$/), tappedAt: expect.any(Number) }]);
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
  // Starting the delivery is itself a recorded call, so the list is not empty here; only the
  // location report must be absent.
  expect(await calledNames(page)).not.toContain('reportRefillDriverLocation');
  await snap(page, testInfo, 'no-permission');
});
