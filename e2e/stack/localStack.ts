import { expect, test as base, type BrowserContext, type BrowserContextOptions, type CDPSession, type TestInfo, type Locator, type Page } from '@playwright/test';
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { initializeApp } from 'firebase/app';
import { FirebaseSdkServices } from '../../src/firebase/FirebaseSdkServices';
import { submitAccountForm } from '../../src/live/accountForm';
import { animationsSettled, expectNoSeriousAxeViolations, snap } from '../screens';
import { clearFirestore } from '../../scripts/emulators/firestore.mjs';
import { ensureEmulatorAccount, seedStation } from '../../scripts/seed-emulator.mjs';

/** The port of the app build with the emulator settings (and of the oversight page under /harness/). */
export const stackAppPort = 4177;
export const projectId = 'demo-zuzaver';
export const stationId = 'lekki-depot';

/** How the skip line names these specs (here and at the end of .ci/run). */
export const stackBrowserTests = 'the browser tests on the local live stack (e2e/stack)';

/** What the global setup hands the specs about the running stack. */
export interface StackInfo {
  readonly appUrl: string;
  readonly authHost: string;
  readonly firestoreHost: string;
  readonly functionsHost: string;
  readonly password: string;
}

export const emails = { kemi: 'kemi@lekki.example', ife: 'ife@lekki.example', tunde: 'tunde@lekki.example', ada: 'ada@lekki.example' } as const;

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The running stack; a spec file calls `skipWithoutStack()` first, so this is only read where it runs. */
export function stack(): StackInfo {
  const info = process.env.LIVE_STACK;
  if (!info) throw new Error('The local live stack is not running.');
  return JSON.parse(info) as StackInfo;
}

/** Skips the file's tests where the global setup found no Firestore emulator (it has said so, loudly). */
export function skipWithoutStack() {
  test.skip(Boolean(process.env.LIVE_STACK_SKIPPED), `No local live stack: ${process.env.LIVE_STACK_SKIPPED}`);
}

/** Empties Firestore and seeds the station again, so every test starts from the same documents. */
export async function reseed() {
  const { authHost, firestoreHost, password } = stack();
  await clearFirestore(firestoreHost, projectId);
  await seedStation({ projectId, stationId, authHost, firestoreHost, password });
}

let apps = 0;

/**
 * A customer on their own app, signed in through the web SDK from Node with the app's adapter: they place orders
 * and accept quotes through the customer callables, as a customer app would.
 */
async function customerApp(enter: (services: FirebaseSdkServices, password: string) => Promise<unknown>) {
  const { authHost, firestoreHost, functionsHost, password } = stack();
  const options = { apiKey: 'demo-key', appId: 'demo-app', projectId, messagingSenderId: '', authDomain: '', storageBucket: '' };
  const services = new FirebaseSdkServices(initializeApp(options, `customer-${process.pid}-${(apps += 1)}`), {
    options,
    functionsRegion: 'europe-west1',
    emulators: { auth: authHost, firestore: firestoreHost, functions: functionsHost },
  });
  await enter(services, password);
  return {
    async createOrder(quantityKg: number, deliveryAddress: string): Promise<string> {
      const result = (await services.callFunction('createRefillOrder', { stationId, quantityKg, deliveryAddress })) as { orderId: string };
      return result.orderId;
    },
    acceptQuote: (orderId: string) => services.callFunction('acceptRefillQuote', { orderId }),
  };
}

/** The seeded customer Ada. */
export function customerAda() {
  return customerApp((services, password) => services.signIn(emails.ada, password));
}

/**
 * `count` customers who sign up as the customer link has them do (an account with its profile): the backend holds
 * one customer to a few open orders, so a burst of requests takes many customers, as it does at a real station.
 */
export function newCustomers(count: number) {
  const run = `${process.pid}-${Date.now()}`;
  return Promise.all(
    Array.from({ length: count }, (_, index) =>
      customerApp(async (services, password) => {
        const fields = { name: `Guest ${index + 1}`, email: `burst-${run}-${index + 1}@lekki.example`, password };
        const problem = await submitAccountForm(services, fields, true);
        if (problem !== undefined) throw new Error(problem);
      }),
    ),
  );
}

