/*
 * Covers two signals to a manager: a driver's location report that has gone stale, and a page
 * title that counts requests arriving while the tab is hidden. Both open the queue on freshly
 * seeded data first, then change the backend behind it and wait for the page to follow.
 */
import { expect, type Page } from '@playwright/test';
import { orderCard } from '../dispatchHarness';
import { adminSetMap, emails, look, newCustomers, openDispatchQueue, orderNumberOf, reseed, skipWithoutStack, test } from './localStack';

skipWithoutStack();
test.beforeEach(reseed);

/** The page as the browser reports it when the manager has gone to another tab. */
async function setPageHidden(page: Page, hidden: boolean) {
  // The own property shadows the browser's getter, and being configurable lets a later call
  // redefine it instead of throwing. Defining it fires nothing, so the event is sent by hand.
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('a driver report older than five minutes says how old it is, in coral', async ({ person }, testInfo) => {
  const manager = await person();
  await openDispatchQueue(manager, emails.ife);
  const card = orderCard(manager, await orderNumberOf('ord-0996'));
  await expect(card.getByRole('button', { name: /^Last driver location · \d{1,2}:\d{2} (AM|PM)$/ })).toBeVisible();

  // Dated 25 min 10 s back, so a few seconds' delay still reads as 25 min. The write replaces the
  // whole map, hence the coordinates too.
  await adminSetMap('orders/ord-0996', 'driverLocation', { latitude: 6.4355, longitude: 3.4216, updatedAt: new Date(Date.now() - 25 * 60_000 - 10_000) });
  const old = card.getByRole('button', { name: /^Last driver location · \d{1,2}:\d{2} (AM|PM) · 25 min ago$/ });
  await expect(old).toBeVisible();
  await expect(old).toHaveCSS('color', 'rgb(255, 123, 104)');
  await old.scrollIntoViewIfNeeded();
  await look(manager, testInfo, 'old-location');
});

test('the title counts every request of a burst while the page is hidden', async ({ person }, testInfo) => {
  // Three requests each, round the ten of them, as one customer may hold three open orders.
  const customers = await newCustomers(10);
  const manager = await person();
  await openDispatchQueue(manager, emails.ife);
  // Hidden only once the queue is open, so the title counts the burst without the seeded orders.
  await setPageHidden(manager, true);
  for (let index = 1; index <= 30; index += 1) await customers[index % customers.length]!.createOrder(6, `${index} Burst Street, Lekki`);
  await expect(manager).toHaveTitle('(30) Station dispatch', { timeout: 90_000 });
  await setPageHidden(manager, false);
  await look(manager, testInfo, 'after-burst');
});
