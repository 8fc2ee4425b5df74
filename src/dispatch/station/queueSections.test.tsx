/*
 * Follows a station through a full day on the rendered screen: which part an order lands in, what
 * its card says, the day's totals, search and driver filter, paging through older orders, and what
 * changes offline or by role. Nearly everything rests on seedBusyDay, whose orders are added to
 * the sample station by openQueue before the screen is drawn; the expected titles and sums come
 * from those two sources together. Ages are counted from the real clock, so seeds are tied to
 * midnight where the day matters.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lekkiStation, seedLekkiStation } from '../../../test/backend/lekkiStation';
import type { ScriptedStationBackend } from '../../../test/backend/ScriptedStationBackend';
import { InMemoryFirebaseServices } from '../../../test/firebase/InMemoryFirebaseServices';
import { renderWithProviders, setWindowWidth } from '../../../test/render';
import { CallableException } from '../../firebase/FirebaseException';
import { FirebaseOrderGateway, startOfToday } from '../FirebaseOrderGateway';
import { StationOperationsView } from './StationOperationsView';

// The queue as a station runs on it: parts by the next step, a search, the day's figures, the earlier orders,
// and what happens to the actions when the network goes.

let services: InMemoryFirebaseServices;

beforeEach(() => {
  services = new InMemoryFirebaseServices();
  setWindowWidth(390);
});

// The network state sits on the global navigator object, so a test that ends offline would hand
// that on to the next one.
afterEach(() => setOnline(true));

/**
 * The new value must be in place before the event is sent, since listeners may read
 * navigator.onLine when they hear it.
 */
function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  act(() => {
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });
}

/** Minutes since midnight: an order this many minutes old or more was placed before today. */
const sinceMidnight = () => Math.floor((Date.now() - startOfToday()) / 60_000);

/**
 * Needs the sample station to be seeded already, because it removes one of its orders. Today's
 * orders have age 0, so they fall on the current day whatever the hour; the 23 old ones lie at
 * least an hour before midnight, each a minute older than the last.
 */
function seedBusyDay(backend: ScriptedStationBackend) {
  const { driver, otherDriver } = lekkiStation;
  // The sample's finished order is today's or yesterday's by the clock: out of the way.
  services.deleteDocument(['orders', 'ord-0990']);
  backend.addOrder({ id: 'o-a', orderNumber: 'LEK-1101', status: 'requested', customerName: 'Bisi Ade', customerPhone: '+234 803 555 0101', deliveryAddress: '2 Bishop Oluwole, VI', minutesAgo: 0 });
  backend.addOrder({ id: 'o-b', orderNumber: 'LEK-1102', status: 'paid', customerName: 'Chidi Obi', customerPhone: '0812 000 1111', deliveryAddress: '9 Glover Road, Ikoyi', amountMinor: 720_000, currencyCode: 'NGN', minutesAgo: 0 });
  // The driver's name is written on the order itself, and the card and the driver filter are both
  // expected to show it.
  backend.addOrder({ id: 'o-c', orderNumber: 'LEK-1103', status: 'en_route', driverUid: otherDriver.uid, driverName: 'Musa Bello', deliveryAddress: '1 Akin Adesola, VI', minutesAgo: 0 });
  backend.addOrder({ id: 'o-d', orderNumber: 'LEK-1104', status: 'quoted', customerName: 'Bisi Ade', amountMinor: 1_500_000, currencyCode: 'NGN', minutesAgo: 0 });
  backend.addOrder({ id: 'o-e', orderNumber: 'LEK-1105', status: 'completed', quantityKg: 25, driverUid: driver.uid, driverName: 'Tunde Driver', amountMinor: 3_000_000, currencyCode: 'NGN', minutesAgo: 0 });
  // A second currency among the finished orders, so that the revenue has to be kept apart per
  // currency.
  backend.addOrder({ id: 'o-f', orderNumber: 'LEK-1106', status: 'completed', quantityKg: 6, amountMinor: 2_000, currencyCode: 'GHS', minutesAgo: 0 });
  // Yesterday's: under "Earlier orders", never in the day's parts.
  for (let i = 0; i < 23; i++) backend.addOrder({ id: `o-old-${String(i).padStart(2, '0')}`, orderNumber: `LEK-${900 + i}`, status: i % 2 === 0 ? 'completed' : 'cancelled', minutesAgo: sinceMidnight() + 60 + i });
}

/**
 * The heading is a parameter because a driver's screen has another one, and waiting for the wrong
 * heading would time out.
 */
