import { expect, type Locator, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import Papa from 'papaparse';
import { orderCard, orderTitle } from '../dispatchHarness';
import { adminDocument, adminList, createAccount, customerAda, emails, look, openDispatchQueue, orderNumberOf, reseed, skipWithoutStack, stationId, test } from './localStack';

skipWithoutStack();
test.beforeEach(reseed);

// The station's administration on the real backend: a manager or owner restocks, adds a driver who then signs
// in, and downloads the day's orders; and every screen of it at a phone's, a tablet's and a desktop's size.

const timeZone = 'Africa/Lagos';

async function openStationTab(page: Page) {
  await page.getByRole('tab', { name: 'Station' }).click();
  await expect(page.getByRole('heading', { name: 'Stock' })).toBeVisible();
}

function stockRow(page: Page, size: string): Locator {
  return page.getByRole('listitem', { name: `${size} kg cylinders` });
}

/** The station's audit events, as the backend wrote them. */
function stationEvents() {
  return adminList(`stations/${stationId}/events`);
}

/** A day in the station's time zone, `daysAgo` days back, as the date fields take it. */
function stationDay(daysAgo = 0): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(Date.now() - daysAgo * 86_400_000));
}

const admins = [
  { role: 'manager', email: emails.ife, name: 'Ife Manager', uid: 'manager-ife' },
  { role: 'owner', email: emails.kemi, name: 'Kemi Owner', uid: 'owner-kemi' },
] as const;

for (const admin of admins) {
  test(`a restock by the ${admin.role}: the stock panel, the quote’s free count and the activity log show it`, async ({ person }, testInfo) => {
    const page = await person();
    await openDispatchQueue(page, admin.email);
    await openStationTab(page);
    const row = stockRow(page, '12.5');
    await expect(row).toContainText('Filled: 18 · Reserved: 1 · Empty: 6');

    await row.getByRole('button', { name: 'Restock 12.5 kg' }).click();
    // Exact: the question it asks is a group inside it whose name starts the same.
    const form = row.getByRole('group', { name: 'Restock 12.5 kg', exact: true });
    await form.getByRole('textbox', { name: 'Filled in' }).fill('5');
    await form.getByRole('textbox', { name: 'Empties out' }).fill('4');
    await form.getByRole('button', { name: 'Restock', exact: true }).click();
    const question = form.getByRole('group', { name: 'Restock 12.5 kg: +5 filled, −4 empty?' });
    await expect(question).toBeVisible();
    // Nothing is written before the second tap.
    expect(await stationEvents()).toEqual([]);
    await look(page, testInfo, `restock-confirm-${admin.role}`);
    await question.getByRole('button', { name: 'Confirm' }).click();

    await expect(row).toContainText('Filled: 23 · Reserved: 1 · Empty: 2');
    await expect(form).toBeHidden();
    expect(await adminDocument(`stations/${stationId}/inventory/12_5`)).toEqual({ filledCount: 23, reservedCount: 1, emptyCount: 2 });
    expect(await stationEvents()).toEqual([
      expect.objectContaining({
        type: 'inventory',
        actorUid: admin.uid,
        actorRole: admin.role,
        size: '12_5',
        adjustment: 'restock',
        before: { filledCount: 18, emptyCount: 6 },
        after: { filledCount: 23, emptyCount: 2 },
        requestId: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/),
      }),
    ]);
    const log = page.getByRole('list', { name: 'Activity' });
    const entry = log.getByRole('listitem').filter({ hasText: 'Restock of 12.5 kg: +5 filled, −4 empty' });
    await expect(entry).toContainText(`${admin.name} (${admin.role})`);
    await entry.scrollIntoViewIfNeeded();
    await look(page, testInfo, `restocked-${admin.role}`);

    // The desk quotes from the new stock: 23 filled, one of them reserved.
    await page.getByRole('tab', { name: 'Queue' }).click();
    const number = await orderNumberOf('ord-1001');
    await orderCard(page, number).getByRole('button', { name: 'Quote & accept' }).click();
    const quote = page.getByRole('dialog', { name: 'Prepare vendor quote' });
    await expect(quote.getByRole('radio', { name: '12.5 kg · 22 free · NGN 15000.00' })).toBeChecked();
    await look(page, testInfo, `quote-after-restock-${admin.role}`);
  });
}

