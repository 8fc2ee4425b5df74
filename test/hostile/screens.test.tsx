import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseOrderGateway, startOfToday } from '../../src/dispatch/FirebaseOrderGateway';
import { terminalStatuses } from '../../src/dispatch/records/statuses';
import { FormatError } from '../../src/dispatch/records/FormatError';
import { LiveRefillOrder } from '../../src/dispatch/records/LiveRefillOrder';
import { StationOperationsView } from '../../src/dispatch/station/StationOperationsView';
import { InMemoryFirebaseServices } from '../firebase/InMemoryFirebaseServices';
import { renderWithProviders, setWindowWidth } from '../render';
import { hostileAlert, hostileCall, hostileInventory, hostileOrder, hostileSeed, SeededRandom, type HostileDocument } from './generator';

const stationId = 'st-hostile';
const screens = 8;
const ordersPerScreen = 30;
// The panels list at most 20 alerts and 20 calls; stay under that so every document is expected on screen.
const alertsPerScreen = 12;
const callsPerScreen = 12;
const inventoryPerScreen = 8;

let consoleErrors: ReturnType<typeof vi.spyOn>;
let consoleWarnings: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setWindowWidth(390);
  consoleErrors = vi.spyOn(console, 'error');
  consoleWarnings = vi.spyOn(console, 'warn');
});
afterEach(() => {
  consoleErrors.mockRestore();
  consoleWarnings.mockRestore();
});

/** What the queue must show for one stored order: its card title, and for a document it cannot read, why. */
function expectedCard(services: InMemoryFirebaseServices, id: string): { title: string; reason?: string; earlier?: boolean } {
  const data = services.documentAt(['orders', id])!;
  try {
    const order = LiveRefillOrder.fromMap(id, data);
    // A finished order from before today is under "Earlier orders", not in the day's parts.
    const at = order.updatedAtMs ?? order.createdAtMs;
    const earlier = terminalStatuses.includes(order.status) && at !== undefined && at < startOfToday();
    return { title: `${order.displayNumber} · ${order.statusLabel}`, earlier };
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    return { title: `${id} · Cannot be shown`, reason: error.message };
  }
}

function seedScreen(random: SeededRandom, screenIndex: number) {
  const services = new InMemoryFirebaseServices();
  const user = services.signInAs('ife@lekki.example', 'secret-password', 'Ife Manager', 'manager-ife');
  services.seedDocument(['stations', stationId, 'members', user.uid], { active: true, role: 'manager', available: true });
  const seed = (count: number, make: (index: number) => HostileDocument, path: (id: string) => string[]) =>
    Array.from({ length: count }, (_, i) => {
      const document = make(screenIndex * 1000 + i);
      services.seedDocument(path(document.id), document.data);
      return document.id;
    });
  const orders = seed(ordersPerScreen, (i) => hostileOrder(random, i, stationId), (id) => ['orders', id]);
  const alerts = seed(alertsPerScreen, (i) => hostileAlert(random, i, stationId), (id) => ['lowGasAlerts', id]);
  const calls = seed(callsPerScreen, (i) => hostileCall(random, i, stationId), (id) => ['callSessions', id]);
  const inventory = seed(inventoryPerScreen, (i) => hostileInventory(random, i), (id) => ['stations', stationId, 'inventory', id]);
  return { services, user, orders, alerts, calls, inventory };
}

/** Opens every closed part of the queue and every "Show more", so that each card is drawn. */
async function showEveryCard(): Promise<void> {
  const orders = screen.getByRole('region', { name: 'Orders' });
  // The parts, not the cards' History toggles, which open and close too.
  for (const closed of within(orders).queryAllByRole('button', { expanded: false }).filter((toggle) => toggle.getAttribute('aria-label') !== 'History')) await userEvent.click(closed);
  for (let more = within(orders).queryAllByRole('button', { name: /^Show \d+ more/ }); more.length > 0; more = within(orders).queryAllByRole('button', { name: /^Show \d+ more/ })) {
    for (const button of more) await userEvent.click(button);
  }
}

function cardTitles(): string[] {
  const orders = screen.getByRole('region', { name: 'Orders' });
  return within(orders)
    .getAllByRole('heading', { level: 4 })
    .map((heading) => heading.textContent ?? '');
}

async function expectQueue(services: InMemoryFirebaseServices, orderIds: readonly string[]) {
  await showEveryCard();
  const expected = orderIds.map((id) => expectedCard(services, id)).filter((card) => card.earlier !== true);
  // Both kinds are on the screen, or the check would prove little.
  expect(expected.some((card) => card.reason !== undefined)).toBe(true);
  expect(expected.some((card) => card.reason === undefined)).toBe(true);
  // Every document has its own card, the unreadable ones included, and nothing else is in the list.
  expect([...cardTitles()].sort()).toEqual(expected.map((card) => card.title).sort());
  for (const card of expected.filter((candidate) => candidate.reason !== undefined)) {
    const heading = within(screen.getByRole('region', { name: 'Orders' })).getAllByRole('heading', { level: 4 }).find((h) => h.textContent === card.title)!;
    expect(heading.parentElement).toHaveTextContent(card.reason!, { normalizeWhitespace: false });
  }
}

function rowsOf(region: HTMLElement): number {
  return within(region).queryAllByRole('listitem').length;
}

// A screen full of documents renders in well under a second idle, several on a loaded machine, and every part is
// opened card by card: room for all of it.
describe(`hostile documents on the station screens (seed ${hostileSeed})`, { timeout: 180_000 }, () => {
  it.each(Array.from({ length: screens }, (_, i) => i))(
    'screen %i: the queue and the three monitoring panels render, each bad order as its own card',
    async (screenIndex) => {
      const random = new SeededRandom(hostileSeed + screenIndex);
      const { services, user, orders, alerts, calls, inventory } = seedScreen(random, screenIndex);
      const gateway = new FirebaseOrderGateway(services);
      renderWithProviders(<StationOperationsView user={user} gateway={gateway} oversight />);
      await userEvent.type(screen.getByRole('textbox', { name: 'Station ID' }), stationId);
      await userEvent.click(screen.getByRole('button', { name: 'Verify station access' }));
      await screen.findByRole('heading', { name: 'Station oversight' });

      const alertPanel = screen.getByRole('region', { name: 'Low-gas alerts' });
      const inventoryPanel = screen.getByRole('region', { name: 'Cylinder inventory' });
      await waitFor(() => {
        expect(rowsOf(alertPanel)).toBe(alerts.length);
        expect(rowsOf(inventoryPanel)).toBe(inventory.length);
        const callPanel = screen.getByRole('heading', { name: 'Recent customer calls' }).parentElement!;
        expect(rowsOf(callPanel)).toBe(calls.length);
      });
      await expectQueue(services, orders);

      // A later snapshot with other junk in a third of the orders: the queue follows it, still card by card.
      for (const id of orders.filter((_, i) => i % 3 === 0)) services.seedDocument(['orders', id], hostileOrder(random, 0, stationId).data);
      await waitFor(() => expectQueue(services, orders));

      expect(consoleErrors).not.toHaveBeenCalled();
      expect(consoleWarnings).not.toHaveBeenCalled();
    },
    30_000,
  );
});
