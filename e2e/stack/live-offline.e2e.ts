/*
 * Checks that a manager's dispatch queue admits its age while the network is cut and catches up
 * afterwards. The manager works in a browser page, while Ada orders through an SDK client in Node,
 * so cutting the page's network leaves hers alone. Each test starts from reseeded documents, on
 * which the counts rely.
 */
import { expect } from '@playwright/test';
import { orderTitle } from '../dispatchHarness';
import { counter, look, customerAda, emails, openDispatchQueue, orderNumberOf, reseed, setNetwork, skipWithoutStack, test } from './localStack';

skipWithoutStack();
test.beforeEach(reseed);

const offlineNotice = /^Offline · showing the queue as of \d{1,2}:\d{2} (AM|PM)\.$/;

test('with the network cut the queue says how old it is, and an order placed meanwhile arrives once it is back', async ({ person }, testInfo) => {
  const ada = await customerAda();
  const manager = await person();
  await openDispatchQueue(manager, emails.ife);
  await expect(orderTitle(manager, await orderNumberOf('ord-1001'), 'Awaiting vendor quote')).toBeVisible();
  await expect(counter(manager, 'Open orders')).toHaveText('5');
  await expect(manager.getByText(offlineNotice)).toHaveCount(0);

  await setNetwork(manager, false);
  const notice = manager.getByRole('status').getByText(offlineNotice);
  await expect(notice).toBeVisible();
  await look(manager, testInfo, 'offline');

  // Ada's app is not the one that lost its network: her order reaches the backend at once.
  const orderId = await orderNumberOf(await ada.createOrder(6, '11 Bishop Aboyade Cole Street, VI'));
  // The order's number has already been read back from Firestore, so the card is absent because
  // this page is cut off, not because the write is still pending.
  await expect(notice).toBeVisible();
  await expect(orderTitle(manager, orderId, 'Awaiting vendor quote')).toHaveCount(0);

  await setNetwork(manager, true);
  await expect(orderTitle(manager, orderId, 'Awaiting vendor quote')).toBeVisible({ timeout: 90_000 });
  await expect(notice).toHaveCount(0);
  // Five seeded open orders plus Ada's one.
  await expect(counter(manager, 'Open orders')).toHaveText('6');
  await look(manager, testInfo, 'back-online');
});
