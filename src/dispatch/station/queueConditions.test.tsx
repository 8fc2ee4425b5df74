/*
 * Runs the station screen against in-memory services and checks what a user can see and press when
 * data comes from a cache, a stream breaks, the queue grows long or a call is refused. A test
 * opens the queue with openQueue, then changes the backend, the services or the browser's network
 * state, and reads the result through card, cardTitles and counter. The services and gateway are
 * shared variables, rebuilt before each test; the timers and the network state would outlive a
 * test, so they are put back after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lekkiStation, seedLekkiStation } from '../../../test/backend/lekkiStation';
import { InMemoryFirebaseServices } from '../../../test/firebase/InMemoryFirebaseServices';
import { renderWithProviders, setWindowWidth } from '../../../test/render';
import { CallableException, FirebaseException } from '../../firebase/FirebaseException';
import { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { StationOperationsView } from './StationOperationsView';

// The queue under the conditions of a real phone: a network that comes and goes, streams that fail, a station
// with a long history, and an error line far from the card that failed.

let services: InMemoryFirebaseServices;
let gateway: FirebaseOrderGateway;

// The gateway wraps the services object it is given, so both are rebuilt together and in this
// order; a gateway kept from the last test would still talk to the old services.
beforeEach(() => {
  services = new InMemoryFirebaseServices();
  gateway = new FirebaseOrderGateway(services);
  setWindowWidth(390);
});

// Some tests replace the timers or the network state, and both are global: left in place, they
// would stall or mislead the next test.
afterEach(() => {
  vi.useRealTimers();
  setOnline(true);
});

/**
 * The property is replaced before the event goes out, so a listener that reads navigator.onLine
 * sees the new value. It is configurable because each call defines it again, and act lets React
 * finish its updates before the next assertion.
 */
function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  act(() => {
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });
}

/**
 * Goes through the same steps as a user: type the station ID, verify access, wait for the queue's
 * heading. The optional seed runs before the render, so its orders are already there when the
 * queue is first read.
 */
async function openQueue(as: 'manager' | 'driver' = 'manager', seed?: (backend: ReturnType<typeof seedLekkiStation>['backend']) => void) {
  const { backend, user } = seedLekkiStation(services, as);
  seed?.(backend);
  const view = renderWithProviders(<StationOperationsView user={user} gateway={gateway} oversight={false} />);
  await userEvent.type(screen.getByRole('textbox', { name: 'Station ID' }), lekkiStation.id);
  await userEvent.click(screen.getByRole('button', { name: 'Verify station access' }));
  await screen.findByRole('heading', { name: 'Dispatch queue' });
  return { backend, view };
}

/**
 * The separator after the ID keeps one ID from matching a longer one that starts the same. Hidden
 * headings count too, because an open dialog takes the page behind it out of the accessibility
 * tree. The ID goes into the pattern unescaped, which suits IDs of letters, digits and hyphens.
 */
function card(orderId: string): HTMLElement {
  return screen.getByRole('heading', { level: 4, name: new RegExp(`^${orderId} · `), hidden: true }).closest('[data-order-id]') as HTMLElement;
}

/**
 * Titles come in document order, so comparing them also checks how the parts and their cards are
 * sorted. With no card at all getAllByRole throws instead of giving an empty list.
 */
const cardTitles = () => within(screen.getByRole('region', { name: 'Orders' })).getAllByRole('heading', { level: 4 }).map((h) => h.textContent);

/**
 * Finds the figure by its place in the markup: the element just before the label's parent. An
 * unknown label throws, while a label without such a neighbour gives an empty string.
 */
function counter(label: string): string {
  return screen.getByText(label).parentElement?.previousElementSibling?.textContent ?? '';
}

/**
 * Leaves the time open, for tests that run on the real clock.
 */
const offlineText = /^Offline · showing the queue as of /;

