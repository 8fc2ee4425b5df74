/*
 * Holds the list of screens the accessibility tests visit, with the steps that lead to them. A
 * stop takes a fresh page, drives it by visible roles and names, and in nearly all cases resolves
 * once something typical of the target screen is showing. Demo stops start from the site root,
 * while live stops use the harness pages, where backend events can be triggered directly. Helpers
 * cover the routes that several stops share or that take many steps. Callers run a stop's open
 * first and then settle, because visible does not yet mean motionless.
 */
import { expect, type Page } from '@playwright/test';
import { backendStep, harnessUrl, openStation, orderCard } from './dispatchHarness';
import { finishSampleOrder, goTo, main, openDemo, pressAndExpect, switchRole } from './demoWalk';

// Every screen, sheet and dialog of both halves, each reached from a fresh page: the demo on the production
// build, the live screens on the harness pages (in-memory services).
export interface Stop {
  /**
   * Used in test titles, as the key the keyboard test filters by, and, with spaces turned into
   * hyphens, as the screenshot name; keep it unique within the list.
   */
  readonly name: string;
  readonly half: 'demo' | 'live';
  /**
   * Expects a page on which nothing has been opened yet, and leaves it on the target screen with
   * any dialog still open.
   */
  open(page: Page): Promise<void>;
}

/**
 * A full address, because the demo stops' relative "/" resolves against the configured base URL,
 * which is a different server.
 */
const liveHarness = 'http://127.0.0.1:5174/live.html';

/**
 * The role is switched only for Customer, so this relies on the demo opening as Vendor. The marker
 * is sought inside the main area, where a navigation label with the same words can't satisfy it,
 * and the first match is taken because the text may occur more than once.
 */
async function demoPage(page: Page, role: 'Vendor' | 'Customer', destination: string, marker: string) {
  await openDemo(page);
  if (role === 'Customer') await switchRole(page, 'Customer');
  await goTo(page, destination);
  await expect(main(page).getByText(marker, { exact: true }).first()).toBeVisible();
}

/**
 * Stops at the empty sign-in form; the stops for field errors, the reset message and account
 * creation continue from here.
 */
