/*
 * Plays vendor and customer in turn on one page and checks what both sides show while a simulated
 * call rings, connects, ends, is cancelled or is declined. A script added before each test gathers
 * unhandled promise rejections in a list on the window, and a small reader fetches that list back.
 * The first test expects it to be empty after a long walk; the second provokes a rejected decline
 * and expects exactly one message in it.
 */
import { expect, test } from '@playwright/test';
import { expectMessage, inspect, main, openDemo, pressAndExpect, switchRole } from './demoWalk';

// The init script runs in a new document ahead of the page's own scripts, so it has to be added
// before a test opens the demo. A full reload starts the list empty again.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { uncaught: string[] }).uncaught = seen;
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { message?: unknown } | undefined;
      // An Error is stored by its message, and a reason without one by its own text, so a
      // rejection with undefined becomes 'undefined'.
      seen.push(String(reason?.message ?? reason));
    });
  });
});

const uncaught = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { uncaught: string[] }).uncaught);

test('a demo call answered, ended, cancelled and declined across both roles', async ({ page }, testInfo) => {
  await openDemo(page);
  // Climbs from the alert text to the nearest ancestor that holds a button, since [1] on the
  // ancestor axis counts outward from the text. The locator is looked up anew at each use, so it
  // still serves for the later call.
  const banner = main(page).getByText('Low-gas alert · TRK-042').locator('xpath=ancestor::*[.//button][1]');
  await expect(banner.getByRole('button', { name: 'Call customer' })).toBeEnabled();

  // The vendor calls from the order's panel.
  const orderCall = main(page).getByRole('button', { name: 'Call customer' }).last();
  await pressAndExpect(page, orderCall, 'Call request sent for Ziri Vad · demo only, no audio connected.');
  await expect(main(page).getByText('Calling Ziri Vad')).toBeVisible();
  await expect(main(page).getByText('Order GF-209 · demo only, no audio connected')).toBeVisible();
  // all() takes the buttons present at this moment without waiting, so it has to follow the checks
  // that wait for the calling state.
  for (const button of await main(page).getByRole('button', { name: 'Call in progress' }).all()) await expect(button).toBeDisabled();
  await expect(main(page).getByRole('button', { name: 'Call in progress' })).toHaveCount(2);
  await inspect(page, testInfo, 'vendor-calling');

  // The customer answers.
  await switchRole(page, 'Customer');
  await expect(main(page).getByText('Incoming vendor call')).toBeVisible();
  await inspect(page, testInfo, 'customer-incoming');
  await pressAndExpect(page, main(page).getByRole('button', { name: 'Answer demo call' }), 'Demo call accepted · no audio connected.');
  await expect(main(page).getByText('Vendor call accepted')).toBeVisible();

  // The vendor sees the answer and ends the call.
  await switchRole(page, 'Vendor');
  await expect(main(page).getByText('Customer answered')).toBeVisible();
  await pressAndExpect(page, main(page).getByRole('button', { name: 'End demo call' }), 'Demo call ended.');
  await expect(main(page).getByText('Customer answered')).toBeHidden();
  await expect(main(page).getByRole('button', { name: 'Call customer' })).toHaveCount(2);

  // A call from the banner, cancelled while it rings.
  await pressAndExpect(page, banner.getByRole('button', { name: 'Call customer' }), 'Call request sent for Ziri Vad · demo only, no audio connected.');
  await pressAndExpect(page, main(page).getByRole('button', { name: 'Cancel call' }), 'Demo call cancelled.');

  // One more, declined by the customer.
  await pressAndExpect(page, orderCall, 'Call request sent for Ziri Vad · demo only, no audio connected.');
  await switchRole(page, 'Customer');
  await pressAndExpect(page, main(page).getByRole('button', { name: 'Decline' }), 'Demo call declined.');
  await expect(main(page).getByText('Incoming vendor call')).toBeHidden();
  await switchRole(page, 'Vendor');
  await expect(main(page).getByText('Calling Ziri Vad')).toBeHidden();
  expect(await uncaught(page)).toEqual([]);
});

test('a call answered and declined in the same instant fails without a message, and the demo keeps working', async ({ page }) => {
  await openDemo(page);
  await pressAndExpect(page, main(page).getByRole('button', { name: 'Call customer' }).last(), 'Call request sent for Ziri Vad · demo only, no audio connected.');
  await switchRole(page, 'Customer');
  await expect(main(page).getByRole('button', { name: 'Decline' })).toBeVisible();

  // Both buttons pressed before the screen can redraw: the second one finds the call already answered.
  await page.evaluate(() => {
    const buttons = [...document.querySelectorAll('main button')] as HTMLButtonElement[];
    // Both names are looked up in the list taken before the first click.
    const byName = (name: string) => buttons.find((button) => button.textContent?.trim() === name)!;
    byName('Answer demo call').click();
    byName('Decline').click();
  });
  // The rejection is reported after the clicks have returned, so the list is polled. Its single
  // entry shows that the answer had already moved the call on when the decline came.
  await expect.poll(() => uncaught(page)).toEqual(['Call CALL-1 is connected, not ringing.']);
  // The message is still the one for the answer: the failed decline put up none of its own.
  await expectMessage(page, 'Demo call accepted · no audio connected.');
  await expect(main(page).getByText('Vendor call accepted')).toBeVisible();

  // The screen goes on working.
  await pressAndExpect(page, main(page).getByRole('button', { name: 'End demo call' }), 'Demo call ended.');
  await switchRole(page, 'Vendor');
  await pressAndExpect(page, page.getByRole('button', { name: 'Send quote · ₦15,000' }), 'Quote sent. Switch to Customer to review it.');
});
