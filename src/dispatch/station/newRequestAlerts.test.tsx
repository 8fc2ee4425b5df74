/*
 * Checks how the open queue tells a station about new requests and cancellations: a count in the
 * page title, a polite announcement, a vibration, a chime with reminders, and notifications.
 * Orders are added or changed in the in-memory backend and reach the rendered view through
 * FirebaseOrderGateway. Scrolling and devices are replaced: an observer moved by hand says which
 * cards are in view, and fake ports record chimes, permission requests and notifications. Each
 * test calls openQueue before it adds orders, since those in the first snapshot do not count as
 * new.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lekkiStation, seedLekkiStation } from '../../../test/backend/lekkiStation';
import { InMemoryFirebaseServices } from '../../../test/firebase/InMemoryFirebaseServices';
import { setPageVisibility } from '../../../test/firebase/pageVisibility';
import { renderWithProviders } from '../../../test/render';
import { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { fakeDevicePorts, FakeNotifications } from '../../../test/platform/fakeDevicePorts';
import { DevicePortsProvider, type DevicePorts } from '../../platform/devicePorts';
import { StationOperationsView } from './StationOperationsView';
import { reminderMs } from './useNewRequestAlerts';

/** An IntersectionObserver the test moves: `show` says a card scrolled into view, `hide` out of it. */
class ScrolledObserver {
  /**
   * Each observer adds itself here when it is built, which is how scrolled reaches the ones the
   * view made. The list is emptied before each test, or observers of an earlier render would stay
   * in it.
   */
  static all: ScrolledObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    ScrolledObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  takeRecords() {
    return [];
  }
  report(target: Element, shown: boolean) {
    // Only these fields are filled, hence the casts below: view code that starts to read another
    // field of the entry would get undefined here. The callback runs at once, where a browser
    // reports later.
    const entry = { target, isIntersecting: shown, intersectionRatio: shown ? 1 : 0, intersectionRect: { height: shown ? 180 : 0 }, rootBounds: { height: 640 } };
    this.callback([entry as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

/**
 * Reports to the observers that watch the card at that moment. If none does, the call has no
 * effect and raises no error, but a card that is not on the screen makes getByRole throw.
 */
function scrolled(orderId: string, shown = true) {
  const card = screen.getByRole('group', { name: new RegExp(`^${orderId} · `) });
  act(() => {
    for (const observer of ScrolledObserver.all) if (observer.targets.has(card)) observer.report(card, shown);
  });
}

let services: InMemoryFirebaseServices;
let vibrate: ReturnType<typeof vi.fn>;

beforeEach(() => {
  services = new InMemoryFirebaseServices();
  ScrolledObserver.all = [];
  vi.stubGlobal('IntersectionObserver', ScrolledObserver);
  vibrate = vi.fn(() => true);
  // Defined rather than spied on, so it works where the test DOM has no vibrate. Being
  // configurable lets the next beforeEach define it again; otherwise that would throw.
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
  document.title = 'Zuzaver';
});

afterEach(() => {
  vi.unstubAllGlobals();
  // A test may end with the page hidden, as the burst of 30 does, and the next one would then
  // start hidden.
  setPageVisibility('visible');
});

/**
 * Opens the station as a manager and waits for the queue, so that orders the caller adds arrive
 * afterwards. Pass ports to read the chimes, notifications or settings later.
 */
async function openQueue(ports?: DevicePorts) {
  const { backend, user } = seedLekkiStation(services, 'manager');
  const view = <StationOperationsView user={user} gateway={new FirebaseOrderGateway(services)} oversight={false} title="Station dispatch" />;
  renderWithProviders(ports === undefined ? view : <DevicePortsProvider ports={ports}>{view}</DevicePortsProvider>);
  await userEvent.type(screen.getByRole('textbox', { name: 'Station ID' }), lekkiStation.id);
  await userEvent.click(screen.getByRole('button', { name: 'Verify station access' }));
  await screen.findByRole('heading', { name: 'Dispatch queue' });
  return backend;
}

// The queue's unnamed polite region (the connection notice is a status region of its own, named).
const announcer = () => screen.getByRole('status', { name: '' });

describe('new requests while the queue is open', () => {
  it('says nothing of the first snapshot, counts each new request once, and clears it once it is seen on a visible page', async () => {
    const backend = await openQueue();
    // ord-1001 was waiting already: it is on the screen the user just opened.
    expect(screen.getByRole('heading', { name: 'ord-1001 · Awaiting vendor quote' })).toBeInTheDocument();
    // Reported out of view, so the clean title below cannot come from the card having been seen.
    scrolled('ord-1001', false);
    expect(document.title).toBe('Zuzaver');
    expect(announcer()).toHaveTextContent(/^$/);
    expect(vibrate).not.toHaveBeenCalled();

    act(() => backend.addOrder({ id: 'ord-2001', quantityKg: 6, deliveryAddress: '5 Awolowo Road, Ikoyi' }));
    await waitFor(() => expect(document.title).toBe('(1) Station dispatch'));
    expect(announcer()).toHaveTextContent('New refill request: 6.0 kg, 5 Awolowo Road, Ikoyi.');
    expect(vibrate).toHaveBeenCalledTimes(1);

    // Another change of the queue is no new request.
    act(() => backend.driverSets('ord-0998', 'en_route'));
    await screen.findByRole('heading', { name: 'ord-0998 · In transit' });
    expect(document.title).toBe('(1) Station dispatch');
    expect(vibrate).toHaveBeenCalledTimes(1);

    act(() => backend.addOrder({ id: 'ord-2002', quantityKg: 12.5, deliveryAddress: '1 Broad Street, Lagos Island' }));
    await waitFor(() => expect(document.title).toBe('(2) Station dispatch'));
    expect(announcer()).toHaveTextContent('New refill request: 12.5 kg, 1 Broad Street, Lagos Island.');
    expect(vibrate).toHaveBeenCalledTimes(2);

    // In view on a hidden page is not seen; the page coming back to the front is.
    setPageVisibility('hidden');
    scrolled('ord-2001');
    expect(document.title).toBe('(2) Station dispatch');
    // No card is reported again here. ord-2001 was last reported in view, so the page turning
    // visible is enough to clear it; ord-2002 never was, so the count goes from 2 to 1.
    act(() => setPageVisibility('visible'));
    expect(document.title).toBe('(1) Station dispatch');

    scrolled('ord-2002');
    expect(document.title).toBe('Zuzaver');
    // Seen stays seen.
    scrolled('ord-2002', false);
    act(() => backend.driverSets('ord-0998', 'delivered'));
    await screen.findByRole('heading', { name: 'ord-0998 · Delivered' });
    expect(document.title).toBe('Zuzaver');
  });

  it('clears a request the user acted on, or that left "requested" by other hands', async () => {
    const backend = await openQueue();
    act(() => {
      backend.addOrder({ id: 'ord-2001', quantityKg: 6, deliveryAddress: '5 Awolowo Road, Ikoyi' });
      backend.addOrder({ id: 'ord-2002', quantityKg: 3, deliveryAddress: '9 Ahmadu Bello Way, VI', minutesAgo: 1 });
    });
    await waitFor(() => expect(document.title).toBe('(2) Station dispatch'));
    // Both arrived in one snapshot: one announcement in the queue's order, one buzz.
    expect(announcer()).toHaveTextContent('New refill request: 6.0 kg, 5 Awolowo Road, Ikoyi. New refill request: 3.0 kg, 9 Ahmadu Bello Way, VI.');
    expect(vibrate).toHaveBeenCalledTimes(1);

    const card = screen.getByRole('group', { name: /^ord-2001 · / });
    // This press opens the dialog that asks for a reason, and nothing is confirmed in it. The
    // press alone already takes the request off the count.
    await userEvent.click(within(card).getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(document.title).toBe('(1) Station dispatch'));

    // Written straight to the store with no press in this view, the way another member's quote
    // would arrive.
    act(() => services.updateDocument(['orders', 'ord-2002'], { status: 'quoted' }));
    await waitFor(() => expect(document.title).toBe('Zuzaver'));
  });
});

describe('new-request sound, notifications and cancellations', () => {
  it('chimes for each arrival and again every 30 s while one is unseen, unless muted on this device', async () => {
    const device = fakeDevicePorts();
    const backend = await openQueue(device.ports);
    expect(device.chimes.count).toBe(0);
    // Only the intervals are faked, so the timeouts and promises that the testing tools rely on
    // keep running. It is done before the first arrival, so that a reminder interval started by it
    // runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      // With the intervals faked, the snapshot (a microtask) is awaited inside act rather than polled for.
      await act(async () => backend.addOrder({ id: 'ord-2001', quantityKg: 6, deliveryAddress: '5 Awolowo Road, Ikoyi' }));
      expect(document.title).toBe('(1) Station dispatch');
      expect(device.chimes.count).toBe(1);
      act(() => vi.advanceTimersByTime(reminderMs));
      expect(device.chimes.count).toBe(2);

      await userEvent.click(screen.getByRole('switch', { name: 'Alert sound' }));
      expect(screen.getByRole('switch', { name: 'Alert sound' })).not.toBeChecked();
      // Muted, neither a full reminder period nor another arrival adds a chime, while the title
      // still goes up to 2.
      act(() => vi.advanceTimersByTime(reminderMs));
      await act(async () => backend.addOrder({ id: 'ord-2002', quantityKg: 3, deliveryAddress: '9 Ahmadu Bello Way, VI' }));
      expect(document.title).toBe('(2) Station dispatch');
      expect(device.chimes.count).toBe(2);
      // Muting never asks for notifications; the test control still plays.
      expect(device.notifications.requests).toBe(0);
      await userEvent.click(screen.getByRole('button', { name: 'Test alert' }));
      // The test control plays in spite of the mute: 2 chimes so far and this one make 3.
      expect(device.chimes.count).toBe(3);
      // The stored setting says "muted", so it reads "on" while the switch is off.
      expect(device.settings.read('alerts.muted')).toBe('on');

      // Seen: no more reminders.
      await userEvent.click(screen.getByRole('switch', { name: 'Alert sound' }));
      scrolled('ord-2001');
      scrolled('ord-2002');
      expect(document.title).toBe('Zuzaver');
      // The sound is on again by now, so a count that stays at 3 over three periods shows that
      // seeing the cards ended the reminders, not the mute.
      act(() => vi.advanceTimersByTime(reminderMs * 3));
      expect(device.chimes.count).toBe(3);
    } finally {
      // In a finally block, so a failed expectation does not leave faked intervals to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it('asks for notifications only after a tap on the switch, and notifies while the page is hidden; a tap brings the card forward', async () => {
    const notifications = new FakeNotifications('default', 'granted');
    const device = fakeDevicePorts({ notifications });
    const backend = await openQueue(device.ports);
    expect(notifications.requests).toBe(0);
    const alertSound = screen.getByRole('switch', { name: 'Alert sound' });
    // The first tap mutes and the second turns the sound on again. Muting does not ask for
    // permission, so the one request counted below comes from the second tap.
    await userEvent.click(alertSound);
    await userEvent.click(alertSound);
    expect(notifications.requests).toBe(1);

    // Visible page: the queue itself says it.
    act(() => backend.addOrder({ id: 'ord-2001', quantityKg: 6, deliveryAddress: '5 Awolowo Road, Ikoyi' }));
    await waitFor(() => expect(document.title).toBe('(1) Station dispatch'));
    expect(notifications.shown).toEqual([]);

    setPageVisibility('hidden');
    act(() => backend.addOrder({ id: 'ord-2002', quantityKg: 12.5, deliveryAddress: '44 Burst Street, Lekki' }));
    await waitFor(() => expect(document.title).toBe('(2) Station dispatch'));
    // Only ord-2002 is listed: ord-2001 arrived on a visible page and is not notified later, when
    // the page is hidden.
    expect(notifications.shown.map((shown) => shown.text)).toEqual(['New refill request: 12.5 kg, 44 Burst Street, Lekki']);
    act(() => setPageVisibility('visible'));
    act(() => notifications.shown[0].tap());
    expect(screen.getByRole('group', { name: /^ord-2002 · / })).toHaveFocus();
  });

  it('counts right through a burst of 30 requests', async () => {
    const backend = await openQueue(fakeDevicePorts().ports);
    setPageVisibility('hidden');
    for (let index = 0; index < 30; index += 1) {
      act(() => backend.addOrder({ id: `ord-burst-${index}`, quantityKg: 6, deliveryAddress: `${index} Burst Street, Lekki` }));
    }
    // Thirty queue redraws take a while on a busy machine.
    await waitFor(() => expect(document.title).toBe('(30) Station dispatch'), { timeout: 20_000 });
    // All counted; the new requests' part draws its first page of them.
    expect(screen.getByRole('button', { name: 'New requests · 31' })).toBeInTheDocument();
    // The part's 31 are the thirty plus ord-1001, which was waiting from the start and so is
    // missing from the title's 30. Of the burst, 12 cards are drawn at first.
    expect(screen.getAllByRole('group', { name: /^ord-burst-/ })).toHaveLength(12);
  });

  // Each row gives the status an order has before it is cancelled, and whether the cancellation is
  // announced. A declined order is finished already, so its cancellation stays silent.
  it.each([
    ['requested', true],
    ['quoted', true],
    ['payment_pending', true],
    ['declined', false],
  ])('announces the cancellation of an order it was working on (%s): %s', async (status, announced) => {
    const device = fakeDevicePorts();
    const backend = await openQueue(device.ports);
    act(() => backend.addOrder({ id: 'ord-3001', status, orderNumber: 'LEK-1077', minutesAgo: 30 }));
    // Finished orders are in the closed part at the end: open it, once.
    const openFinished = async () => {
      // "expanded: false" matches only while the part is closed, so a second call finds nothing
      // and does not close it again.
      const closed = screen.queryByRole('button', { name: /^Finished today · /, expanded: false });
      if (closed !== null) await userEvent.click(closed);
    };
    // A declined order starts out in the closed part, so its heading can be awaited only after
    // that is opened.
    if (status === 'declined') await openFinished();
    await screen.findByRole('heading', { name: /^LEK-1077 · / });
    // Read once the order is on the screen, because its arrival may chime as well: a new request
    // does. The check below then counts the cancellation's chime alone.
    const chimes = device.chimes.count;
    act(() => services.updateDocument(['orders', 'ord-3001'], { status: 'cancelled' }));
    await waitFor(() => expect(screen.getByRole('button', { name: /^Finished today · / })).toBeInTheDocument());
    await openFinished();
    await screen.findByRole('heading', { name: 'LEK-1077 · Cancelled' });
    if (announced) {
      await waitFor(() => expect(announcer()).toHaveTextContent('LEK-1077 was cancelled by the customer.'));
      expect(device.chimes.count).toBe(chimes + 1);
    } else {
      // The cancelled heading has been awaited by now, so the change has reached the view and the
      // silence is not just a matter of looking too early.
      expect(announcer()).not.toHaveTextContent('cancelled');
    }
  });
});
