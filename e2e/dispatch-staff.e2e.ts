import { expect, test, type Page } from '@playwright/test';
import { backendStep, declineWithReason, expectAccessibleWhenSettled, harnessUrl, openStation, orderCard, orderTitle, stationId } from './dispatchHarness';
import type {} from './harness/liveHarness';
import { snap } from './screens';

// What station staff get beyond the screens themselves: a station link, new-request alerts, password help, focus
// that stays in the card an action redrew, and status colours on the cards.

const liveHarness = 'http://127.0.0.1:5174/live.html';
const unusableText =
  'This station ID cannot be used. A station ID has no "/", is not "." or "..", does not begin and end with "__", and is at most 1,500 bytes long.';
const resetText = (email: string) => `If an account uses ${email}, a link to reset its password is on its way. Check your inbox.`;

/** Makes the page report itself hidden (another tab in front) or visible again, as a browser would. */
async function pageVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a station link opens the station at once, and the station that opens goes into the address', async ({ page }) => {
  await page.goto(`${harnessUrl}?as=manager&station=${stationId}`);
  await expect(page.getByRole('heading', { name: 'Dispatch queue' })).toBeVisible();
  await expect(page.getByText(`Station ${stationId} · manager`)).toBeVisible();

  await page.goto(`${harnessUrl}?as=manager`);
  const entries = await page.evaluate(() => history.length);
  await page.getByRole('textbox', { name: 'Station ID' }).fill(`  ${stationId} `);
  await page.getByRole('button', { name: 'Verify station access' }).click();
  await expect(page.getByRole('heading', { name: 'Dispatch queue' })).toBeVisible();
  await expect.poll(() => new URL(page.url()).search).toBe(`?as=manager&station=${stationId}`);
  // The station goes into the address in place; the one entry added is the one Back meets first ("Leave the
  // station?"), which carries the same address.
  await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 1);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Leave the station?' })).toBeVisible();
  expect(new URL(page.url()).search).toBe(`?as=manager&station=${stationId}`);
  await page.getByRole('button', { name: 'Stay' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The address is what a bookmark keeps: opening it again opens the station without typing.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Dispatch queue' })).toBeVisible();

  // A link is checked like a typed ID, refusals included.
  await page.goto(`${harnessUrl}?as=manager&station=..`);
  await expect(page.getByRole('alert')).toHaveText(unusableText);
  await expect(page.getByRole('textbox', { name: 'Station ID' })).toHaveValue('..');
});

test('a request that arrives while the page is in the background counts in the title until the page is back', async ({ page }) => {
  await page.addInitScript(() => {
    const buzzes: unknown[] = [];
    Object.defineProperty(window, 'buzzes', { value: buzzes });
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (pattern: unknown) => buzzes.push(pattern) > 0 });
  });
  await openStation(page, 'as=manager');
  const title = await page.title();
  const announcement = page.getByRole('status').filter({ hasText: 'New refill request' });

  await pageVisibility(page, 'hidden');
  await backendStep(page, 'addOrder', { id: 'ord-2001', quantityKg: 6, deliveryAddress: '5 Awolowo Road, Ikoyi' });
  await expect(orderTitle(page, 'ord-2001', 'Awaiting vendor quote')).toBeVisible();
  await expect(page).toHaveTitle('(1) Station dispatch');
  await expect(announcement).toHaveText('New refill request: 6.0 kg, 5 Awolowo Road, Ikoyi.');
  expect(await page.evaluate(() => (window as unknown as { buzzes: unknown[] }).buzzes.length)).toBe(1);

  // Back in front with the new card on the screen: seen.
  await pageVisibility(page, 'visible');
  await expect(page).toHaveTitle(title);
});

test('by keyboard, the focus stays in the card an action redrew and returns to the control that opened a dialog', async ({ page }, testInfo) => {
  await openStation(page, 'as=manager');
  const decline = orderCard(page, 'ord-1001').getByRole('button', { name: 'Decline' });

  // Refused: the card is as it was, and the control that opened the dialog has the focus again.
  await page.evaluate(() => window.dispatchHarness.refuseNextCall('failed-precondition', 'The order was already quoted by another member.'));
  await decline.focus();
  await page.keyboard.press('Enter');
  const reasons = page.getByRole('dialog', { name: 'Decline ord-1001?' });
  await reasons.getByRole('radio', { name: 'Out of stock' }).check();
  await reasons.getByRole('button', { name: 'Decline request' }).press('Enter');
  await expect(orderCard(page, 'ord-1001').getByRole('alert')).toHaveText('The order was already quoted by another member.');
  await expect(decline).toBeFocused();

  // Declined: the order leaves the open parts, so the card now in its place holds the focus.
  await declineWithReason(page, 'ord-1001', 'Closed now');
  await expect(orderCard(page, 'ord-1001')).toHaveCount(0);
  await expect(page.getByRole('group', { name: 'ord-0998 · Driver assigned' })).toBeFocused();
  await expectAccessibleWhenSettled(page);
  await snap(page, testInfo, 'focus-on-card');

  // The driver list loads before its dialog opens (every control is disabled meanwhile); closing it returns the
  // focus to the control that opened it.
  const reassign = orderCard(page, 'ord-0998').getByRole('button', { name: 'Reassign driver' });
  await reassign.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Reassign driver' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(reassign).toBeFocused();

  // The pressed control goes with the step: the control now in its place takes the focus.
  await orderCard(page, 'ord-0998').getByRole('button', { name: 'Start delivery' }).focus();
  await page.keyboard.press('Enter');
  await expect(orderTitle(page, 'ord-0998', 'In transit')).toBeVisible();
  await expect(orderCard(page, 'ord-0998').getByRole('button', { name: 'Mark delivered' })).toBeFocused();
});

