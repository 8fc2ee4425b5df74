import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { expectNoSeriousAxeViolations, snap } from './screens';

/** Opens the demo from the welcome screen, as Vendor (the build's role). */
export async function openDemo(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Try demo' }).click();
  await expect(page.getByRole('button', { name: 'Exit demo' })).toBeVisible();
}

/** The shown screen's demo bar (a role's screen kept hidden has one of its own). */
export const demoBar = (page: Page) => page.locator('header').filter({ visible: true });
export const demoLine = (page: Page) => demoBar(page).getByText(/^DEMO\s+·/);

/** The demo line as drawn: innerText keeps the doubled spaces only where the layout really shows them. */
export async function expectDemoLine(page: Page, id: string) {
  await expect(demoLine(page)).toHaveText(`DEMO · ${id}`);
  await expect.poll(() => demoLine(page).evaluate((element) => (element as HTMLElement).innerText)).toBe(`DEMO  ·  ${id}`);
}
export const navigation = (page: Page) => page.getByRole('navigation', { name: 'Workspace' });
export const main = (page: Page) => page.getByRole('main');
export const messageBar = (page: Page) => page.locator('.MuiSnackbarContent-message');

export async function goTo(page: Page, destination: string) {
  const entry = navigation(page).getByRole('button', { name: destination, exact: true });
  await entry.click();
  await expect(entry).toHaveAttribute('aria-current', 'page');
}

export async function switchRole(page: Page, role: 'Customer' | 'Vendor') {
  await page.getByRole('button', { name: role, exact: true }).click();
  await expect(page.getByRole('button', { name: role, exact: true })).toHaveAttribute('aria-pressed', 'true');
}

export async function expectGuide(page: Page, text: string) {
  await expect(demoBar(page).getByText(text, { exact: true })).toBeVisible();
}

export async function expectMessage(page: Page, text: string) {
  await expect(messageBar(page)).toHaveText(text);
}

/** Presses a button of the page and waits for the message it should leave. */
export async function pressAndExpect(page: Page, button: Locator, message: string) {
  await button.click();
  await expectMessage(page, message);
}

/** Looks at what is showing: no serious accessibility fault, and a screenshot for a person to check. */
export async function inspect(page: Page, testInfo: TestInfo, name: string) {
  // Let sheets and message bars finish moving before the picture is taken.
  await page.waitForTimeout(350);
  await expectNoSeriousAxeViolations(page);
  await snap(page, testInfo, name);
}

/** Takes the sample request GF-209 through every step to the recorded swap, ending on the Vendor role. */
export async function finishSampleOrder(page: Page) {
  await pressAndExpect(page, page.getByRole('button', { name: 'Send quote · ₦15,000' }), 'Quote sent. Switch to Customer to review it.');
  await switchRole(page, 'Customer');
  await page.getByRole('button', { name: 'Pay demo amount' }).click();
  await pressAndExpect(page, page.getByRole('button', { name: 'Pay sample amount' }), 'Demo payment complete. No charge was made.');
  await deliverPaidOrder(page);
}

/** From a paid sample order: the vendor's steps up to the recorded swap, ending on the Vendor role. */
export async function deliverPaidOrder(page: Page) {
  const vendorSteps: [string, string][] = [
    ['Confirm 12.5 kg quantity', 'Customer-confirmed quantity verified.'],
    ['Assign available driver', 'Demo driver assigned.'],
    ['Start delivery', 'Delivery started · GPS is simulated.'],
    ['Advance simulated GPS', 'Demo driver location advanced.'],
    ['Advance simulated GPS', 'Demo driver location advanced.'],
    ['Advance simulated GPS', 'Demo driver location advanced.'],
    ['Advance simulated GPS', 'Demo driver location advanced.'],
    ['Mark delivered', 'Delivery marked · confirm the tracker swap.'],
    ['Confirm tracker swap', 'Tracker transfer recorded; cylinder stock updated.'],
  ];
  await switchRole(page, 'Vendor');
  for (const [button, message] of vendorSteps) {
    // Each step's button replaces the last one's, so wait for the new one before pressing it.
    await page.getByRole('button', { name: button, exact: true }).click();
    await expectMessage(page, message);
    await expect(messageBar(page)).toHaveCount(1);
  }
  await expectGuide(page, 'Swap recorded. Check Inventory or switch to Customer.');
}