test('a manager adds a driver by the email of their account, who then signs in to their deliveries at the station', async ({ person }, testInfo) => {
  const manager = await person();
  await openDispatchQueue(manager, emails.ife);
  await openStationTab(manager);
  const form = manager.getByRole('form', { name: 'Add member' });
  const email = form.getByRole('textbox', { name: 'Email' });

  // An address without an account is refused under the field, in the backend's words.
  await email.fill('nobody@lekki.example');
  await form.getByRole('button', { name: 'Add member' }).click();
  const refusal = 'No account uses this email. Ask them to create an account first.';
  await expect(email).toHaveAccessibleDescription(refusal);
  await form.scrollIntoViewIfNeeded();
  await look(manager, testInfo, 'add-member-refused');

  // Sola makes an account, as anyone can; the manager adds it as a driver.
  const sola = { uid: 'driver-sola', email: 'sola@lekki.example', displayName: 'Sola Driver' };
  await createAccount(sola);
  await email.fill(sola.email);
  await expect(email).not.toHaveAccessibleDescription(refusal);
  await form.getByRole('combobox', { name: 'Role' }).selectOption({ label: 'Driver' });
  await form.getByRole('button', { name: 'Add member' }).click();
  await expect(form.getByRole('status')).toHaveText('sola@lekki.example was added.');
  await expect(email).toHaveValue('');
  const row = manager.getByRole('listitem', { name: 'Sola Driver' });
  await expect(row).toContainText('Driver · Active · Not available');
  expect(await adminDocument(`stations/${stationId}/members/${sola.uid}`)).toEqual({ role: 'driver', active: true, available: false, displayName: 'Sola Driver' });
  const added = (await stationEvents()).filter((event) => event.type === 'memberAdded');
  expect(added).toEqual([expect.objectContaining({ actorUid: 'manager-ife', actorRole: 'manager', targetUid: sola.uid })]);
  await expect(manager.getByRole('list', { name: 'Activity' })).toContainText('Added Sola Driver as Driver');
  await row.scrollIntoViewIfNeeded();
  await look(manager, testInfo, 'member-added');

  // On her own phone she signs in and the station opens on her deliveries, without the station's administration.
  const driver = await person();
  await openDispatchQueue(driver, sola.email, 'Your deliveries');
  await expect(driver.getByText('Station lekki-depot · driver')).toBeVisible();
  await expect(driver.getByRole('tab')).toHaveCount(0);
  await look(driver, testInfo, 'new-driver');
});