async function openQueue(as: 'manager' | 'driver' = 'manager', heading = 'Dispatch queue') {
  const { backend, user } = seedLekkiStation(services, as);
  seedBusyDay(backend);
  renderWithProviders(<StationOperationsView user={user} gateway={new FirebaseOrderGateway(services)} oversight={false} />);
  await userEvent.type(screen.getByRole('textbox', { name: 'Station ID' }), lekkiStation.id);
  await userEvent.click(screen.getByRole('button', { name: 'Verify station access' }));
  await screen.findByRole('heading', { name: heading });
  return backend;
}

/**
 * Uses queryAll, so a part that is closed or empty gives an empty list where getAll would throw.
 */
const titlesIn = (region: HTMLElement) => within(region).queryAllByRole('heading', { level: 4 }).map((heading) => heading.textContent);
const part = (name: string) => screen.getByRole('region', { name });
// The parts' toggles, not the cards' History toggles, which open and close too.
const partToggles = () =>
  within(screen.getByRole('region', { name: 'Orders' }))
    .getAllByRole('button', { expanded: true })
    .concat(within(screen.getByRole('region', { name: 'Orders' })).queryAllByRole('button', { expanded: false }))
    .filter((toggle) => toggle.getAttribute('aria-label') !== 'History');

describe('the queue in parts', () => {
  it('lists each order under what the station does next, with counts, the finished part closed until opened', async () => {
    await openQueue();
    // partToggles lists the open parts first and the closed ones after them. That matches the
    // screen here because the only closed part, the finished one, is also the last. A part without
    // orders keeps its place with a count of 0.
    expect(partToggles().map((toggle) => toggle.textContent)).toEqual([
      'New requests · 2',
      'Paid, needs a driver · 1',
      'Out for delivery · 2',
      'Delivered, to close · 0',
      'Waiting for the customer · 1',
      'Finished today · 2',
    ]);
    // Newest first: the order seeded with age 0 stands above the sample's older request.
    expect(titlesIn(part('New requests'))).toEqual(['LEK-1101 · Awaiting vendor quote', 'ord-1001 · Awaiting vendor quote']);
    expect(titlesIn(part('Paid, needs a driver'))).toEqual(['LEK-1102 · Paid']);
    expect(titlesIn(part('Out for delivery'))).toEqual(['LEK-1103 · In transit', 'ord-0998 · Driver assigned']);
    expect(titlesIn(part('Waiting for the customer'))).toEqual(['LEK-1104 · Quote ready']);
    // The count says 2, yet a closed part draws no cards.
    expect(titlesIn(part('Finished today'))).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Finished today · 2' }));
    // Both orders were seeded with the same age, so their order on screen is not fixed; sorting
    // the titles keeps it out of the test.
    expect(titlesIn(part('Finished today')).sort()).toEqual(['LEK-1105 · Completed', 'LEK-1106 · Completed']);
  });

  it('reads the card as people do: number, customer with a call link, age, driver and the labelled quote', async () => {
    await openQueue();
    const paid = within(part('Paid, needs a driver'));
    expect(paid.getByText(/^Customer Chidi Obi/)).toBeInTheDocument();
    // The label keeps the number as it was written, while the link drops the spaces: 0812 000 1111
    // becomes 08120001111.
    expect(paid.getByRole('link', { name: 'Call Chidi Obi on 0812 000 1111' })).toHaveAttribute('href', 'tel:08120001111');
    // The time is matched by its shape, since the order is placed at the real current time.
    expect(paid.getByText(/^Placed \d{1,2}:\d\d [AP]M · just now$/)).toBeInTheDocument();
    expect(within(part('Out for delivery')).getByText('Driver: Musa Bello')).toBeInTheDocument();
    expect(within(part('Waiting for the customer')).getByText('Quote: NGN 15000.00')).toBeInTheDocument();
  });

  it('gives the day’s totals: completed orders, gas, money per currency, cylinders out and empties in', async () => {
    await openQueue();
    const totals = within(screen.getByRole('region', { name: 'Today’s totals' }));
    // Reads the element right after the label, so it depends on each total being drawn as label,
    // then value.
    const value = (label: string) => totals.getByText(label).nextElementSibling?.textContent;
    expect(value('Completed today')).toBe('2');
    // 25 kg and 6 kg from the two orders completed today; yesterday's completed ones must not add
    // to it.
    expect(value('Delivered today')).toBe('31.0 kg');
    // Amounts are in minor units: 2,000 gives GHS 20.00 and 3,000,000 gives NGN 30000.00. They are
    // listed side by side and never summed.
    expect(value('Revenue today')).toBe('GHS 20.00 · NGN 30000.00');
    expect(value('Cylinders out')).toBe('2');
    expect(value('Empties in')).toBe('2');
  });

  // The cases show that upper and lower case do not matter and that spaces in a phone number are
  // skipped: 803555 is found in +234 803 555 0101. The address search also finds an order of the
  // sample station.
  it.each([
    ['an order number', 'lek-1102', ['LEK-1102 · Paid']],
    ['a customer name, in two parts', 'bisi ade', ['LEK-1101 · Awaiting vendor quote', 'LEK-1104 · Quote ready']],
    ['a phone number by its digits', '803555', ['LEK-1101 · Awaiting vendor quote']],
    ['part of an address', 'ikoyi', ['LEK-1102 · Paid', 'ord-0998 · Driver assigned']],
    ['nothing that matches', 'zzz', []],
  ])('finds orders by %s', async (_case, text, titles) => {
    await openQueue();
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search orders' }), text);
    // The region has to stay on screen even when nothing matches, or getByRole would throw in the
    // last case.
    await waitFor(() => expect(titlesIn(screen.getByRole('region', { name: 'Orders' }))).toEqual(titles));
  });

  it('narrows the queue to one driver’s deliveries', async () => {
    await openQueue();
    await userEvent.click(screen.getByRole('combobox', { name: 'Driver' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Musa Bello' }));
    // The sample's order in the same part has another driver, so it has to disappear while
    // LEK-1103 stays.
    await waitFor(() => expect(titlesIn(screen.getByRole('region', { name: 'Orders' }))).toEqual(['LEK-1103 · In transit']));
  });

  it('reads the earlier finished orders a page at a time, newest first, until there are none', async () => {
    await openQueue();
    await userEvent.click(screen.getByRole('button', { name: 'Earlier orders' }));
    const earlier = part('Earlier orders');
    // The 23 old orders make one page of 20 and a second of 3.
    await waitFor(() => expect(titlesIn(earlier)).toHaveLength(20));
    // The seeds grow older with their number, so LEK-900 is the newest. Even indexes are completed
    // and odd ones cancelled, which shows that both kinds of finished order are listed.
    expect(titlesIn(earlier).slice(0, 2)).toEqual(['LEK-900 · Completed', 'LEK-901 · Cancelled']);
    await userEvent.click(within(earlier).getByRole('button', { name: 'Show older orders' }));
    await waitFor(() => expect(titlesIn(earlier)).toHaveLength(23));
    expect(titlesIn(earlier).at(-1)).toBe('LEK-922 · Completed');
    expect(await within(earlier).findByText('No earlier orders.')).toBeInTheDocument();
  });
});

describe('the queue without a network', () => {
  it('turns the actions off with a line saying they come back, and says a call lost to the network in plain words', async () => {
    await openQueue();
    // Set before the click, so the call is still pending when the network goes.
    const held = services.holdNext('callFunction');
    // getByRole accepts exactly one match. LEK-1103 is already in transit, so the button belongs
    // to the sample's order, which has a driver but has not left.
    const start = within(part('Out for delivery')).getByRole('button', { name: 'Start delivery' });
    await userEvent.click(start);
    setOnline(false);
    expect(screen.getByText('Station actions come back with the connection.')).toBeInTheDocument();
    // The pattern picks the station actions only; other buttons on a card, such as the History
    // toggle, are not part of this check.
    for (const button of within(part('New requests')).getAllByRole('button', { name: /Decline|Quote/ })) expect(button).toBeDisabled();
    // The call fails while the browser is still offline. Its own message, "internal", would tell
    // the user nothing, so the card has to name the connection instead.
    held.fail(new CallableException('internal', 'internal'));
    const card = start.closest('[data-order-id]') as HTMLElement;
    expect(await within(card).findByRole('alert')).toHaveTextContent('No connection. Try again when you are back online.');

    setOnline(true);
    expect(screen.queryByText('Station actions come back with the connection.')).not.toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Start delivery' })).toBeEnabled();
  });
});

describe('the Station destination', () => {
  it('gives managers the station’s administration, calls and alerts beside the queue, which stays first, and the stock once', async () => {
    await openQueue('manager');
    expect(screen.getByRole('tab', { name: 'Queue' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'Station' }));
    expect(await screen.findByRole('heading', { name: 'Recent customer calls' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Low-gas alerts' })).toBeInTheDocument();
    // The stock shows in the administration's stock panel, which can restock and correct it, and not again below.
    expect(await screen.findByRole('button', { name: 'Restock 12.5 kg' })).toBeInTheDocument();
    // getAllByText with a length of 1 catches a second stock list, which a plain lookup by text
    // would report only as an ambiguous match.
    expect(screen.getAllByText('12.5 kg cylinders')).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'Cylinder inventory' })).not.toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Price' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Queue' }));
    // Checks visibility and not just presence, because a tab's content can stay in the document
    // while it is hidden.
    expect(screen.getByRole('heading', { name: 'Dispatch queue' })).toBeVisible();
  });

  it('is not there for a driver, who has their own deliveries', async () => {
    await openQueue('driver', 'Your deliveries');
    // Not a single tab may exist, so a driver has no Queue tab either.
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
  });
});
