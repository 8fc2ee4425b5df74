import { expect, type Locator, type Page } from '@playwright/test';
import { cardActions, openFinished, orderCard, orderTitle } from '../dispatchHarness';
import { counter, look, customerAda, emails, openDispatchQueue, openOversight, orderNumberOf, pay, reseed, skipWithoutStack, test } from './localStack';

skipWithoutStack();
test.beforeEach(reseed);

// Where the driver's phone says it is: Lekki Phase 1.
const driverPosition = { latitude: 6.4474, longitude: 3.4723 };

function inventoryRow(page: Page, title: string): Locator {
  return page.getByRole('listitem').filter({ hasText: title });
}

test('a customer’s order goes from request to tracker swap through the station backend, seen by manager and driver', async ({ person }, testInfo) => {
  const ada = await customerAda();

  // The manager's phone, with the map service stubbed: the link opens a new window on it.
  const manager = await person();
  const maps: string[] = [];
  await manager.context().route('https://www.google.com/**', (route) => {
    maps.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' });
  });
  await openDispatchQueue(manager, emails.ife);
  await expect(manager.getByText('Station lekki-depot · manager')).toBeVisible();
  await expect(counter(manager, 'Open orders')).toHaveText('5');

  // The oversight console shows the station's stock as seeded.
  const oversight = await person();
  await openOversight(oversight, emails.ife);
  await expect(inventoryRow(oversight, '12.5 kg cylinders')).toContainText('Filled: 18 · Reserved: 1');
  await look(oversight, testInfo, 'oversight-before');

  // Ada asks for a refill from her own app; the queue shows it as it is written.
  const orderId = await ada.createOrder(12.5, '2 Admiralty Road, Lekki Phase 1');
  // The cards name it by the number the station gave it.
  const shown = await orderNumberOf(orderId);
  const card = orderCard(manager, shown);
  await expect(orderTitle(manager, shown, 'Awaiting vendor quote')).toBeVisible();
  await expect(card.getByText('12.5 kg · 2 Admiralty Road, Lekki Phase 1')).toBeVisible();
  // The card reads as the desk talks: the station's order number, the customer by name, the order's age.
  await expect(card.getByRole('heading', { level: 4 })).toHaveText(/^LEK-\d{4} · Awaiting vendor quote$/);
  await expect(card.getByText(/^Placed \d{1,2}:\d{2} (AM|PM) · just now$/)).toBeVisible();
  await expect(counter(manager, 'Open orders')).toHaveText('6');
  await card.scrollIntoViewIfNeeded();
  await look(manager, testInfo, 'new-order');

  await card.getByRole('button', { name: 'Quote & accept' }).click();
  const quote = manager.getByRole('dialog', { name: 'Prepare vendor quote' });
  // The stocked sizes with their free cylinders and the price the backend will quote; the requested one chosen.
  await expect(quote.getByRole('radio', { name: '12.5 kg · 17 free · NGN 15000.00' })).toBeChecked();
  await look(manager, testInfo, 'quote-dialog');
  await quote.getByRole('button', { name: 'Check stock & quote' }).click();
  await expect(quote).toBeHidden();
  await expect(orderTitle(manager, shown, 'Quote ready')).toBeVisible();
  // The station's price: ₦1,200 a kilogram.
  await expect(card.getByText('Quote: NGN 15000.00')).toBeVisible();
  await expect(inventoryRow(oversight, '12.5 kg cylinders')).toContainText('Filled: 18 · Reserved: 2');

  // Ada accepts, and the payment provider (played on the emulator) marks it paid.
  await ada.acceptQuote(orderId);
  await expect(orderTitle(manager, shown, 'Payment due')).toBeVisible();
  expect(await pay(orderId)).toBe(`Order ${orderId} is paid.`);
  await expect(orderTitle(manager, shown, 'Paid')).toBeVisible();

  await card.getByRole('button', { name: 'Assign driver' }).click();
  const assign = manager.getByRole('dialog', { name: 'Assign a driver' });
  await assign.getByRole('combobox', { name: 'Available driver' }).click();
  await manager.getByRole('option', { name: 'Tunde Driver' }).click();
  await expect(manager.locator('[role="listbox"]')).toHaveCount(0);
  await look(manager, testInfo, 'assign-dialog');
  await assign.getByRole('button', { name: 'Confirm assignment' }).click();
  await expect(assign).toBeHidden();
  await expect(orderTitle(manager, shown, 'Driver assigned')).toBeVisible();
  await expect(card.getByText('A driver is assigned to this delivery.')).toBeVisible();

  // Tunde, on his own phone with location allowed, sets off and shares where he is.
  const driver = await person({ permissions: ['geolocation'], geolocation: driverPosition });
  await openDispatchQueue(driver, emails.tunde);
  await expect(driver.getByText('Station lekki-depot · driver')).toBeVisible();
  const delivery = orderCard(driver, shown);
  await expect(delivery.getByRole('button', { name: 'Assign driver' })).toHaveCount(0);
  await delivery.getByRole('button', { name: 'Start delivery' }).click();
  await expect(orderTitle(driver, shown, 'In transit')).toBeVisible();
  await delivery.getByRole('button', { name: 'Share driver location' }).click();
  await expect(delivery.getByRole('button', { name: 'Stop sharing location' })).toBeVisible();
  await expect(delivery.getByText('Sharing location while the app is open.')).toBeVisible();
  await delivery.scrollIntoViewIfNeeded();
  await look(driver, testInfo, 'driver-sharing');

  // The manager's card follows the report with a map link.
  await expect(orderTitle(manager, shown, 'In transit')).toBeVisible();
  const link = card.getByRole('button', { name: /^Last driver location · \d{1,2}:\d{2} (AM|PM)$/ });
  await expect(link).toBeVisible();
  await link.scrollIntoViewIfNeeded();
  await look(manager, testInfo, 'following');
  const popup = manager.waitForEvent('popup');
  await link.click();
  await (await popup).close();
  expect(maps).toEqual([`https://www.google.com/maps/search/?api=1&query=${driverPosition.latitude}%2C${driverPosition.longitude}`]);

  // At the door: delivered, then the tracker goes onto the filled cylinder.
  await delivery.getByRole('button', { name: 'Mark delivered' }).click();
  await expect(orderTitle(driver, shown, 'Delivered')).toBeVisible();
  await expect(delivery.getByRole('button', { name: /sharing location|Share driver location/ })).toHaveCount(0);
  await delivery.getByRole('button', { name: 'Confirm tracker swap' }).click();
  const swap = driver.getByRole('dialog', { name: 'Confirm cylinder and tracker swap' });
  await swap.getByRole('textbox', { name: 'Filled cylinder serial or label' }).fill('  CYL-2207 ');
  for (const check of ['Cylinder seal intact', 'Weight checked', 'Leak test at the valve passed', 'Customer present']) {
    await swap.getByRole('checkbox', { name: check }).check();
  }
  await swap.getByRole('checkbox', { name: 'I transferred the smart tracker to this filled cylinder.' }).check();
  const complete = swap.getByRole('button', { name: 'Complete delivery' });
  await expect(complete).toBeEnabled();
  await look(driver, testInfo, 'swap-dialog');
  await complete.click();
  await expect(swap).toBeHidden();
  await expect(orderTitle(driver, shown, 'Completed')).toBeVisible();
  await expect(delivery.getByRole('button')).toHaveCount(0);

  // The queue shows the order finished and no longer open; the stock moved by one cylinder each way.
  await openFinished(manager);
  await expect(orderTitle(manager, shown, 'Completed')).toBeVisible();
  await expect(card.getByText('Tracker transferred to cylinder CYL-2207.')).toBeVisible();
  await expect(card.getByText('Safety check: seal intact · weight checked · leak test passed · customer present')).toBeVisible();
  await expect(cardActions(card)).toHaveCount(0);
  await expect(counter(manager, 'Open orders')).toHaveText('5');
  await card.scrollIntoViewIfNeeded();
  await look(manager, testInfo, 'completed');

  await expect(inventoryRow(oversight, '12.5 kg cylinders')).toContainText('Filled: 17 · Reserved: 1');
  await openFinished(oversight);
  await expect(orderTitle(oversight, shown, 'Completed')).toBeVisible();
  await inventoryRow(oversight, '12.5 kg cylinders').scrollIntoViewIfNeeded();
  await look(oversight, testInfo, 'oversight-after');
});