test('the day report downloads the orders of a date range as CSV, a customer’s formula made harmless', async ({ person }, testInfo) => {
  // A customer's address that a spreadsheet would run as a formula.
  const formula = '=HYPERLINK("http://evil.example","Lekki")';
  const ada = await customerAda();
  const orderId = await ada.createOrder(6, formula);

  const page = await person();
  await openDispatchQueue(page, emails.ife);
  await openStationTab(page);
  const report = page.getByRole('region', { name: 'Day report' });
  const figures = report.locator('dl[aria-label="Day figures"]');
  await expect(figures.locator('dt', { hasText: /^Orders received$/ }).locator('xpath=following-sibling::dd[1]')).toHaveText('1');

  // The seeded orders were placed in the last hours: yesterday and today hold them all, in the station's days.
  const from = stationDay(1);
  const to = stationDay();
  const downloads = report.getByRole('group', { name: 'Download CSV' });
  await downloads.getByLabel('From').fill(from);
  await downloads.getByLabel('To').fill(to);
  await downloads.scrollIntoViewIfNeeded();
  await look(page, testInfo, 'day-report');
  const started = page.waitForEvent('download');
  await downloads.getByRole('button', { name: 'Download CSV of orders' }).click();
  const download = await started;
  expect(download.suggestedFilename()).toBe(`${stationId}-orders-${from}-to-${to}.csv`);
  const text = await readFile((await download.path())!, 'utf8');

  const rows = Papa.parse<string[]>(text.trimEnd()).data;
  expect(rows[0]).toEqual(['Order number', 'Order ID', 'Placed', 'Status', 'Quantity (kg)', 'Amount', 'Customer', 'Delivery address', 'Driver']);
  // Every order of the seed and Ada's new one, newest first.
  expect(rows.slice(1).map((row) => row[1])).toEqual([orderId, 'ord-1001', 'ord-1002', 'ord-1000', 'ord-0998', 'ord-0996', 'ord-0990', 'ord-0985']);
  const placed = (await adminDocument('orders/ord-1002'))!.createdAt as Date;
  const placedText = new Intl.DateTimeFormat('sv-SE', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' }).format(placed);
  expect(rows.find((row) => row[1] === 'ord-1002')).toEqual(['LEK-1006', 'ord-1002', placedText, 'quoted', '25', 'NGN 30000.00', 'Ada Customer', '5 Fola Osibo Road, Lekki', '']);
  expect(rows.find((row) => row[1] === 'ord-0990')).toEqual([expect.any(String), 'ord-0990', expect.any(String), 'completed', '12.5', 'NGN 15000.00', 'Chidi Okeke', '22 Ozumba Mbadiwe, VI', 'Musa Driver']);
  // The formula is written behind a quote mark, so a spreadsheet shows it as text.
  expect(rows[1][7]).toBe(`'${formula}`);
  expect(text).toContain(`"'=HYPERLINK(""http://evil.example"",""Lekki"")"`);
  expect(text.split('\r\n').some((line) => line.split(',').some((cell) => /^[=+\-@]/.test(cell)))).toBe(false);
});

/** The sizes every screen is looked at in. */
const sizes = [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
  { width: 1440, height: 900 },
] as const;

test('every screen of the administration at a phone’s, a tablet’s and a desktop’s size', async ({ person }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'The walk sets the three sizes itself.');
  const page = await person();
  const shoot = async (name: string, target?: Locator) => {
    for (const size of sizes) {
      await page.setViewportSize(size);
      await target?.scrollIntoViewIfNeeded();
      await look(page, testInfo, `${name}-${size.width}`);
    }
  };
  await openDispatchQueue(page, emails.kemi);
  await openStationTab(page);
  await shoot('station');

  // Price: a refusal under the field, then a new price asked once more.
  const price = page.getByRole('region', { name: 'Price' });
  const priceField = price.getByRole('textbox', { name: 'New price per kg (NGN)' });
  await priceField.fill('twelve');
  await price.getByRole('button', { name: 'Set price' }).click();
  await expect(priceField).toHaveAccessibleDescription(/.+/);
  await shoot('price-refused', price);
  await priceField.fill('1250');
  await price.getByRole('button', { name: 'Set price' }).click();
  const priceQuestion = price.getByRole('group', { name: 'Quote every new order at NGN 1250.00 per kg?' });
  await shoot('price-confirm', price);
  await priceQuestion.getByRole('button', { name: 'Set price' }).click();
  await expect(price).toContainText('Price per kg: NGN 1250.00');

  // Stock: a restock asked once more, a correction refused for want of a reason, then asked, and a new size.
  const large = stockRow(page, '12.5');
  await large.getByRole('button', { name: 'Restock 12.5 kg' }).click();
  await large.getByRole('textbox', { name: 'Filled in' }).fill('5');
  await large.getByRole('textbox', { name: 'Empties out' }).fill('4');
  await large.getByRole('button', { name: 'Restock', exact: true }).click();
  await shoot('stock-restock', large);
  await large.getByRole('button', { name: 'Confirm' }).click();
  await expect(large).toContainText('Filled: 23 · Reserved: 1 · Empty: 2');

  const small = stockRow(page, '6');
  await small.getByRole('button', { name: 'Correct count of 6 kg' }).click();
  await small.getByRole('textbox', { name: 'Filled counted' }).fill('8');
  await small.getByRole('button', { name: 'Correct count', exact: true }).click();
  await expect(small.getByRole('textbox', { name: 'Reason' })).toHaveAccessibleDescription('Say why the count changes.');
  await shoot('stock-correct-refused', small);
  await small.getByRole('textbox', { name: 'Reason' }).fill('One cylinder failed the leak test');
  await small.getByRole('button', { name: 'Correct count', exact: true }).click();
  await shoot('stock-correct-confirm', small);
  await small.getByRole('button', { name: 'Confirm' }).click();
  await expect(small).toContainText('Filled: 8 · Reserved: 2 · Empty: 3');

  await page.getByRole('button', { name: 'Add a size' }).click();
  const newSize = page.getByRole('group', { name: 'Add a size' });
  await newSize.getByRole('textbox', { name: 'Size (kg)' }).fill('50');
  await newSize.getByRole('textbox', { name: 'Filled' }).fill('2');
  await newSize.getByRole('textbox', { name: 'Empty' }).fill('0');
  await newSize.getByRole('button', { name: 'Add size' }).click();
  await shoot('stock-add-size', newSize);
  await newSize.getByRole('button', { name: 'Cancel' }).click();

  // People: an unknown email refused under its field, and a change of role asked once more.
  const people = page.getByRole('region', { name: 'People' });
  const addMember = people.getByRole('form', { name: 'Add member' });
  await addMember.getByRole('textbox', { name: 'Email' }).fill('nobody@lekki.example');
  await addMember.getByRole('button', { name: 'Add member' }).click();
  await expect(addMember.getByRole('textbox', { name: 'Email' })).toHaveAccessibleDescription('No account uses this email. Ask them to create an account first.');
  await shoot('people-add-refused', addMember);
  const tunde = people.getByRole('listitem', { name: 'Tunde Driver' });
  await tunde.getByRole('combobox', { name: 'Role of Tunde Driver' }).selectOption({ label: 'Manager' });
  await tunde.getByRole('button', { name: 'Change role' }).click();
  await expect(tunde.getByRole('group', { name: 'Make Tunde Driver Manager?' })).toBeVisible();
  await shoot('people-role-confirm', tunde);
  await tunde.getByRole('group', { name: 'Make Tunde Driver Manager?' }).getByRole('button', { name: 'Cancel' }).click();

  // The activity log has the changes above; the day report counts them.
  const activity = page.getByRole('region', { name: 'Activity' });
  await expect(activity.getByRole('listitem')).toHaveCount(3);
  await shoot('activity', activity);
  await shoot('day-report', page.getByRole('region', { name: 'Day report' }));

  // An order's History on its card in the queue: in the row of controls on a phone, on the title's line of the wide
  // queue's compact cards.
  await page.setViewportSize(sizes[0]);
  await page.getByRole('tab', { name: 'Queue' }).click();
  const number = await orderNumberOf('ord-1001');
  const card = orderCard(page, number);
  await card.getByRole('button', { name: 'Quote & accept' }).click();
  await page.getByRole('dialog', { name: 'Prepare vendor quote' }).getByRole('button', { name: 'Check stock & quote' }).click();
  await expect(orderTitle(page, number, 'Quote ready')).toBeVisible();
  await card.getByRole('button', { name: 'History' }).click();
  const history = card.getByRole('list', { name: 'History of order ord-1001' });
  await expect(history).toContainText('Quoted');
  await expect(history).toContainText('Kemi Owner (owner)');
  await page.setViewportSize(sizes[0]);
  await card.scrollIntoViewIfNeeded();
  await look(page, testInfo, 'order-history-390');
  await page.setViewportSize({ width: 1440, height: 900 });
  const wideToggle = card.getByRole('button', { name: 'History' });
  if ((await wideToggle.getAttribute('aria-expanded')) !== 'true') await wideToggle.click();
  await expect(history).toContainText('Quoted');
  await card.scrollIntoViewIfNeeded();
  await look(page, testInfo, 'order-history-1440');
});
