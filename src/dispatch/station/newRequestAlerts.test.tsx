import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lekkiStation, seedLekkiStation } from '../../../test/backend/lekkiStation';
import { InMemoryFirebaseServices } from '../../../test/firebase/InMemoryFirebaseServices';
import { setPageVisibility } from '../../../test/firebase/pageVisibility';
import { renderWithProviders } from '../../../test/render';
import { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { StationOperationsView } from './StationOperationsView';

/** An IntersectionObserver the test moves: `show` says a card scrolled into view, `hide` out of it. */
class ScrolledObserver {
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
    const entry = { target, isIntersecting: shown, intersectionRatio: shown ? 1 : 0, intersectionRect: { height: shown ? 180 : 0 }, rootBounds: { height: 640 } };
    this.callback([entry as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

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
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
  document.title = 'Zuzaver';
});

afterEach(() => {
  vi.unstubAllGlobals();
  setPageVisibility('visible');
});

async function openQueue() {
  const { backend, user } = seedLekkiStation(services, 'manager');
  renderWithProviders(<StationOperationsView user={user} gateway={new FirebaseOrderGateway(services)} oversight={false} title="Station dispatch" />);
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
    await userEvent.click(within(card).getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(document.title).toBe('(1) Station dispatch'));

    act(() => services.updateDocument(['orders', 'ord-2002'], { status: 'quoted' }));
    await waitFor(() => expect(document.title).toBe('Zuzaver'));
  });
});