describe('the queue offline', () => {
  it('says so while its data comes from the cache, with the time of the last server data, and goes when the server answers', async () => {
    // Only Date is faked: userEvent, findBy and waitFor need real timers to make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May; the time is local, 9:41 in the morning.
    vi.setSystemTime(new Date(2024, 4, 17, 9, 41));
    const { backend } = await openQueue();
    expect(screen.getByRole('status', { name: 'Connection' })).toHaveTextContent('');

    // The clock moves on before the cache takes over. The notice must still say 9:41, which proves
    // that it shows the time of the last server data and not the current 10:05.
    vi.setSystemTime(new Date(2024, 4, 17, 10, 5));
    act(() => services.serveFromCache(true));
    await waitFor(() => expect(screen.getByRole('status', { name: 'Connection' })).toHaveTextContent('Offline · showing the queue as of 9:41 AM.'));
    // The actions stay as they are: their own errors say what failed.
    expect(within(card('ord-1001')).getByRole('button', { name: 'Decline' })).toBeEnabled();

    // Back online: the server's snapshot, with an order that came in meanwhile, takes the notice away.
    act(() => backend.addOrder({ id: 'ord-1004', minutesAgo: 0 }));
    act(() => services.serveFromCache(false));
    await screen.findByRole('heading', { name: 'ord-1004 · Awaiting vendor quote' });
    await waitFor(() => expect(screen.getByRole('status', { name: 'Connection' })).toHaveTextContent(''));
  });

  it('says so while the browser has no network, even before the streams notice', async () => {
    await openQueue();
    // The services are left alone here, so only the browser's own event can bring up the notice.
    setOnline(false);
    expect(screen.getByRole('status', { name: 'Connection' })).toHaveTextContent(offlineText);
    setOnline(true);
    expect(screen.getByRole('status', { name: 'Connection' })).toHaveTextContent('');
  });
});

describe('a failed queue stream', () => {
  it('shows its error with "Try again", opens again by itself, and draws its rows once it recovers', async () => {
    await openQueue();
    // Faked only once the queue is open, since the typing and clicking in openQueue wait on real
    // timers. From here on the test reads the screen with getBy and moves time by hand.
    vi.useFakeTimers();
    act(() => services.failQueries(new FirebaseException('unavailable', 'The service is currently unavailable.'), ['orders']));
    expect(screen.getByRole('alert')).toHaveTextContent('The service is currently unavailable.');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // The failed stream must not stay open, or the reopening would leave two of them behind.
    expect(services.openQueries).toHaveLength(0);

    // The first reopening comes after 2 seconds and fails again; the next waits 4.
    services.failNext('watchQuery', new FirebaseException('unavailable', 'Still unavailable.'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2_000);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Still unavailable.');
    // The second wait starts at the failure 2 seconds in, so it ends at 6 seconds. This step stops
    // at 5.9, still without a queue, and the 0.2 seconds that follow pass the mark.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3_900);
    });
    expect(screen.queryByRole('heading', { name: 'Dispatch queue' })).not.toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByRole('heading', { name: 'Dispatch queue' })).toBeInTheDocument();
    // The finished part starts closed.
    expect(cardTitles()).toEqual(['ord-1001 · Awaiting vendor quote', 'ord-0998 · Driver assigned']);
  });

  it('opens again at once on "Try again"', async () => {
    await openQueue();
    act(() => services.failQueries(new FirebaseException('unavailable'), ['orders']));
    // Timers are real in this test, and findByRole gives up after about a second by default,
    // sooner than the 2 seconds of the automatic reopening. The click therefore has to be what
    // opens the queue.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Dispatch queue' })).toBeInTheDocument();
    expect(cardTitles()).toHaveLength(2);
  });
});

describe('open orders behind the 100 newest', () => {
  it('lists an open order that 100 newer finished ones push out of the newest, last, and counts it', async () => {
    await openQueue('manager', (backend) => {
      // At 10,000 minutes this order is older than all hundred finished ones, which are 1,000 to
      // 1,099 minutes old, so a list of the newest 100 alone would miss it.
      backend.addOrder({ id: 'ord-0001', status: 'paid', amountMinor: 500_000, currencyCode: 'NGN', minutesAgo: 10_000 });
      for (let i = 0; i < 100; i++) {
        backend.addOrder({ id: `ord-done-${String(i).padStart(3, '0')}`, status: 'completed', amountMinor: 100, currencyCode: 'NGN', minutesAgo: 1_000 + i });
      }
    });
    // The paid order from long ago waits for a driver in its own part, whatever the finished ones after it.
    expect(within(screen.getByRole('region', { name: 'Paid, needs a driver' })).getByRole('heading', { level: 4 })).toHaveTextContent('ord-0001 · Paid');
    // The parts decide this order before age does: new requests, then paid, then out for delivery.
    // That puts the oldest order in the middle.
    expect(cardTitles()).toEqual(['ord-1001 · Awaiting vendor quote', 'ord-0001 · Paid', 'ord-0998 · Driver assigned']);
    expect(counter('Open orders')).toBe('3');
    expect(screen.queryByText('More open orders than this screen lists.')).not.toBeInTheDocument();
  });

  it('says when the station has more open orders than the queue downloads', async () => {
    await openQueue('manager', (backend) => {
      // With the two open orders of the sample station this makes 202 open ones.
      for (let i = 0; i < 200; i++) backend.addOrder({ id: `ord-open-${String(i).padStart(3, '0')}`, status: 'requested', minutesAgo: 1_000 + i });
    });
    expect(screen.getByText('More open orders than this screen lists.')).toBeInTheDocument();
  });
});