async function openSignIn(page: Page) {
  await page.goto(liveHarness);
  await page.getByRole('button', { name: 'Open my account' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

test('password help: the password can be shown, and a reset answers alike for any address', async ({ page }, testInfo) => {
  await openSignIn(page);
  const password = page.getByLabel('Password', { exact: true });
  await password.fill('secret1');
  const show = page.getByRole('button', { name: 'Show password' });
  const box = (await show.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  await show.click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(password).toBeFocused();
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');

  const email = page.getByLabel('Email');
  const forgot = page.getByRole('button', { name: 'Forgot password?' });
  await email.fill('ada@example.com');
  await forgot.click();
  await expect(page.getByRole('status')).toHaveText(resetText('ada@example.com'));
  await expectAccessibleWhenSettled(page);
  await snap(page, testInfo, 'reset-sent');
  await email.fill('nobody@example.com');
  await forgot.click();
  await expect(page.getByRole('status')).toHaveText(resetText('nobody@example.com'));
  expect(await page.evaluate(() => window.liveHarness.services.passwordResetEmails)).toEqual(['ada@example.com']);

  await page.getByRole('button', { name: 'New here? Create an account' }).click();
  await expect(forgot).toHaveCount(0);
});

const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
  { width: 1440, height: 900 },
];

test('the changed screens from 360 to 1440 wide: nothing overflows, axe finds nothing', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'one pass over all four sizes');
  const overflows = () => page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);

  await openSignIn(page);
  await page.getByLabel('Email').fill('ada@example.com');
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await page.getByRole('button', { name: 'Show password' }).click();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('status')).toHaveText(resetText('ada@example.com'));
  for (const size of sizes) {
    await page.setViewportSize(size);
    expect(await overflows()).toBe(false);
    await expectAccessibleWhenSettled(page);
    await snap(page, testInfo, `sign-in-${size.width}x${size.height}`);
  }

  await openStation(page, 'as=manager');
  // One card of every tone: attention (requested, paid), in progress, done, and a declined one; then a busy day.
  await backendStep(page, 'addOrder', { id: 'ord-1000', status: 'paid', quantityKg: 6, deliveryAddress: '5 Awolowo Road, Ikoyi', minutesAgo: 0 });
  await backendStep(page, 'addOrder', { id: 'ord-0995', status: 'declined', quantityKg: 3, deliveryAddress: '9 Ahmadu Bello Way, VI', minutesAgo: 0 });
  const busy = ['requested', 'paid', 'driver_assigned', 'en_route', 'delivered', 'quoted', 'payment_pending', 'completed'];
  for (let i = 0; i < 40; i++) {
    await backendStep(page, 'addOrder', {
      id: `ord-2${String(i).padStart(3, '0')}`,
      orderNumber: `LEK-${2000 + i}`,
      status: busy[i % busy.length],
      quantityKg: [6, 12.5, 25][i % 3],
      deliveryAddress: `${i + 1} Admiralty Way, Lekki`,
      customerName: `Customer ${i + 1}`,
      customerPhone: `+234 803 000 ${String(1000 + i)}`,
      ...(i % busy.length >= 2 && i % busy.length <= 4 ? { driverUid: 'driver-tunde', driverName: 'Tunde Driver' } : {}),
      minutesAgo: 0,
    });
  }
  await expect(page.getByRole('heading', { name: 'LEK-2038 · Payment due' })).toBeAttached();
  for (const size of sizes) {
    await page.setViewportSize(size);
    expect(await overflows()).toBe(false);
    await expectAccessibleWhenSettled(page);
    await snap(page, testInfo, `queue-${size.width}x${size.height}`);
  }
  // At 1440×900 the parts stand side by side in compact cards: at least eight whole cards on the first screen, each
  // card's box inside the viewport.
  const inView = await page.evaluate(() =>
    [...document.querySelectorAll('[data-order-id]')].filter((card) => {
      const box = card.getBoundingClientRect();
      return box.width > 0 && box.top >= 0 && box.left >= 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth;
    }).length,
  );
  expect(inView).toBeGreaterThanOrEqual(8);
  await page.getByRole('button', { name: /^Finished today · / }).click();
  await expect(orderTitle(page, 'ord-0995', 'Declined')).toBeVisible();
  await page.setViewportSize(sizes[1]);
  await orderTitle(page, 'ord-0995', 'Declined').scrollIntoViewIfNeeded();
  await snap(page, testInfo, 'queue-done-and-declined');
});
