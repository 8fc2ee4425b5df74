/*
 * These tests cover the oversight form, which shows a station's queue to a manager without
 * controls to act on it. The first opens the station, checks the calls, alerts and stock panels,
 * and measures that they follow the queue in a fixed order. The second submits the form twice and
 * expects a different refusal each time.
 */
import { expect, test } from '@playwright/test';
import { cardActions, harnessUrl, openStation, orderCard, stationId, expectAccessibleWhenSettled } from './dispatchHarness';
import { snap } from './screens';

test('the oversight form adds calls, alerts and stock under the queue', async ({ page }, testInfo) => {
  await page.goto(`${harnessUrl}?form=oversight`);
  await expect(page.getByRole('heading', { name: 'Connect to a station' })).toBeVisible();
  await openStation(page, 'form=oversight', 'Station oversight');
  await expect(page.getByText(`Station ${stationId} · manager`)).toBeVisible();
  // Oversight only watches: there is no availability switch, and the card has no action buttons.
  await expect(page.getByRole('switch')).toHaveCount(0);
  await expect(cardActions(orderCard(page, 'ord-1001'))).toHaveCount(0);

  await expect(page.getByRole('heading', { name: 'Recent customer calls' })).toBeVisible();
  await expect(page.getByText('Order ord-0998')).toBeVisible();
  await expect(page.getByText(/^ended · \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Low-gas alerts' })).toBeVisible();
  await expect(page.getByText('Tracker TRK-2231')).toBeVisible();
  await expect(page.getByText('Customer customer-bisi')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Cylinder inventory' })).toBeVisible();
  await expect(page.getByText('12.5 kg cylinders')).toBeVisible();
  await expect(page.getByText('Filled: 18 · Reserved: 3')).toBeVisible();

  // The panels sit under the cards, in this order, with the notice last.
  const top = async (text: string) => (await page.getByText(text, { exact: true }).boundingBox())!.y;
  // Each entry is the distance of a text's top edge from the top of the viewport, listed in the
  // order expected on the screen.
  const order = [
    await top('ord-0998 · Driver assigned'),
    await top('Recent customer calls'),
    await top('Low-gas alerts'),
    await top('Cylinder inventory'),
    await top('Location updates appear while the assigned driver shares GPS during delivery. Confirm the tracker transfer to close the order.'),
  ];
  // The copy is sorted so that the measured list keeps its own order. Tops of 300, 700 and 500
  // would sort to 300, 500, 700 and fail. The comparison function matters, since the default sort
  // compares as text and puts 1000 before 300.
  expect([...order].sort((a, b) => a - b)).toEqual(order);

  await expectAccessibleWhenSettled(page);
  await snap(page, testInfo, 'queue');
  await page.getByRole('heading', { name: 'Low-gas alerts' }).scrollIntoViewIfNeeded();
  await snap(page, testInfo, 'panels');
});

test('the oversight form refuses a member who is not a manager or owner', async ({ page }) => {
  await page.goto(`${harnessUrl}?form=oversight&as=driver`);
  await page.getByRole('textbox', { name: 'Station ID' }).fill(stationId);
  await page.getByRole('button', { name: 'Verify station access' }).click();
  await expect(page.getByRole('alert')).toHaveText('An active manager or owner membership is required for this station.');
  // After the first refusal the form can still be used. This ID is refused for its form, because
  // it holds a slash, and not for the member's role.
  await page.getByRole('textbox', { name: 'Station ID' }).fill('stations/other');
  await page.getByRole('button', { name: 'Verify station access' }).click();
  await expect(page.getByRole('alert')).toContainText('This station ID cannot be used.');
  await expectAccessibleWhenSettled(page);
});
