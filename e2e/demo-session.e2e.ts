/*
 * Checks the demo around the order itself: page tour, restart and exit, role switching, the role
 * kept hidden, navigation and message layout, tooltips, and sheets on small screens. The tests
 * open their own demo and drive it through the shared walking helpers. Many then compare bounding
 * boxes, scroll offsets or the focused element, so they first wait for the state they measure.
 * Tests that set their own viewport or need just one layout run in the phone project alone.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import {
  deliverPaidOrder,
  demoBar,
  expectDemoLine,
  expectGuide,
  goTo,
  inspect,
  main,
  messageBar,
  navigation,
  openDemo,
  pressAndExpect,
  switchRole,
} from './demoWalk';
import { animationsSettled, pointsHitting } from './screens';

test('every page of both roles reads well and passes the accessibility checks', async ({ page }, testInfo) => {
  await openDemo(page);
  // Each row holds the role, the navigation entry to press, a text that proves the page is there,
  // and the name for the inspection.
  const tour: ['Vendor' | 'Customer', string, string, string][] = [
    ['Vendor', 'Dispatch', 'Dispatch queue', 'vendor-dispatch'],
    ['Vendor', 'Orders', 'GF-209', 'vendor-orders'],
    ['Vendor', 'Inventory', 'Cylinder inventory', 'vendor-inventory'],
    ['Customer', 'Home', 'Your refill', 'customer-home'],
    ['Customer', 'Orders', 'GF-209', 'customer-orders'],
    ['Customer', 'Cylinder', 'Cylinder is running low', 'customer-cylinder'],
  ];
  for (const [role, destination, marker, name] of tour) {
    // The role is switched once, at the first Customer row. That row has to stay ahead of the
    // other Customer rows, and the Vendor rows ahead of it, or a page would be sought under the
    // wrong role.
    if (role === 'Customer' && name === 'customer-home') await switchRole(page, role);
    await goTo(page, destination);
    // The marker may occur more than once on a page, and first() keeps the strict single-match
    // rule from failing the check.
    await expect(main(page).getByText(marker, { exact: true }).first()).toBeVisible();
    await inspect(page, testInfo, name);
  }
});

test('restart returns to the Vendor role on a fresh engine; exit closes the demo and a new one starts afresh', async ({ page }) => {
  await openDemo(page);
  // Three things are moved from their starting values before the restart: the order is quoted, the
  // role is Customer and the page is Orders. The checks after it look for each one going back.
  await pressAndExpect(page, page.getByRole('button', { name: 'Send quote · ₦15,000' }), 'Quote sent. Switch to Customer to review it.');
  await switchRole(page, 'Customer');
  await goTo(page, 'Orders');
  await expectGuide(page, 'Review the quote and try a demo payment.');

  await page.getByRole('button', { name: 'Restart demo' }).click();
  await expect(page.getByRole('button', { name: 'Vendor', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expectDemoLine(page, 'GF-209');
  await expectGuide(page, 'Open the request and send a sample quote.');
  await expect(navigation(page).getByRole('button', { name: 'Dispatch' })).toHaveAttribute('aria-current', 'page');
  // The quote button is offered again, so the order is back to the state before its quote was
  // sent.
  await expect(page.getByRole('button', { name: 'Send quote · ₦15,000' })).toHaveCount(1);

  // A message showing at a role switch or a restart goes with it.
  await pressAndExpect(page, page.getByRole('button', { name: 'Send quote · ₦15,000' }), 'Quote sent. Switch to Customer to review it.');
  await page.getByRole('button', { name: 'Restart demo' }).click();
  await expect(messageBar(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Send quote · ₦15,000' })).toBeVisible();

  await page.getByRole('button', { name: 'Exit demo' }).click();
  await expect(page.getByRole('heading', { name: 'Zuzaver Vendor' })).toBeVisible();
  await page.getByRole('button', { name: 'Try demo' }).click();
  await expectDemoLine(page, 'GF-209');
  await expect(page.getByRole('button', { name: 'Send quote · ₦15,000' })).toBeVisible();

  // Back leaves the demo as Exit does.
  await page.goBack();
  // Back has to land on the start page, with the button to open the demo ready for use.
  await expect(page.getByRole('heading', { name: 'Zuzaver Vendor' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try demo' })).toBeEnabled();
});

test('a role switched back to opens its first page at the start, with the focus on nothing hidden', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'one run is enough');
  // Small enough for the dispatch page to scroll.
  await page.setViewportSize({ width: 360, height: 640 });
  await openDemo(page);
  const scroller = main(page).locator('[tabindex="0"]').first();
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // Proves that the page really scrolled. On a page with nothing to scroll, the offset of 0
  // expected at the end would hold without any reset.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await switchRole(page, 'Customer');
  // The body is the active element when nothing else has the focus, so no control in the screen
  // just hidden has kept it.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  // Leaves the customer's first page, so that the last check can tell a return to Home from simply
  // staying there.
  await goTo(page, 'Orders');
  await switchRole(page, 'Vendor');
  await expect(navigation(page).getByRole('button', { name: 'Dispatch' })).toHaveAttribute('aria-current', 'page');
  await expect(main(page).getByRole('heading', { name: 'Dispatch queue' })).toBeVisible();
  // The locator is resolved again here, so it reads the scroller as it is after the two switches.
  expect(await main(page).locator('[tabindex="0"]').first().evaluate((element) => element.scrollTop)).toBe(0);
  await switchRole(page, 'Customer');
  await expect(navigation(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
});

test('the role kept hidden is out of sight and reach, and shows the engine’s latest state once switched to', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'one run is enough');
  await openDemo(page);
  const kept = page.locator('[data-kept-hidden]');
  // The customer's screen, drawn once the session has been idle.
  await expect(kept.locator('nav')).toHaveCount(1);
  await expect(kept.getByText('Home', { exact: true })).toBeHidden();
  expect(await kept.evaluate((frame) => getComputedStyle(frame).contentVisibility)).toBe('hidden');
  // Role lookups leave out what is hidden from the accessibility tree, so a count of one means
  // that the kept screen adds no second main or navigation.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: 'Workspace' })).toHaveCount(1);

  // Neither the pointer nor the keyboard reaches it.
  expect(await pointsHitting(page, '[data-kept-hidden]')).toBe(0);
  // The focus is looked at after each of the 30 presses, so a brief stop inside the hidden screen
  // would be caught too.
  for (let press = 0; press < 30; press++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[data-kept-hidden]') != null)).toBe(false);
  }

  // A step made on the shown screen is on the other one as soon as it is switched to.
  await pressAndExpect(page, page.getByRole('button', { name: 'Send quote · ₦15,000' }), 'Quote sent. Switch to Customer to review it.');
  // The customer's screen was drawn before the quote was sent, so the payment step can appear here
  // only if that screen has caught up with the order.
  await switchRole(page, 'Customer');
  await expectGuide(page, 'Review the quote and try a demo payment.');
  await expect(main(page).getByRole('button', { name: 'Pay demo amount' })).toBeVisible();
  // The vendor's screen is now the one kept, out of sight.
  await expect(kept.getByText('Dispatch', { exact: true })).toBeHidden();
  await expect(page.getByRole('navigation', { name: 'Workspace' }).getByRole('button', { name: 'Home' })).toBeVisible();
});

test('the navigation sits where the width puts it, and the message bar covers neither it nor the page’s last button', async ({ page }, testInfo) => {
  await openDemo(page);
  const viewport = page.viewportSize()!;
  const nav = await navigation(page).boundingBox();
  // The phone has the navigation as a bar along the bottom edge, and the other projects have it as
  // a rail on the left. Boxes are measured from the top left corner of the viewport, and
  // toBeCloseTo with 0 digits allows a difference of less than half a pixel.
  if (testInfo.project.name === 'phone') {
    expect(nav!.y + nav!.height).toBeCloseTo(viewport.height, 0);
    expect(nav!.width).toBeCloseTo(viewport.width, 0);
  } else {
    expect(nav!.x).toBe(0);
    expect(nav!.height).toBeCloseTo(viewport.height, 0);
    // The role's icon heads the rail, above the first destination.
    const roleIcon = await navigation(page).locator(':scope > svg').boundingBox();
    const first = await navigation(page).getByRole('button').first().boundingBox();
    expect(roleIcon!.width).toBe(28);
    expect(roleIcon!.y + roleIcon!.height).toBeLessThan(first!.y);
  }

  await pressAndExpect(page, main(page).getByRole('button', { name: 'Call customer' }).last(), 'Call request sent for Ziri Vad · demo only, no audio connected.');
  const bar = await page.locator('.MuiSnackbarContent-root').boundingBox();
  // The bottom bar is the one the message could cover, so its top edge is the limit on the phone
  // alone.
  if (testInfo.project.name === 'phone') expect(bar!.y + bar!.height).toBeLessThanOrEqual(nav!.y);

  // Scrolled to its end, the page's last control stays clear of the message.
  const scroller = main(page).locator('[tabindex="0"]').first();
  // A target beyond the end is cut to the furthest possible offset, so the full scroll height
  // reaches the bottom on a page of any length.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const lastButton = main(page).getByRole('button').last();
  const last = await lastButton.boundingBox();
  // With y growing downward, the button's lower edge may touch the message's upper edge but not
  // pass it.
  expect(last!.y + last!.height).toBeLessThanOrEqual(bar!.y);
  await inspect(page, testInfo, 'message-over-page-end');
});

test.describe('the demo bar’s restart and exit tell their names in a tooltip below them', () => {
  // One finger: a touch's events go through one session.
  const fingers = new WeakMap<Page, CDPSession>();
  const touch = async (page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) => {
    if (!fingers.has(page)) fingers.set(page, await page.context().newCDPSession(page));
    // A touchEnd is sent with an empty list of points, as no finger is left on the screen.
    await fingers.get(page)!.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  };
  // Each way pairs the gesture that brings the tooltip up with the one that sends it off, and the
  // loop below makes a test of each.
  const ways: { way: string; show(page: Page, button: Locator): Promise<void>; hide(page: Page, button: Locator): Promise<void> }[] = [
    {
      way: 'on hover, gone on leaving',
      show: (_page, button) => button.hover(),
      hide: (page) => page.mouse.move(200, 400),
    },
    {
      way: 'on keyboard focus, gone on Escape',
      show: async (page, button) => {
        const label = await button.getAttribute('aria-label');
        // Presses Tab until the focused element bears the button's label, ten times at most. For
        // the second button it goes on from where the first left the focus, and the check after
        // the loop fails if the button was not reached.
        for (let i = 0; i < 10 && (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) !== label; i++) await page.keyboard.press('Tab');
        await expect(button).toBeFocused();
      },
      hide: (page) => page.keyboard.press('Escape'),
    },
    {
      way: 'on a long press, gone a while after the finger lifts',
      show: async (page, button) => {
        const box = (await button.boundingBox())!;
        // The finger stays down until hide runs, so the tooltip is checked during the press.
        await touch(page, 'touchStart', { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      },
      // The finger slides off before it lifts, so the press is no tap on the button.
      hide: async (page, button) => {
        const box = (await button.boundingBox())!;
        await touch(page, 'touchMove', { x: box.x + box.width / 2, y: box.y + 300 });
        await touch(page, 'touchEnd');
      },
    },
  ];
  for (const { way, show, hide } of ways) {
    test(way, async ({ page }) => {
      await openDemo(page);
      for (const name of ['Restart demo', 'Exit demo']) {
        const button = demoBar(page).getByRole('button', { name });
        await show(page, button);
        const tooltip = page.getByRole('tooltip');
        await expect(tooltip).toHaveText(name);
        await expect(button).toHaveAccessibleName(name);
        // The tooltip can move or grow while it animates, so its box is measured after that has
        // settled.
        await animationsSettled(page);
        const [shown, control] = [(await tooltip.boundingBox())!, (await button.boundingBox())!];
        expect(shown.y).toBeGreaterThanOrEqual(control.y + control.height);
        await hide(page, button);
        // The longer limit leaves time for the tooltip that lingers after a touch. It has to be
        // gone before the next button's turn, or the tooltip lookup could match two.
        await expect(tooltip).toHaveCount(0, { timeout: 10_000 });
      }
    });
  }
});

test.describe('on a small phone', () => {
  // The same phone size upright and on its side; the second leaves only 360 pixels of height for a
  // sheet.
  for (const size of [
    { width: 360, height: 640 },
    { width: 640, height: 360 },
  ]) {
    test(`the sheets fit or scroll at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
      test.skip(testInfo.project.name !== 'phone', 'one run is enough');
      await page.setViewportSize(size);
      await openDemo(page);
      await pressAndExpect(page, page.getByRole('button', { name: 'Send quote · ₦15,000' }), 'Quote sent. Switch to Customer to review it.');
      await switchRole(page, 'Customer');
      await page.getByRole('button', { name: 'Pay demo amount' }).click();
      const sheet = page.getByRole('dialog', { name: 'Demo payment · GF-209' });
      const notNow = sheet.getByRole('button', { name: 'Not now' });
      // Does nothing when the button is already in view, so the same steps serve a sheet that fits
      // and one that has to scroll.
      await notNow.scrollIntoViewIfNeeded();
      await expect(notNow).toBeInViewport();
      const box = await sheet.boundingBox();
      // A sheet taller than the screen would start above the top edge, where scrolling could not
      // bring its beginning into view.
      expect(box!.y).toBeGreaterThanOrEqual(0);
      await inspect(page, testInfo, `payment-sheet-${size.width}x${size.height}`);
      await pressAndExpect(page, sheet.getByRole('button', { name: 'Pay sample amount' }), 'Demo payment complete. No charge was made.');

      // Needs the order paid just above, and brings it to the end so that the customer is offered
      // a new request.
      await deliverPaidOrder(page);
      await switchRole(page, 'Customer');
      await page.getByRole('button', { name: 'Request a refill' }).click();
      const quantitySheet = page.getByRole('dialog', { name: 'Confirm refill quantity' });
      const confirm = quantitySheet.getByRole('button', { name: 'Confirm 12.5 kg' });
      await confirm.scrollIntoViewIfNeeded();
      await expect(confirm).toBeInViewport();
      await inspect(page, testInfo, `quantity-sheet-${size.width}x${size.height}`);
      await pressAndExpect(page, confirm, 'Request sent. Switch to Vendor to quote.');
    });
  }
});
