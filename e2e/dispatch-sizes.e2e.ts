/*
 * Opens the driver's deliveries and the manager's queue at a series of window sizes, checking that
 * the page is no wider than the window, passes the accessibility check and has its screenshot
 * taken.
 */
import { expect, test } from '@playwright/test';
import { expectAccessibleWhenSettled, openStation } from './dispatchHarness';
import { snap } from './screens';

// The driver's screen at the phone sizes drivers carry, the desk's at those and at a tablet's and a desktop's.
const phones = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];
const desks = [...phones, { width: 1024, height: 768 }, { width: 1440, height: 900 }];

/** Each size is set here, so one project runs them all. */
function onePhoneProject(projectName: string) {
  // Called inside a test, this ends it at once, so it comes before the size is set and the station
  // opened.
  test.skip(projectName !== 'phone', 'the sizes are set by the spec itself');
}

// The size is part of each title because Playwright does not accept two tests with the same title
// in a file.
for (const size of phones) {
  test(`the driver's deliveries at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
    onePhoneProject(testInfo.project.name);
    await page.setViewportSize(size);
    await openStation(page, 'as=driver');
    await expect(page.getByRole('link', { name: 'Directions' })).toBeVisible();
    // A scroll width above the window's width would mean that the page scrolls sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await expectAccessibleWhenSettled(page);
    await snap(page, testInfo, `driver-${size.width}x${size.height}`);
  });
}

for (const size of desks) {
  test(`the desk's queue at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
    onePhoneProject(testInfo.project.name);
    await page.setViewportSize(size);
    await openStation(page, 'as=manager');
    await expect(page.getByRole('switch', { name: 'Alert sound' })).toBeChecked();
    await expect(page.getByRole('button', { name: 'Test alert' })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await expectAccessibleWhenSettled(page);
    await snap(page, testInfo, `desk-${size.width}x${size.height}`);
  });
}