/** The payment provider's part, as a person at the terminal plays it: `npm run live:pay -- ORDER_ID`. */
export async function pay(orderId: string): Promise<string> {
  const { stdout } = await promisify(execFile)('npm', ['run', '--silent', 'live:pay', '--', orderId], {
    cwd: root,
    env: { ...process.env, FIRESTORE_EMULATOR_HOST: stack().firestoreHost },
  });
  return stdout.trim();
}

/** Opens the station's customer link and signs in, or creates the account when `newAccount` names the person. */
export async function openCustomerLink(page: Page, email: string, newAccount?: string) {
  await page.goto(`${stack().appUrl}/?station=${stationId}&order`);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  if (newAccount !== undefined) {
    await page.getByRole('button', { name: 'New here? Create an account' }).click();
    await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Your name' }).fill(newAccount);
  }
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(stack().password);
  await page.getByRole('button', { name: newAccount === undefined ? 'Sign in' : 'Create account' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Lekki Depot' })).toBeVisible();
}

/** Fills in the station page's request and sends it; resolves with the order's reference as the order page names it. */
export async function requestRefill(page: Page, size: string, address: string): Promise<string> {
  await page.getByRole('radio', { name: new RegExp(`^${size.replace('.', '\\.')} kg`) }).check();
  await page.getByRole('textbox', { name: 'Delivery address' }).fill(address);
  await page.getByRole('button', { name: 'Request refill' }).click();
  const panel = page.getByRole('region', { name: /^Order \S+$/ });
  await expect(panel).toBeVisible();
  return (await panel.getAttribute('aria-label'))!.replace(/^Order /, '');
}

/**
 * The id of the one order sent to this address, read as the administrator (the cards name it by its number:
 * `orderNumberOf`).
 */
export async function orderIdOf(deliveryAddress: string): Promise<string> {
  const url = `http://${stack().firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/orders?pageSize=500`;
  const { documents = [] } = (await (await fetch(url, { headers: { Authorization: 'Bearer owner' } })).json()) as {
    documents?: { name: string; fields: { deliveryAddress?: { stringValue?: string } } }[];
  };
  const found = documents.filter((document) => document.fields.deliveryAddress?.stringValue === deliveryAddress);
  if (found.length !== 1) throw new Error(`Expected one order to ${deliveryAddress}, found ${found.length}.`);
  return found[0].name.slice(found[0].name.lastIndexOf('/') + 1);
}

/**
 * Opens the app, goes live, signs in and opens the station's dispatch queue (a driver's: their deliveries, named
 * by `queueHeading` for a driver other than Tunde).
 */
export async function openDispatchQueue(page: Page, email: string, queueHeading = email === emails.tunde ? 'Your deliveries' : 'Dispatch queue') {
  await page.goto(stack().appUrl);
  await page.getByRole('button', { name: 'Open my account' }).click();
  await signIn(page, email, 'Welcome back');
  await expect(page.getByRole('heading', { level: 1, name: 'Station dispatch' })).toBeVisible();
  await openStation(page, queueHeading);
}

/** A person's account in the Auth emulator with the stack's password, as the seed makes the seeded people's. */
export async function createAccount(person: { uid: string; email: string; displayName: string }) {
  const { authHost, password } = stack();
  await ensureEmulatorAccount({ projectId, authHost, password }, person);
}

// ---- the documents, read and written as an administrator through the emulator's REST interface -----------

type RestValue = Record<string, unknown>;

function plainValue(value: RestValue): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('timestampValue' in value) return new Date(value.timestampValue as string);
  if ('nullValue' in value) return null;
  if ('mapValue' in value) return plainFields(((value.mapValue as RestValue).fields ?? {}) as Record<string, RestValue>);
  if ('arrayValue' in value) return (((value.arrayValue as RestValue).values ?? []) as RestValue[]).map(plainValue);
  return value;
}

function plainFields(fields: Record<string, RestValue>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, plainValue(value)]));
}

function documentsUrl(path: string): string {
  return `http://${stack().firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/${path}`;
}

const owner = { Authorization: 'Bearer owner' };

/** One document's fields, or undefined where there is none. */
export async function adminDocument(path: string): Promise<Record<string, unknown> | undefined> {
  const response = await fetch(documentsUrl(path), { headers: owner });
  if (response.status === 404) return undefined;
  const body = (await response.json()) as { fields?: Record<string, RestValue> };
  return plainFields(body.fields ?? {});
}

