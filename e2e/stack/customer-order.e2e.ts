/*
 * Plays customer, manager and driver side by side, each in a browser session of their own, against
 * the local stack. One test follows an order from request to completion; the other ends one order
 * by decline and another by cancellation. An action on one person's page is checked by the text
 * that then appears on another's, and no page is reloaded in between, so the updates have to
 * arrive by themselves. The customer's panel is found by the order's reference, the station's card
 * by its number, which is looked up through the delivery address.
 */
import { expect, type Page } from '@playwright/test';
import { declineWithReason, openFinished, orderCard, orderTitle } from '../dispatchHarness';
import { emails, look, openCustomerLink, orderIdOf, orderNumberOf, openDispatchQueue, requestRefill, reseed, skipWithoutStack, test } from './localStack';

skipWithoutStack();
// The tests use fixed addresses and look orders up by them, so an order left from an earlier run
// could be mistaken for the new one.
test.beforeEach(reseed);

/**
 * Given to the driver's browser together with the geolocation permission, so sharing a location
 * needs neither a prompt nor a real position.
 */
const driverPosition = { latitude: 6.4474, longitude: 3.4723 };

/** The customer's order panel, by the reference it names the order with. */
const orderPanel = (page: Page, reference: string) => page.getByRole('region', { name: `Order ${reference}` });

test('a customer orders through the station’s link and follows every step to the tracker swap, paying at the stack’s checkout', async ({ person }, testInfo) => {
  // Ada on her phone, through the link the station hands out.
  const ada = await person();
  await openCustomerLink(ada, emails.ada);
  await expect(ada.getByRole('radio', { name: /^25 kg/ })).toBeVisible();
  await look(ada, testInfo, 'station-page');
  const reference = await requestRefill(ada, '12.5', '2 Admiralty Road, Lekki Phase 1');
  // A locator is resolved anew on each use, so this one follows the order through all its later
  // states.
  const panel = orderPanel(ada, reference);
  // The station's cards name an order by the number the station gave it.
  const orderId = await orderNumberOf(await orderIdOf('2 Admiralty Road, Lekki Phase 1'));
  await expect(panel.getByText('Waiting for a quote')).toBeVisible();
  await look(ada, testInfo, 'requested');

  // The manager quotes it from the queue.
  const manager = await person();
  await openDispatchQueue(manager, emails.ife);
  const card = orderCard(manager, orderId);
  await expect(orderTitle(manager, orderId, 'Awaiting vendor quote')).toBeVisible();
  await card.getByRole('button', { name: 'Quote & accept' }).click();
  const quote = manager.getByRole('dialog', { name: 'Prepare vendor quote' });
  await quote.getByRole('button', { name: 'Check stock & quote' }).click();
  await expect(quote).toBeHidden();

  // Ada sees the quote, accepts it and pays at the checkout page that opens.
  await expect(panel.getByText('Quote ready')).toBeVisible();
  await expect(panel.getByText('NGN 15000.00')).toBeVisible();
  await look(ada, testInfo, 'quoted');
  // The wait starts before the click and is awaited after it: started later it could miss the new
  // page, and awaited here it would block the click that opens it.
  const checkoutOpens = ada.context().waitForEvent('page');
  await panel.getByRole('button', { name: 'Accept and pay' }).click();
  const checkout = await checkoutOpens;
  await expect(checkout.getByRole('heading', { name: 'Local test checkout' })).toBeVisible();
  await expect(checkout.getByText('NGN 15000.00')).toBeVisible();
  await expect(panel.getByText('Waiting for your payment. This page moves on as soon as the payment is confirmed.')).toBeVisible();
  await look(ada, testInfo, 'payment-due');
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(checkout.getByRole('status')).toHaveText(/^Order \S+ is paid\.$/);
  // With the checkout gone, the texts that follow have to come from the customer's and the
  // manager's own pages.
  await checkout.close();
  await expect(panel.getByText('Payment received. The station is assigning a driver.')).toBeVisible();
  await expect(orderTitle(manager, orderId, 'Paid')).toBeVisible();

  await card.getByRole('button', { name: 'Assign driver' }).click();
  const assign = manager.getByRole('dialog', { name: 'Assign a driver' });
  await assign.getByRole('combobox', { name: 'Available driver' }).click();
  // Looked up on the whole page and not in `assign`, because a MUI select opens its options in a
  // portal outside the dialog.
  await manager.getByRole('option', { name: 'Tunde Driver' }).click();
  await assign.getByRole('button', { name: 'Confirm assignment' }).click();
  await expect(assign).toBeHidden();
  // The pattern is fixed at its end only, so whatever name the page puts before it is accepted.
  await expect(panel.getByText(/ will bring your filled cylinder\.$/)).toBeVisible();

  // Tunde sets off and shares where he is; Ada's page shows him on the way with a map link.
  const driver = await person({ permissions: ['geolocation'], geolocation: driverPosition });
  await openDispatchQueue(driver, emails.tunde);
  const delivery = orderCard(driver, orderId);
  await delivery.getByRole('button', { name: 'Start delivery' }).click();
  await delivery.getByRole('button', { name: 'Share driver location' }).click();
  await expect(panel.getByText(/ is on the way\.$/)).toBeVisible();
  // The time differs from run to run, so only its shape is checked: `9:05 AM` and `12:30 PM` both
  // match.
  await expect(panel.getByRole('button', { name: /^Last driver location · \d{1,2}:\d{2} (AM|PM)$/ })).toBeVisible();
  await look(ada, testInfo, 'on-the-way');

  await delivery.getByRole('button', { name: 'Mark delivered' }).click();
  await expect(panel.getByText('Delivered. The driver is moving your tracker onto the filled cylinder.')).toBeVisible();
  await delivery.getByRole('button', { name: 'Confirm tracker swap' }).click();
  const swap = driver.getByRole('dialog', { name: 'Confirm cylinder and tracker swap' });
  await swap.getByRole('textbox', { name: 'Filled cylinder serial or label' }).fill('CYL-3101');
  for (const check of ['Cylinder seal intact', 'Weight checked', 'Leak test at the valve passed']) await swap.getByRole('checkbox', { name: check }).check();
  await swap.getByRole('checkbox', { name: 'I transferred the smart tracker to this filled cylinder.' }).check();
  await swap.getByRole('button', { name: 'Complete delivery' }).click();
  await expect(swap).toBeHidden();

  await expect(panel.getByText('Tracker transfer recorded for the filled cylinder.')).toBeVisible();
  // Given an array, `toHaveText` wants exactly these seven items in this order. Each pattern is
  // tied to the end of the text, so `Paid` may have something before it but nothing after.
  await expect(panel.getByRole('listitem')).toHaveText(['Requested', 'Quoted', 'Payment due', 'Paid', 'Driver on the way', 'Delivered', 'Completed'].map((step) => new RegExp(`${step}$`)));
  // A completed order leaves nothing to press; the location button seen on the way must be gone as
  // well.
  await expect(panel.getByRole('button')).toHaveCount(0);
  await look(ada, testInfo, 'completed');
});

