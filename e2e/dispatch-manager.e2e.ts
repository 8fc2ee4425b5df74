/*
 * These tests act as a station manager: one follows ord-1001 from quote to delivery, the other has
 * two actions refused. In the first, the manager's steps go through the page while the customer's
 * and driver's steps are made by the harness, and the card has to follow both. Each backend step
 * is followed by a wait for the new status before the next press. The recorded call names at the
 * end show which calls the desk itself made.
 */
import { expect, test } from '@playwright/test';
import { backendStep, calledNames, cardActions, declineWithReason, openStation, orderCard, orderTitle, stationId, expectAccessibleWhenSettled } from './dispatchHarness';
import { snap } from './screens';

test('a manager quotes, assigns and follows an order to the door', async ({ page, context }, testInfo) => {
  const maps: string[] = [];
  // The route is set on the context because the map opens in a popup, a page of its own that a
  // route on this page would not cover. It records each address and answers with a small local
  // page, so the test needs no outside network.
  await context.route('https://www.google.com/**', (route) => {
    maps.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' });
  });

  await openStation(page, 'as=manager');
  await expect(page.getByRole('heading', { name: 'Station dispatch', level: 1 })).toBeVisible();
  await expect(page.getByText(`Station ${stationId} · manager`)).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Available for new requests' })).toBeChecked();
  await expect(orderTitle(page, 'ord-1001', 'Awaiting vendor quote')).toBeVisible();
  await expectAccessibleWhenSettled(page);
  await snap(page, testInfo, 'queue');

  // Counters: two to a row on a phone, three on a tablet.
  const open = await page.getByText('Open orders', { exact: true }).boundingBox();
  const paid = await page.getByText('Paid volume', { exact: true }).boundingBox();
  // On the phone project the paid counter must sit on a lower row: with the first label at y 200,
  // the second has to be beyond 220. On other projects the two tops may differ by less than 2
  // pixels, which means one row.
  if (testInfo.project.name === 'phone') expect(paid!.y).toBeGreaterThan(open!.y + 20);
  else expect(Math.abs(paid!.y - open!.y)).toBeLessThan(2);

  await orderCard(page, 'ord-1001').getByRole('button', { name: 'Quote & accept' }).click();
  const quote = page.getByRole('dialog', { name: 'Prepare vendor quote' });
  // The stocked sizes with their free cylinders and prices; the requested one is chosen.
  const requested = quote.getByRole('radio', { name: /^12\.5 kg · \d+ free · NGN 15000\.00$/ });
  // The requested size is already chosen, so the quote can be sent below without picking one.
  await expect(requested).toBeChecked();
  await expectAccessibleWhenSettled(page);
  await snap(page, testInfo, 'quote-dialog');
  await quote.getByRole('button', { name: 'Check stock & quote' }).click();
  await expect(quote).toBeHidden();
  await expect(orderTitle(page, 'ord-1001', 'Quote ready')).toBeVisible();
  await expect(orderCard(page, 'ord-1001').getByText('Quote: NGN 15000.00')).toBeVisible();
  // Until the customer pays, the desk may still decline the quoted order.
  await expect(cardActions(orderCard(page, 'ord-1001'))).toHaveText(['Decline']);

  // The payment happens away from the desk. The card has to reach "Paid" with no reload of the
  // page.
  await backendStep(page, 'customerPays', 'ord-1001');
  await expect(orderTitle(page, 'ord-1001', 'Paid')).toBeVisible();
  await orderCard(page, 'ord-1001').getByRole('button', { name: 'Assign driver' }).click();
  const assign = page.getByRole('dialog', { name: 'Assign a driver' });
  // With no driver chosen there is nothing to confirm, so the button stays disabled until the
  // option is picked.
  await expect(assign.getByRole('button', { name: 'Confirm assignment' })).toBeDisabled();
  await assign.getByRole('combobox', { name: 'Available driver' }).click();
  await page.getByRole('option', { name: 'Tunde Driver' }).click();
  // The menu fades out before it leaves the page.
  await expect(page.locator('[role="listbox"]')).toHaveCount(0);
  await expect(assign.getByRole('button', { name: 'Confirm assignment' })).toBeEnabled();
  await expectAccessibleWhenSettled(page);
  await snap(page, testInfo, 'driver-dialog');
  await assign.getByRole('button', { name: 'Confirm assignment' }).click();
  await expect(orderTitle(page, 'ord-1001', 'Driver assigned')).toBeVisible();
  // A locator looks its element up again at each use, so this one keeps working as the card is
  // redrawn in later statuses.
  const assigned = orderCard(page, 'ord-1001');
  await expect(assigned.getByText('A driver is assigned to this delivery.')).toBeVisible();
  await expect(assigned.getByRole('button', { name: 'Reassign driver' })).toBeEnabled();
  await expect(assigned.getByRole('button', { name: 'Start delivery' })).toBeEnabled();

  // The driver, on their own phone, sets off and reports a position.
  await backendStep(page, 'driverSets', 'ord-1001', 'en_route');
  await expect(orderTitle(page, 'ord-1001', 'In transit')).toBeVisible();
  await expect(assigned.getByText('Waiting for the driver’s location.')).toBeVisible();
  await backendStep(page, 'driverReports', 'ord-1001', 6.4474, 3.4723);
  const link = assigned.getByRole('button', { name: /^Last driver location · \d{1,2}:\d{2} (AM|PM)$/ });
  await expect(link).toBeVisible();
  await link.scrollIntoViewIfNeeded();
  await snap(page, testInfo, 'following');
  // The wait for the popup starts before the click and is awaited after it. Started later, it
  // could miss the event; awaited first, it would never end.
  const popup = page.waitForEvent('popup');
  await link.click();
  await (await popup).close();
  // Comparing the whole list proves that the map was opened once, at the position the driver
  // reported.
  expect(maps).toEqual(['https://www.google.com/maps/search/?api=1&query=6.4474%2C3.4723']);

  await backendStep(page, 'driverSets', 'ord-1001', 'delivered');
  await expect(orderTitle(page, 'ord-1001', 'Delivered')).toBeVisible();
  await expect(assigned.getByText('Tracker transfer is needed to close this delivery.')).toBeVisible();
  await expect(assigned.getByRole('button', { name: 'Confirm tracker swap' })).toBeEnabled();
  // The exact list shows that opening the assign dialog fetched the drivers before the assignment
  // was sent. Steps made through backendStep do not appear in it.
  expect(await calledNames(page)).toEqual(['quoteRefillOrder', 'listStationDrivers', 'assignRefillDriver']);
});