/** Every document of a collection, as fields. */
export async function adminList(path: string): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${documentsUrl(path)}?pageSize=500`, { headers: owner });
  const body = (await response.json()) as { documents?: { fields?: Record<string, RestValue> }[] };
  return (body.documents ?? []).map((document) => plainFields(document.fields ?? {}));
}

/** Sets one map field of a document (numbers and times inside), leaving the rest as it is. */
export async function adminSetMap(path: string, field: string, map: Record<string, number | Date>): Promise<void> {
  const fields = Object.fromEntries(
    Object.entries(map).map(([key, value]) => [key, value instanceof Date ? { timestampValue: value.toISOString() } : { doubleValue: value }]),
  );
  const response = await fetch(`${documentsUrl(path)}?updateMask.fieldPaths=${field}`, {
    method: 'PATCH',
    headers: { ...owner, 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: { [field]: { mapValue: { fields } } } }),
  });
  if (!response.ok) throw new Error(`Could not write ${path}: ${response.status} ${await response.text()}`);
}

/** The number the station gave an order ("LEK-1007"), as its card shows it. */
export async function orderNumberOf(orderId: string): Promise<string> {
  const number = (await adminDocument(`orders/${orderId}`))?.orderNumber;
  if (typeof number !== 'string') throw new Error(`Order ${orderId} has no number.`);
  return number;
}

/** Opens the oversight test page on the same stack, signs in as staff and connects to the station. */
export async function openOversight(page: Page, email: string) {
  await page.goto(`${stack().appUrl}/harness/oversight.html`);
  await signIn(page, email, 'Zuzaver Operations');
  await openStation(page, 'Station oversight');
}

async function signIn(page: Page, email: string, heading: string) {
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(stack().password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

async function openStation(page: Page, queueHeading: string) {
  await page.getByRole('textbox', { name: 'Station ID' }).fill(stationId);
  await page.getByRole('button', { name: 'Verify station access' }).click();
  // Exact: the selector's own heading, "Open your dispatch queue", holds the queue's name. A test let go at that one
  // acts before the queue has opened, and what it adds meanwhile is in the queue's first snapshot, already waiting.
  await expect(page.getByRole('heading', { name: queueHeading, exact: true })).toBeVisible();
}

/** Opens a person's own browser at the project's size; every one is closed when the test ends. */
export type OpenPerson = (extra?: BrowserContextOptions) => Promise<Page>;

export const test = base.extend<{ person: OpenPerson }>({
  person: async ({ browser }, provide, testInfo) => {
    const contexts: BrowserContext[] = [];
    const { viewport, hasTouch, userAgent, deviceScaleFactor } = testInfo.project.use;
    await provide(async (extra = {}) => {
      const context = await browser.newContext({ viewport, hasTouch, userAgent, deviceScaleFactor, ...extra });
      contexts.push(context);
      const page = await context.newPage();
      await reportNetwork(page, true);
      return page;
    });
    await Promise.all(contexts.map((context) => context.close()));
  },
});

/**
 * Chromium says it is offline when the machine has no network interface besides loopback (a test sandbox, which
 * is all the local stack needs), and the queue would then always show its offline notice. So each page is told
 * through the browser's own network emulation that it has a network, as a phone on a working connection would be.
 * That emulation, held by a DevTools session of ours, would also let requests through while Playwright's
 * `setOffline` emulates no network: it is lifted before the network is cut and set again once it is back.
 */
const networkSessions = new WeakMap<Page, CDPSession>();

async function reportNetwork(page: Page, online: boolean) {
  let session = networkSessions.get(page);
  if (session === undefined) {
    session = await page.context().newCDPSession(page);
    networkSessions.set(page, session);
  }
  const throughput = online ? 1e9 : -1;
  await session.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: throughput, uploadThroughput: throughput });
}

/** Cuts the page's network (`context.setOffline`), or gives it back. */
export async function setNetwork(page: Page, online: boolean) {
  if (online) {
    await page.context().setOffline(false);
    await reportNetwork(page, true);
  } else {
    await reportNetwork(page, false);
    await page.context().setOffline(true);
  }
}

/** The figure of one of the queue's counters. */
export function counter(page: Page, label: string): Locator {
  return page.getByText(label, { exact: true }).locator('xpath=../preceding-sibling::*[1]');
}

/** Once the screen has settled: axe finds nothing serious, and a screenshot is saved for a person to look at. */
export async function look(page: Page, testInfo: TestInfo, name: string) {
  await animationsSettled(page);
  await expectNoSeriousAxeViolations(page);
  await snap(page, testInfo, name);
}
