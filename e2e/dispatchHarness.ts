import { expect, type Locator, type Page } from '@playwright/test';
import type { ScriptedStationBackend } from '../test/backend/ScriptedStationBackend';
import type { InMemoryFirebaseServices } from '../test/firebase/InMemoryFirebaseServices';
import { animationsSettled, expectNoSeriousAxeViolations } from './screens';

declare global {
  interface Window {
    /** Set by the harness page (harness/dispatch.tsx): what the specs drive in place of the customer and the driver's other phone. */
    dispatchHarness: {
      backend: ScriptedStationBackend;
      services: InMemoryFirebaseServices;
      /** The next callable fails as the backend would refuse it. */
      refuseNextCall(code: string, message?: string): void;
      /** The open order streams fail, as Firestore ends a listener it cannot keep. */
      failOrderStreams(code: string, message?: string): void;
    };
  }
}

export const harnessUrl = 'http://127.0.0.1:5174/dispatch.html';
export const stationId = 'lekki-depot';

/**
 * The harness runs on in-memory services and needs no network, but Chromium on a machine without one (a test
 * sandbox) says it is offline, and the queue would say so too. The browser's flag is pinned to online here;
 * `setBrowserOnline` moves it and sends the event, as a phone losing its network would.
 */
async function pinBrowserOnline(page: Page) {
  await page.addInitScript(() => {
    const flags = window as unknown as { harnessOnline?: boolean };
    flags.harnessOnline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => flags.harnessOnline !== false });
  });
}

export async function setBrowserOnline(page: Page, online: boolean) {
  await page.evaluate((value) => {
    (window as unknown as { harnessOnline?: boolean }).harnessOnline = value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  }, online);
}

/** Opens the harness as `as`, enters the sample station and waits for its queue (a driver's: their deliveries). */
export async function openStation(page: Page, query: string, queueHeading = query.includes('as=driver') && !query.includes('form=oversight') ? 'Your deliveries' : 'Dispatch queue') {
  await pinBrowserOnline(page);
  await page.goto(`${harnessUrl}?${query}`);
  await page.getByRole('textbox', { name: 'Station ID' }).fill(`  ${stationId} `);
  await page.getByRole('button', { name: 'Verify station access' }).click();
  await expect(page.getByRole('heading', { level: 2, name: queueHeading })).toBeVisible();
}

/** A text as a pattern that matches it exactly. */
function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The card of one order, by its document id (the queue's frame carries it) or by the number its title shows
 * ("{number} · {label}": the order number, or the id of an order that has none).
 */
export function orderCard(page: Page, key: string): Locator {
  const title = page.getByRole('heading', { name: new RegExp(`^${literal(key)} · `) });
  // The queue's frame holding that title, else the panel of a card with no frame (the driver's).
  const byTitle = page.locator('[data-order-id]').filter({ has: title }).or(title.locator('xpath=..'));
  return page.locator(`[data-order-id="${key}"]`).or(byTitle).first();
}

/** The buttons of a card that act on its order: all but History, which a manager's and an owner's card carry to read. */
export function cardActions(card: Locator): Locator {
  return card.getByRole('button').and(card.locator('button:not([aria-label="History"])'));
}

/** The title of one order's card in the given status. */
export function orderTitle(page: Page, key: string, label: string): Locator {
  return orderCard(page, key).getByRole('heading', { name: new RegExp(` · ${literal(label)}$`) });
}

/** Opens the closed "Finished today" part, where completed, declined and cancelled orders go. */
export async function openFinished(page: Page) {
  const toggle = page.getByRole('button', { name: /^Finished today · /, expanded: false });
  if ((await toggle.count()) > 0) await toggle.click();
}

/** Runs a step of the scripted backend inside the page (the customer, or the driver's other phone). */
export async function backendStep(page: Page, step: string, ...args: unknown[]) {
  await page.evaluate(
    ([name, values]) => {
      const backend = window.dispatchHarness.backend as unknown as Record<string, (...input: unknown[]) => void>;
      backend[name as string](...(values as unknown[]));
    },
    [step, args] as const,
  );
}

/** The callables called so far, by name. */
export async function calledNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.dispatchHarness.services.calls.map((call) => call.name));
}

/** Waits until no transition is running (colours checked mid-fade read wrong), then runs axe. */
export async function expectAccessibleWhenSettled(page: Page) {
  await animationsSettled(page);
  await expectNoSeriousAxeViolations(page);
}

/** Declines an order through its dialog, with one of the listed reasons. */
export async function declineWithReason(page: Page, orderId: string, reason: string) {
  await orderCard(page, orderId).getByRole('button', { name: 'Decline' }).click();
  const dialog = page.getByRole('dialog', { name: /^Decline / });
  await dialog.getByRole('radio', { name: reason }).check();
  await dialog.getByRole('button', { name: 'Decline request' }).click();
  await expect(dialog).toBeHidden();
}