test('a refused action shows the backend’s message and leaves the queue usable', async ({ page }, testInfo) => {
  await openStation(page, 'as=manager');
  // The refusal applies to the next call, so it has to be set up before the press that makes that
  // call.
  await page.evaluate(() => window.dispatchHarness.refuseNextCall('failed-precondition', 'The order was already quoted by another member.'));
  await declineWithReason(page, 'ord-1001', 'Out of stock');
  // The refusal shows on the card it refuses.
  await expect(orderCard(page, 'ord-1001').getByRole('alert')).toHaveText('The order was already quoted by another member.');
  await expect(orderCard(page, 'ord-1001').getByRole('button', { name: 'Decline' })).toBeEnabled();
  await expect(orderTitle(page, 'ord-1001', 'Awaiting vendor quote')).toBeVisible();

  // The switch stays put when its change is refused.
  await page.evaluate(() => window.dispatchHarness.refuseNextCall('permission-denied'));
  await page.getByRole('switch', { name: 'Available for new requests' }).click();
  // The alert is picked by its text because the card's earlier refusal may still be on the page.
  // Waiting for it first also means the refusal has arrived before the switch is checked.
  await expect(page.getByRole('alert').filter({ hasText: 'permission-denied' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Available for new requests' })).toBeChecked();
  await expectAccessibleWhenSettled(page);
  await snap(page, testInfo, 'refused');
});