async function signIn(page: Page) {
  await page.goto(liveHarness);
  await page.getByRole('button', { name: 'Open my account' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

/** The manager quotes the sample request, the customer pays, and the assignment dialog opens. */
async function openDriverDialog(page: Page) {
  await openStation(page, 'as=manager');
  await orderCard(page, 'ord-1001').getByRole('button', { name: 'Quote & accept' }).click();
  await page.getByRole('dialog', { name: 'Prepare vendor quote' }).getByRole('button', { name: 'Check stock & quote' }).click();
  // The payment is made on the backend, as this page is signed in as the manager. It has to come
  // between the quote and the assignment, since the next line waits for the order's "Assign
  // driver" button.
  await backendStep(page, 'customerPays', 'ord-1001');
  await orderCard(page, 'ord-1001').getByRole('button', { name: 'Assign driver' }).click();
  const drivers = page.getByRole('dialog', { name: 'Assign a driver' }).getByRole('combobox', { name: 'Available driver' });
  await expect(drivers).toBeVisible();
  // Handed back so that the "driver list open" stop can click the same field; the "driver dialog"
  // stop ignores it.
  return drivers;
}

/** The manager's Station destination, its panels read. */
async function openAdministration(page: Page) {
  await openStation(page, 'as=manager');
  await page.getByRole('tab', { name: 'Station' }).click();
  // Two separate panels are awaited, so a scan doesn't catch one of them still loading.
  await expect(page.getByRole('button', { name: 'Restock 12.5 kg' })).toBeVisible();
  await expect(page.getByLabel('Day figures')).toBeVisible();
}

/** Every form of the administration open at once: asked once more, or refused under its field. */
async function openAdministrationForms(page: Page) {
  await openAdministration(page);
  await page.getByRole('textbox', { name: 'New price per kg (NGN)' }).fill('1250');
  await page.getByRole('button', { name: 'Set price' }).click();
  // Filling in 1250 and pressing the button only raises this question, which repeats the amount as
  // NGN 1250.00. It is left unanswered, so the price is not confirmed and the question stays on
  // screen for the scan.
  await expect(page.getByRole('group', { name: 'Quote every new order at NGN 1250.00 per kg?' })).toBeVisible();
  // Both sizes offer the same kinds of fields and buttons, so the searches are confined to one
  // list item at a time.
  const large = page.getByRole('listitem', { name: '12.5 kg cylinders' });
  await large.getByRole('button', { name: 'Restock 12.5 kg' }).click();
  await large.getByRole('textbox', { name: 'Filled in' }).fill('5');
  await large.getByRole('textbox', { name: 'Empties out' }).fill('4');
  // Exact, because names otherwise match by substring and "Restock" would also find "Restock 12.5
  // kg".
  await large.getByRole('button', { name: 'Restock', exact: true }).click();
  // The two entries carry opposite signs: 5 filled cylinders come in and 4 empties go out, giving
  // +5 and −4.
  await expect(large.getByRole('group', { name: 'Restock 12.5 kg: +5 filled, −4 empty?' })).toBeVisible();
  const small = page.getByRole('listitem', { name: '6 kg cylinders' });
  await small.getByRole('button', { name: 'Correct count of 6 kg' }).click();
  await small.getByRole('textbox', { name: 'Filled counted' }).fill('8');
  // Submitted with the reason left blank on purpose, so the form shows its refusal. The check
  // below reads the accessible description, which proves that the message is tied to the field and
  // not merely printed near it.
  await small.getByRole('button', { name: 'Correct count', exact: true }).click();
  await expect(small.getByRole('textbox', { name: 'Reason' })).toHaveAccessibleDescription('Say why the count changes.');
  await page.getByRole('button', { name: 'Add a size' }).click();
  // Also submitted with nothing filled in. The group and its button differ by one word, "Add a
  // size" and "Add size", so the button is looked up within the group.
  await page.getByRole('group', { name: 'Add a size' }).getByRole('button', { name: 'Add size' }).click();
  const addMember = page.getByRole('form', { name: 'Add member' });
  // An address without an account, so that the lookup is refused and the message appears under the
  // field.
  await addMember.getByRole('textbox', { name: 'Email' }).fill('nobody@lekki.example');
  await addMember.getByRole('button', { name: 'Add member' }).click();
  await expect(addMember.getByRole('textbox', { name: 'Email' })).toHaveAccessibleDescription(/^No account uses this email/);
  const tunde = page.getByRole('listitem', { name: 'Tunde Driver' });
  await tunde.getByRole('combobox', { name: 'Role of Tunde Driver' }).selectOption({ label: 'Dispatcher' });
  await tunde.getByRole('button', { name: 'Change role' }).click();
  // Again the question stays open: confirming would change the role and take the group off the
  // screen.
  await expect(tunde.getByRole('group', { name: 'Make Tunde Driver Dispatcher?' })).toBeVisible();
}

/**
 * Stops don't depend on one another or on their order here, since the tests give each one its own
 * page. A new entry is picked up by the axe scan without further changes; the keyboard walk takes
 * only the names it lists.
 */
export const stops: readonly Stop[] = [
  { name: 'welcome', half: 'demo', open: async (page) => void (await page.goto('/')) },
  {
    name: 'blocked start-up',
    half: 'demo',
    // On the demo build the account button leads to the blocked screen with no special setting;
    // the live stop for the same heading has to ask for the failure in its address.
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open my account' }).click();
      await expect(page.getByRole('heading', { name: 'Live startup is blocked' })).toBeVisible();
    },
  },
  { name: 'vendor dispatch', half: 'demo', open: (page) => demoPage(page, 'Vendor', 'Dispatch', 'Dispatch queue') },
  { name: 'vendor orders', half: 'demo', open: (page) => demoPage(page, 'Vendor', 'Orders', 'GF-209') },
  { name: 'vendor inventory', half: 'demo', open: (page) => demoPage(page, 'Vendor', 'Inventory', 'Cylinder inventory') },
  { name: 'customer home', half: 'demo', open: (page) => demoPage(page, 'Customer', 'Home', 'Your refill') },
  { name: 'customer orders', half: 'demo', open: (page) => demoPage(page, 'Customer', 'Orders', 'GF-209') },
  { name: 'customer cylinder', half: 'demo', open: (page) => demoPage(page, 'Customer', 'Cylinder', 'Cylinder is running low') },
  {
    name: 'vendor calling',
    half: 'demo',
    open: async (page) => {
      await openDemo(page);
      // Several buttons may carry this name, and Playwright refuses to click an ambiguous locator,
      // so the last one is chosen.
      await main(page).getByRole('button', { name: 'Call customer' }).last().click();
      await expect(main(page).getByText('Calling Ziri Vad')).toBeVisible();
    },
  },
  {
    name: 'customer incoming call',
    half: 'demo',
    open: async (page) => {
      await openDemo(page);
      await main(page).getByRole('button', { name: 'Call customer' }).last().click();
      // The call is placed as Vendor and then seen from the other side: the demo keeps its state
      // across the switch of role.
      await switchRole(page, 'Customer');
      await expect(main(page).getByText('Incoming vendor call')).toBeVisible();
    },
  },
  {
    name: 'payment sheet',
    half: 'demo',
    open: async (page) => {
      await openDemo(page);
      // The quote's confirmation message is awaited before the role changes, so the customer's
      // side already has an amount to pay.
      await pressAndExpect(page, page.getByRole('button', { name: 'Send quote · ₦15,000' }), 'Quote sent. Switch to Customer to review it.');
      await switchRole(page, 'Customer');
      await page.getByRole('button', { name: 'Pay demo amount' }).click();
      await expect(page.getByRole('dialog', { name: 'Demo payment · GF-209' })).toBeVisible();
    },
  },
  {
    name: 'quantity sheet',
    half: 'demo',
    open: async (page) => {
      await openDemo(page);
      // The sample order is carried to its end first; the customer's "Request a refill" button is
      // used only after that.
      await finishSampleOrder(page);
      await switchRole(page, 'Customer');
      await page.getByRole('button', { name: 'Request a refill' }).click();
      await expect(page.getByRole('dialog', { name: 'Confirm refill quantity' })).toBeVisible();
    },
  },
  { name: 'sign-in', half: 'live', open: signIn },
  {
    name: 'sign-in with field errors',
    half: 'live',
    open: async (page) => {
      await signIn(page);
      // Pressed with both fields empty, which brings up the email message without an account being
      // involved.
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expect(page.getByText('Enter a valid email address.')).toBeVisible();
    },
  },
  {
    name: 'sign-in with a reset sent',
    half: 'live',
    open: async (page) => {
      await signIn(page);
      // The reset uses the address typed into the sign-in form, so it is filled in before the link
      // is pressed.
      await page.getByLabel('Email').fill('ada@example.com');
      await page.getByRole('button', { name: 'Forgot password?' }).click();
      await expect(page.getByRole('status')).toContainText('a link to reset its password is on its way');
    },
  },
  {
    name: 'create account',
    half: 'live',
    open: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'New here? Create an account' }).click();
      await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
    },
  },
  {
    name: 'blocked start-up with its reason',
    half: 'live',
    open: async (page) => {
      // The query makes the harness fail its start-up, which then shows after the account button
      // is pressed.
      await page.goto(`${liveHarness}?start=fail`);
      await page.getByRole('button', { name: 'Open my account' }).click();
      await expect(page.getByRole('heading', { name: 'Live startup is blocked' })).toBeVisible();
    },
  },
  {
    name: 'live workspace',
    half: 'live',
    open: async (page) => {
      // With this query the account button goes straight to the station, with no sign-in form in
      // between.
      await page.goto(`${liveHarness}?signed-in`);
      await page.getByRole('button', { name: 'Open my account' }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Station dispatch' })).toBeVisible();
    },
  },
  { name: 'manager queue', half: 'live', open: (page) => openStation(page, 'as=manager') },
  {
    name: 'quote dialog',
    half: 'live',
    open: async (page) => {
      await openStation(page, 'as=manager');
      await orderCard(page, 'ord-1001').getByRole('button', { name: 'Quote & accept' }).click();
      const dialog = page.getByRole('dialog', { name: 'Prepare vendor quote' });
      // Waits for the preselected size rather than just the dialog, so the scan sees the form with
      // its choice in place. The pattern is anchored at the start because the radio's name goes on
      // after the size.
      await expect(dialog.getByRole('radio', { name: /^12\.5 kg/ })).toBeChecked();
    },
  },
  {
    name: 'decline dialog',
    half: 'live',
    open: async (page) => {
      await openStation(page, 'as=manager');
      await orderCard(page, 'ord-1001').getByRole('button', { name: 'Decline' }).click();
      const dialog = page.getByRole('dialog', { name: 'Decline ord-1001?' });
      // Choosing "Other" is what brings up the free-text reason, so the stop covers the dialog in
      // its longer form.
      await dialog.getByRole('radio', { name: 'Other' }).check();
      await expect(dialog.getByRole('textbox', { name: 'Reason' })).toBeVisible();
    },
  },
  {
    name: 'driver dialog',
    half: 'live',
    open: async (page) => {
      await openDriverDialog(page);
    },
  },
  {
    name: 'driver list open',
    half: 'live',
    open: async (page) => {
      // Opens the list but picks nothing, so the options remain on screen.
      await (await openDriverDialog(page)).click();
      await expect(page.getByRole('option', { name: 'Tunde Driver' })).toBeVisible();
    },
  },
  { name: 'driver queue', half: 'live', open: (page) => openStation(page, 'as=driver') },
  {
    name: 'swap dialog',
    half: 'live',
    open: async (page) => {
      await openStation(page, 'as=driver');
      // This order belongs to the driver's queue, unlike ord-1001 in the manager stops. Its
      // buttons follow one another, from start to delivered to swap, and each click waits for the
      // button that the previous step brings.
      const own = orderCard(page, 'ord-0998');
      await own.getByRole('button', { name: 'Start delivery' }).click();
      await own.getByRole('button', { name: 'Mark delivered' }).click();
      await own.getByRole('button', { name: 'Confirm tracker swap' }).click();
      await expect(page.getByRole('dialog', { name: 'Confirm cylinder and tracker swap' })).toBeVisible();
    },
  },
  { name: 'station administration', half: 'live', open: openAdministration },
  { name: 'station administration forms', half: 'live', open: openAdministrationForms },
  {
    name: 'order history',
    half: 'live',
    open: async (page) => {
      await openStation(page, 'as=manager');
      const card = orderCard(page, 'ord-1001');
      await card.getByRole('button', { name: 'Quote & accept' }).click();
      // The order is quoted first so that its history has an entry; "Quoted" in the list then
      // shows that the entries have loaded, not just the empty frame.
      await page.getByRole('dialog', { name: 'Prepare vendor quote' }).getByRole('button', { name: 'Check stock & quote' }).click();
      await card.getByRole('button', { name: 'History' }).click();
      await expect(card.getByRole('list', { name: 'History of order ord-1001' })).toContainText('Quoted');
    },
  },
  {
    name: 'oversight',
    half: 'live',
    open: async (page) => {
      await page.goto(`${harnessUrl}?form=oversight`);
      await openStation(page, 'form=oversight', 'Station oversight');
      await expect(page.getByRole('heading', { name: 'Cylinder inventory' })).toBeVisible();
    },
  },
];

/** Waits until nothing moves (colours read mid-fade are wrong, boxes mid-slide are elsewhere). */
export async function settle(page: Page) {
  // With no animations the condition holds at once. An animation that repeats forever would keep
  // it from ever holding, and the wait would end in a timeout. Paused and finished animations
  // count as still.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}
