/*
 * Walks one order through its whole life in a single test: quote, payment, quantity check, driver,
 * simulated route, delivery and tracker swap, then a second request for another size. The steps
 * depend on their order, because each press brings the order to the state in which the next button
 * is offered. After most presses the message and the guide line are checked, and after a role
 * switch the other side has to show the same order at the same stage.
 */
import { expect, test } from '@playwright/test';
import { expectDemoLine, expectGuide, expectMessage, goTo, inspect, main, openDemo, pressAndExpect, switchRole } from './demoWalk';

test('one refill from the sample request to the tracker swap, playing both roles', async ({ page }, testInfo) => {
  await openDemo(page);
  await expectDemoLine(page, 'GF-209');
  await expectGuide(page, 'Open the request and send a sample quote.');
  await expect(main(page).getByText('Quote requested')).toBeVisible();

  // Vendor quotes the sample request.
  await pressAndExpect(page, page.getByRole('button', { name: 'Send quote · ₦15,000' }), 'Quote sent. Switch to Customer to review it.');
  await expectGuide(page, 'Switch to Customer to review the quote.');

  // Customer pays it.
  await switchRole(page, 'Customer');
  // The vendor's last message must not follow to the customer's screen, where its advice to switch
  // would be out of date.
  await expect(page.locator('.MuiSnackbarContent-message')).toHaveCount(0);
  await expectGuide(page, 'Review the quote and try a demo payment.');
  await expect(main(page).getByText('Payment due')).toBeVisible();
  await expect(main(page).getByText('No payment will be collected in this demo.')).toBeVisible();
  await page.getByRole('button', { name: 'Pay demo amount' }).click();
  // Later lookups go through this dialog, so the amount and the pay button are those of the sheet
  // and not of the page under it.
  const sheet = page.getByRole('dialog', { name: 'Demo payment · GF-209' });
  await expect(sheet.getByText('₦15,000')).toBeVisible();
  await inspect(page, testInfo, 'payment-sheet');
  await pressAndExpect(page, sheet.getByRole('button', { name: 'Pay sample amount' }), 'Demo payment complete. No charge was made.');
  await expect(sheet).toBeHidden();
  await expectGuide(page, 'Switch to Vendor to confirm the quantity.');

  // Vendor takes it to the door.
  await switchRole(page, 'Vendor');
  await expectGuide(page, 'Confirm the paid order, then assign a driver.');
  await pressAndExpect(page, page.getByRole('button', { name: 'Confirm 12.5 kg quantity' }), 'Customer-confirmed quantity verified.');
  await expectGuide(page, 'Assign a driver to this delivery.');
  await pressAndExpect(page, page.getByRole('button', { name: 'Assign available driver' }), 'Demo driver assigned.');
  await expect(main(page).getByText('Driver: Vodu (demo)')).toBeVisible();
  await expectGuide(page, 'Start delivery to simulate the route.');
  await pressAndExpect(page, page.getByRole('button', { name: 'Start delivery' }), 'Delivery started · GPS is simulated.');
  await expectGuide(page, 'Advance the route or view it as Customer.');
  // Three presses add 28 points each; the fourth goes from 84 to 100 and not to 112, as the route
  // ends there. The message is the same for the four presses, so the percentage is what tells one
  // step from the next.
  for (const progress of [28, 56, 84, 100]) {
    await pressAndExpect(page, page.getByRole('button', { name: 'Advance simulated GPS' }), 'Demo driver location advanced.');
    await expect(main(page).getByText(`GPS simulated · ${progress}% of demo route`)).toBeVisible();
  }
  // The guide moves on to delivery once the route stands at 100%.
  await expectGuide(page, 'Mark the cylinder as delivered.');
  await inspect(page, testInfo, 'vendor-at-the-door');
  await pressAndExpect(page, page.getByRole('button', { name: 'Mark delivered' }), 'Delivery marked · confirm the tracker swap.');
  await expectGuide(page, 'Confirm the swap to update stock.');
  await pressAndExpect(page, page.getByRole('button', { name: 'Confirm tracker swap' }), 'Tracker transfer recorded; cylinder stock updated.');
  await expectGuide(page, 'Swap recorded. Check Inventory or switch to Customer.');
  await expect(main(page).getByText('Queue is clear')).toBeVisible();

  // The station's stock moved by one filled cylinder out and one empty back.
  await goTo(page, 'Inventory');
  // The count is looked for in the text of the label's parent element, and the exact match keeps a
  // longer text that contains the label from being taken for it.
  for (const [label, count] of [
    ['Filled cylinders ready', '27'],
    ['Returned empty cylinders', '12'],
    ['Trackers in station pool', '6'],
  ]) {
    await expect(main(page).getByText(label, { exact: true }).locator('..')).toContainText(count);
  }
  await inspect(page, testInfo, 'inventory-after-swap');

  // The customer's tracker now sits on a full cylinder, and a new request can be made.
  await switchRole(page, 'Customer');
  await expectGuide(page, 'Refill complete. Check the cylinder reading.');
  await expect(main(page).getByRole('heading', { name: 'Cylinder refilled' })).toBeVisible();
  await expect(main(page).getByText('100%')).toBeVisible();
  await expect(main(page).getByText('Tracker transfer recorded for the filled cylinder.')).toBeVisible();
  await inspect(page, testInfo, 'customer-after-swap');
  await page.getByRole('button', { name: 'Request a refill' }).click();
  const quantitySheet = page.getByRole('dialog', { name: 'Confirm refill quantity' });
  // The sheet opens with 12.5 kg chosen, which gives the arrow key below a known place to start
  // from.
  await expect(quantitySheet.getByRole('radio', { name: '12.5 kg' })).toBeChecked();
  for (const price of ['₦7,200', '₦15,000', '₦22,800']) await expect(quantitySheet.getByText(`${price} · sample only`)).toBeVisible();
  await inspect(page, testInfo, 'quantity-sheet');
  // Chosen from the keyboard: the arrow keys move through the sizes, Enter confirms.
  await quantitySheet.getByRole('radio', { name: '12.5 kg' }).focus();
  // An arrow key in a radio group moves the focus and the choice together, so one press up from
  // 12.5 kg selects 6 kg with no further key.
  await page.keyboard.press('ArrowUp');
  await expect(quantitySheet.getByRole('radio', { name: '6 kg' })).toBeChecked();
  // The button is found by a name that includes the new size, so this also shows that its label
  // followed the choice.
  await quantitySheet.getByRole('button', { name: 'Confirm 6 kg' }).focus();
  await page.keyboard.press('Enter');
  // Enter was pressed by hand above, so the message is checked by itself and not through
  // pressAndExpect.
  await expectMessage(page, 'Request sent. Switch to Vendor to quote.');
  await expectDemoLine(page, 'GF-210');
  await expectGuide(page, 'Switch to Vendor to send a quote.');
  await expect(main(page).getByText('6 kg cylinder refill')).toBeVisible();
  await expect(main(page).getByText('₦7,200')).toBeVisible();
  // While the new request is open, the customer is not offered another.
  await expect(page.getByRole('button', { name: 'Request a refill' })).toHaveCount(0);

  await switchRole(page, 'Vendor');
  // The 6 kg price the customer saw has to be the amount the vendor is now asked to quote.
  await expect(page.getByRole('button', { name: 'Send quote · ₦7,200' })).toBeVisible();
});
