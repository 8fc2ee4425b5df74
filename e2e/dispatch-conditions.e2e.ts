import { expect, test } from '@playwright/test';
import { backendStep, declineWithReason, expectAccessibleWhenSettled, openStation, orderCard, orderTitle, setBrowserOnline } from './dispatchHarness';
import { snap } from './screens';

// The station queue when the phone's network comes and goes, when its streams fail, and when an action fails far
// down a long queue.

const offlineNotice = /^Offline · showing the queue as of \d{1,2}:\d{2} (AM|PM)\.$/;

test('the queue says when it is offline, and the notice goes once the server answers again', async ({ page }, testInfo) => {
  await openStation(page, 'as=manager');
  const notice = page.getByRole('status', { name: 'Connection' }).filter({ hasText: 'Offline' });
  await expect(notice).toHaveCount(0);

  // The browser loses its network.
  await setBrowserOnline(page, false);
  await expect(notice).toHaveText(offlineNotice);
  // No step can be sent: the actions wait for the connection, and say so.
  await expect(page.getByText('Station actions come back with the connection.')).toBeVisible();
  await expect(orderCard(page, 'ord-1001').getByRole('button', { name: 'Decline' })).toBeDisabled();
  await expectAccessibleWhenSettled(page);
  await snap(page, testInfo, 'offline');
  await setBrowserOnline(page, true);
  await expect(notice).toHaveCount(0);
  await expect(orderCard(page, 'ord-1001').getByRole('button', { name: 'Decline' })).toBeEnabled();

  // The streams serve from the cache; a new order comes in when the server is back.
  await page.evaluate(() => window.dispatchHarness.services.serveFromCache(true));
  await expect(notice).toHaveText(offlineNotice);
  await backendStep(page, 'addOrder', { id: 'ord-1010', minutesAgo: 0 });
  await page.evaluate(() => window.dispatchHarness.services.serveFromCache(false));
  await expect(orderTitle(page, 'ord-1010', 'Awaiting vendor quote')).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('a failed queue stream offers "Try again" and draws the queue again', async ({ page }, testInfo) => {
  await openStation(page, 'as=manager');
  await page.evaluate(() => window.dispatchHarness.failOrderStreams('unavailable', 'The service is currently unavailable.'));
  await expect(page.getByRole('alert')).toHaveText('The service is currently unavailable.');
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await expectAccessibleWhenSettled(page);
  await snap(page, testInfo, 'stream-failed');
  await retry.click();
  await expect(page.getByRole('heading', { name: 'Dispatch queue' })).toBeVisible();
  await expect(orderTitle(page, 'ord-0998', 'Driver assigned')).toBeVisible();
});

test('the pressed button shows its call running; a failure at the foot of a long queue brings the error line into view', async ({ page }, testInfo) => {
  await openStation(page, 'as=manager');
  await page.evaluate(() => {
    (window as unknown as { held: { release(): void } }).held = window.dispatchHarness.services.holdNext('callFunction');
  });
  const decline = orderCard(page, 'ord-1001').getByRole('button', { name: 'Decline' });
  await declineWithReason(page, 'ord-1001', 'Closed now');
  await expect(decline.getByRole('progressbar', { includeHidden: true })).toHaveCount(1);
  await expect(orderCard(page, 'ord-1001').getByRole('button', { name: 'Quote & accept' })).toBeDisabled();
  await expect(orderCard(page, 'ord-1001').getByRole('button', { name: 'Quote & accept' }).getByRole('progressbar', { includeHidden: true })).toHaveCount(0);
  await snap(page, testInfo, 'action-running');
  await page.evaluate(() => (window as unknown as { held: { release(): void } }).held.release());
  // Declined, the order leaves the open parts for the closed "Finished today".
  await expect(orderCard(page, 'ord-1001')).toHaveCount(0);

  // Newer deliveries above it in its own part, so the card is at the foot however many columns the parts take.
  for (let i = 0; i < 10; i++) await backendStep(page, 'addOrder', { id: `ord-11${String(i).padStart(2, '0')}`, status: 'driver_assigned', driverUid: 'driver-tunde', minutesAgo: 1 + i });
  await expect(orderTitle(page, 'ord-1109', 'Driver assigned')).toBeVisible();
  const last = orderCard(page, 'ord-0998').getByRole('button', { name: 'Start delivery' });
  await last.scrollIntoViewIfNeeded();
  await expect(page.getByRole('heading', { name: 'Dispatch queue' })).not.toBeInViewport();

  await page.evaluate(() => window.dispatchHarness.refuseNextCall('failed-precondition', 'The driver has not accepted this delivery yet.'));
  await last.click();
  const alert = orderCard(page, 'ord-0998').getByRole('alert');
  await expect(alert).toHaveText('The driver has not accepted this delivery yet.');
  await expect(alert).toBeInViewport();
  await expect(last).toBeEnabled();
  await expectAccessibleWhenSettled(page);
  await snap(page, testInfo, 'error-in-view');
});