describe('paid volume', () => {
  it('stays the same while a paid order gets a driver', async () => {
    const { backend } = await openQueue('manager', (seed) => seed.addOrder({ id: 'ord-1002', status: 'paid', amountMinor: 360_000, currencyCode: 'NGN', minutesAgo: 1 }));
    // Kept as text and compared later, so the test does not depend on the amounts in the sample
    // station.
    const before = counter('Paid volume');
    await userEvent.click(within(card('ord-1002')).getByRole('button', { name: 'Assign driver' }));
    const dialog = await screen.findByRole('dialog', { name: 'Assign a driver' });
    // No call runs while the dialog waits for a choice, so the button shows no progress meanwhile.
    expect(within(card('ord-1002')).queryByRole('progressbar', { hidden: true })).not.toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'Available driver' }));
    // The option is looked up on the whole screen and not within the dialog, so it is found
    // wherever the list is drawn.
    await userEvent.click(await screen.findByRole('option', { name: 'Musa Driver' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm assignment' }));
    await screen.findByRole('heading', { name: 'ord-1002 · Driver assigned' });
    expect(counter('Paid volume')).toBe(before);
    // A second change of status, this time from the driver's side: the money has to stay counted
    // beyond the assignment too.
    act(() => backend.driverSets('ord-1002', 'en_route'));
    await screen.findByRole('heading', { name: 'ord-1002 · In transit' });
    expect(counter('Paid volume')).toBe(before);
  });
});

describe('an action that fails', () => {
  it('shows progress on the pressed button while its call runs, then brings the error line into view', async () => {
    const scrolled: Element[] = [];
    // A plain function and not an arrow, because the element being scrolled arrives as this.
    const scrollIntoView = vi.fn(function (this: Element) {
      scrolled.push(this);
    });
    // jsdom has no scrollIntoView of its own, so one is put on the prototype. It must be
    // configurable, or the delete in the finally block would fail.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { configurable: true, value: scrollIntoView });
    try {
      await openQueue();
      // Has to be set before the dialog is confirmed: it keeps that call pending, which gives the
      // test time to look at the progress.
      const held = services.holdNext('callFunction');
      const decline = within(card('ord-1001')).getByRole('button', { name: 'Decline' });
      await userEvent.click(decline);
      const dialog = await screen.findByRole('dialog', { name: 'Decline ord-1001?' });
      await userEvent.click(within(dialog).getByRole('radio', { name: 'Out of stock' }));
      await userEvent.click(within(dialog).getByRole('button', { name: 'Decline request' }));
      await waitFor(() => expect(within(decline).getByRole('progressbar', { hidden: true })).toBeInTheDocument());
      // Only the card whose action runs waits; the others stay usable.
      expect(within(card('ord-1001')).getByRole('button', { name: 'Quote & accept' })).toBeDisabled();
      for (const button of within(card('ord-0998')).getAllByRole('button')) expect(button).toBeEnabled();

      held.fail(new CallableException('failed-precondition', 'The order was already quoted by another member.'));
      const alert = await within(card('ord-1001')).findByRole('alert');
      expect(alert).toHaveTextContent('The order was already quoted by another member.');
      // The line scrolls itself into view in an effect after it is drawn, which a busy machine may run a little later.
      await waitFor(() => expect(scrolled).toContain(alert));
      expect(within(decline).queryByRole('progressbar', { hidden: true })).not.toBeInTheDocument();
      expect(decline).toBeEnabled();
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
    }
  });
});
