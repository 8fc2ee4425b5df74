/*
 * Checks that a driver's work survives a lost network and a reload, using an order that the reseed
 * puts in place. The first test compares two views at each stage: what the phone shows, and what
 * the backend holds, read through admin helpers. The second reloads the page while location
 * sharing is on and expects it to carry on.
 */
import { expect } from '@playwright/test';
import { orderCard, orderTitle } from '../dispatchHarness';
import { adminDocument, adminList, emails, look, openDispatchQueue, orderNumberOf, reseed, setNetwork, skipWithoutStack, stationId, test } from './localStack';

skipWithoutStack();
test.beforeEach(reseed);

const driverPosition = { latitude: 6.4474, longitude: 3.4723 };

/** The order's audit events, oldest first (the collection lists them by their random ids). */
async function eventsOf(orderId: string) {
  // Reads the whole station's events and keeps this order's here in the test.
  const events = (await adminList(`stations/${stationId}/events`)).filter((event) => event.orderId === orderId);
  return events.sort((a, b) => (a.at as Date).getTime() - (b.at as Date).getTime());
}

test('a step taken at the door with no network is kept on the phone and reaches the backend once, when the network is back', async ({ person }, testInfo) => {
  const driver = await person({ permissions: ['geolocation'], geolocation: driverPosition });
  await openDispatchQueue(driver, emails.tunde);
  // The card is found by the station's number, while the admin reads below use the document id.
  const number = await orderNumberOf('ord-0998');
  const delivery = orderCard(driver, number);
  await delivery.getByRole('button', { name: 'Start delivery' }).click();
  await expect(orderTitle(driver, number, 'In transit')).toBeVisible();
  await expect(delivery.getByText(/^Waiting to send/)).toHaveCount(0);
  // Sent at once while the network is there.
  await expect.poll(async () => (await adminDocument('orders/ord-0998'))?.status, { timeout: 30_000 }).toBe('en_route');

  // Cut off only after the backend has `en_route`, so the delivery is the one step left to send.
  await setNetwork(driver, false);
  await delivery.getByRole('button', { name: 'Mark delivered' }).click();
  const waiting = delivery.getByText(/^Waiting to send · tapped \d{1,2}:\d{2} (AM|PM)$/);
  await expect(waiting).toBeVisible();
  await expect(orderTitle(driver, number, 'Delivered')).toBeVisible();
  await look(driver, testInfo, 'waiting-to-send');
  // A single read is enough: the phone is offline, so the status cannot be about to change.
  expect((await adminDocument('orders/ord-0998'))?.status).toBe('en_route');

  await setNetwork(driver, true);
  await expect(waiting).toHaveCount(0, { timeout: 90_000 });
  await expect.poll(async () => (await adminDocument('orders/ord-0998'))?.status, { timeout: 30_000 }).toBe('delivered');
  const delivered = (await eventsOf('ord-0998')).filter((event) => event.type === 'markDelivered');
  // One expected element means exactly one event; a step sent twice and recorded twice would fail
  // here.
  expect(delivered).toEqual([expect.objectContaining({ actorUid: 'driver-tunde', requestId: expect.stringMatching(/^[A-Za-z0-9]{22}$/), tappedAt: expect.any(Number) })]);
  // The full list also rules out a second `startDelivery` or an event of another type.
  expect((await eventsOf('ord-0998')).map((event) => event.type)).toEqual(['startDelivery', 'markDelivered']);
  await expect(delivery.getByRole('button', { name: 'Confirm tracker swap' })).toBeVisible();
  await look(driver, testInfo, 'sent');
});

test('after a reload the station opens at once and the sharing that was on goes on', async ({ person }, testInfo) => {
  const driver = await person({ permissions: ['geolocation'], geolocation: driverPosition });
  await openDispatchQueue(driver, emails.tunde);
  const number = await orderNumberOf('ord-0998');
  const delivery = orderCard(driver, number);
  await delivery.getByRole('button', { name: 'Start delivery' }).click();
  await delivery.getByRole('button', { name: 'Share driver location' }).click();
  await expect(delivery.getByText('Sharing location while the app is open.')).toBeVisible();
  // A reload keeps the address with its query, so the station is still named when the page starts
  // again.
  expect(new URL(driver.url()).searchParams.get('station')).toBe(stationId);

  await driver.reload();
  // No welcome screen, no sign-in, no station ID: straight back to the deliveries.
  await expect(driver.getByRole('heading', { level: 2, name: 'Your deliveries' })).toBeVisible({ timeout: 60_000 });
  // Nobody presses the share button again, and the reload cleared the page's memory, so the app
  // has to resume sharing by itself.
  await expect(delivery.getByRole('button', { name: 'Stop sharing location' })).toBeVisible();
  await expect(delivery.getByText('Sharing location while the app is open.')).toBeVisible();
  await look(driver, testInfo, 'resumed');
});