test('a new customer’s request declined by the station, and a second one cancelled, on a small phone', async ({ person }, testInfo) => {
  const bola = await person({ viewport: { width: 360, height: 640 } });
  // Accounts outlive the reseed of Firestore: each run makes a new one.
  await openCustomerLink(bola, `bola-${testInfo.project.name}-${Date.now()}@lekki.example`, 'Bola Customer');
  await look(bola, testInfo, 'small-station-page');
  const declined = await requestRefill(bola, '6', '5 Bourdillon Road, Ikoyi');
  const declinedId = await orderNumberOf(await orderIdOf('5 Bourdillon Road, Ikoyi'));

  const manager = await person();
  await openDispatchQueue(manager, emails.ife);
  // The desk picks a reason, and the customer reads it.
  await declineWithReason(manager, declinedId, 'Outside our delivery area');
  // The finished orders are opened once and not again: further down, the cancelled order's title
  // is expected on this same page.
  await openFinished(manager);
  await expect(orderTitle(manager, declinedId, 'Declined')).toBeVisible();

  const first = orderPanel(bola, declined);
  // No end anchor, so the panel may go on after the reason the manager picked.
  await expect(first.getByText(/^The station declined this request: Outside our delivery area/)).toBeVisible();
  await expect(first.getByRole('button')).toHaveCount(0);
  await look(bola, testInfo, 'small-declined');

  // This button is sought on the page, since the declined order's own panel has none.
  await bola.getByRole('button', { name: 'Back to Lekki Depot' }).click();
  await expect(bola.getByRole('heading', { name: 'Your orders' })).toBeVisible();
  const cancelled = await requestRefill(bola, '12.5', '7 Bourdillon Road, Ikoyi');
  const cancelledId = await orderNumberOf(await orderIdOf('7 Bourdillon Road, Ikoyi'));
  const second = orderPanel(bola, cancelled);
  // The manager's page must show the order as waiting before it is cancelled; that way `Cancelled`
  // below is a change to an order already on display.
  await expect(orderTitle(manager, cancelledId, 'Awaiting vendor quote')).toBeVisible();
  await second.getByRole('button', { name: 'Cancel' }).click();
  await expect(second.getByText('This order was cancelled.')).toBeVisible();
  await expect(orderTitle(manager, cancelledId, 'Cancelled')).toBeVisible();
  const past = bola.getByRole('region', { name: 'Past orders' });
  // The reference ties the row to the first order, and `.*` skips whatever stands between it and
  // the status.
  await expect(past.getByRole('button', { name: new RegExp(`6 kg refill · ${declined}.*Declined`) })).toBeVisible();
  await past.scrollIntoViewIfNeeded();
  await look(bola, testInfo, 'small-cancelled');
});
