/*
 * Drives the customer's screens from end to end on in-memory Firebase services: the station page,
 * the request form, the live order page, payment and cancelling. The registered callables change
 * documents in the same services the page watches, so a click travels through the gateway to a
 * handler, into the orders collection and back to the screen through the query. Steps that belong
 * to the station or the driver are written straight to the order document. The open order is kept
 * in window.history, which outlives a test, so it has to be reset before each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { InMemoryFirebaseServices } from '../../test/firebase/InMemoryFirebaseServices';
import { renderWithProviders } from '../../test/render';
import { CallableException } from '../firebase/FirebaseException';
import { FirestoreTimestamp } from '../firebase/FirestoreTimestamp';
import { CustomerApp } from './CustomerApp';

const stationId = 'lekki-depot';
/**
 * The sizes are out of order and the largest is out of stock, so both the sorting and the choice
 * of a first size show in the results. Prices are in minor units: 120,000 a kilogram reads as NGN
 * 1200.00.
 */
const catalogue = {
  name: 'Lekki Depot',
  currencyCode: 'NGN',
  pricePerKgMinor: 120_000,
  sizes: [
    { quantityKg: 25, inStock: false },
    { quantityKg: 6, inStock: true },
    { quantityKg: 12.5, inStock: true },
  ],
};

/** A customer signed in on the in-memory services, with the customer's callables answering as the backend would. */
function customer(answer: unknown = catalogue) {
  const services = new InMemoryFirebaseServices();
  const user = services.signInAs('ada@lekki.example', 'secret-password', 'Ada Customer', 'customer-ada');
  // Only one station is known here, so a test reaches the not-found answer by passing another id.
  services.onCall('getStationCatalogue', (payload) => {
    if (payload.stationId !== stationId) throw new CallableException('not-found', 'There is no station with this ID: check it and try again.');
    return answer;
  });
  let orders = 0;
  services.onCall('createRefillOrder', (payload, { auth }) => {
    // Ids count up within one call of customer(): the first request becomes order-1, the second
    // order-2, and the tests rely on those names.
    const orderId = `order-${(orders += 1)}`;
    // The request id marks the call, not the order, so it is left out of the stored document.
    const { requestId: _requestId, ...fields } = payload;
    // The owner comes from the signed-in user and not from the payload; the page's query matches
    // on it. Adding the count keeps createdAt different for two orders made in the same
    // millisecond, so newest first stays settled.
    services.seedDocument(['orders', orderId], { ...fields, status: 'requested', customerUid: auth!.uid, createdAt: FirestoreTimestamp.fromMillis(Date.now() + orders) });
    return { orderId };
  });
  // The gateway drops what this returns. The page moves on because the document changed, which the
  // watched query reports.
  services.onCall('acceptRefillQuote', (payload) => {
    services.updateDocument(['orders', payload.orderId as string], { status: 'payment_pending' });
    return { orderId: payload.orderId, status: 'payment_pending' };
  });
  // Cancels whatever the status is; a test that wants a refusal has to queue one with failNext.
  services.onCall('cancelRefillOrder', (payload) => {
    services.updateDocument(['orders', payload.orderId as string], { status: 'cancelled' });
    return { orderId: payload.orderId, status: 'cancelled' };
  });
  return { services, user };
}

/** The timeline's steps as "label:state", the state as the step's icon names it for screen readers. */
const timeline = (panel: HTMLElement) =>
  within(panel)
    .getAllByRole('listitem')
    .map((step) => `${step.lastElementChild!.textContent}:${step.querySelector('title')!.textContent}`);

/**
 * The names in braces are filled in from the order, with the amount in minor units.
 */
const checkout = 'https://pay.example/checkout?order={orderId}&amount={amountMinor}&currency={currencyCode}';

/**
 * Goes from the station page to the open order page. Without a setting the checkout prop is left
 * out altogether, so the panel's own default applies.
 */
async function requestRefill(services: InMemoryFirebaseServices, user: ReturnType<InMemoryFirebaseServices['signInAs']>, setting?: string) {
  const ui = userEvent.setup();
  renderWithProviders(<CustomerApp user={user} services={services} stationId={stationId} {...(setting === undefined ? {} : { checkout: setting })} />);
  // The form appears only once the catalogue has loaded, so the heading is waited for before
  // anything is pressed.
  await screen.findByRole('heading', { level: 1, name: 'Lekki Depot' });
  await ui.click(screen.getByRole('radio', { name: /^12\.5 kg/ }));
  // The spaces at both ends must be gone from the payload, which a test below compares exactly.
  await ui.type(screen.getByRole('textbox', { name: /Delivery address/ }), '  2 Admiralty Road, Lekki  ');
  // Typed in whole naira but sent in minor units: 20000 becomes a budgetMinor of 2,000,000.
  await ui.type(screen.getByRole('textbox', { name: 'Budget (optional, NGN)' }), '20000');
  await ui.click(screen.getByRole('button', { name: 'Request refill' }));
  const panel = await screen.findByRole('region', { name: 'Order order-1' });
  return { ui, panel };
}

describe('the customer’s way in', () => {
  // Without this, an order opened by one test would still be named in the history state, and the
  // next test would start on the order page.
  beforeEach(() => window.history.replaceState(null, ''));
  afterEach(() => vi.restoreAllMocks());

  it('shows the station’s sizes with their prices, smallest first, and what is out of stock', async () => {
    const { services, user } = customer();
    renderWithProviders(<CustomerApp user={user} services={services} stationId={stationId} />);
    await screen.findByRole('heading', { level: 1, name: 'Lekki Depot' });
    const sizes = screen.getAllByRole('radio');
    // Each price is the size times the price per kilogram: 6 × 120,000 is 720,000 minor units, or
    // NGN 7200.00. The words run together because textContent puts nothing between elements.
    expect(sizes.map((radio) => radio.closest('label')!.textContent)).toEqual(['6 kgNGN 7200.00', '12.5 kgNGN 15000.00', '25 kgNGN 30000.00Out of stock']);
    expect(sizes.map((radio) => (radio as HTMLInputElement).disabled)).toEqual([false, false, true]);
    // The first size in stock is chosen to start with.
    expect(sizes[0]).toBeChecked();
    expect(screen.getByText('NGN 1200.00 a kilogram. The station confirms the price in its quote.')).toBeInTheDocument();
  });

  // Three different places refuse: the backend's handler, the gateway's id check before any call
  // is made, and the reading of an answer that has a name but no sizes or prices.
  it.each([
    ['the station does not exist', 'other-depot', catalogue, 'There is no station with this ID: check it and try again.'],
    ['the link names no station', 'a/b', catalogue, 'This link names no station. Ask the station for its link again.'],
    ['the answer is no catalogue', stationId, { name: 'Lekki Depot' }, 'The station’s catalogue could not be read. Please try again later.'],
  ])('says so when %s', async (_case, station, answer, text) => {
    const { services, user } = customer(answer);
    renderWithProviders(<CustomerApp user={user} services={services} stationId={station} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  it('checks the request before sending it', async () => {
    const ui = userEvent.setup();
    const { services, user } = customer();
    renderWithProviders(<CustomerApp user={user} services={services} stationId={stationId} />);
    await ui.click(await screen.findByRole('button', { name: 'Request refill' }));
    expect(screen.getByText('Enter the delivery address.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /Delivery address/ })).toHaveFocus();
    // The missing address is caught in the form, so the backend is not called at all.
    expect(services.calls.filter((call) => call.name === 'createRefillOrder')).toEqual([]);
  });

  it('sends the request, then follows the order live through every step to the tracker swap', async () => {
    const { services, user } = customer();
    // Keeps a window from opening and records the address that would have been opened.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const { ui, panel } = await requestRefill(services, user, checkout);
    const request = services.calls.find((call) => call.name === 'createRefillOrder')!;
    // The whole payload is compared, so a field added or lost fails here. The request id is new
    // for each request and is matched by shape only: 8 to 64 characters, which a 36-character UUID
    // meets.
    expect(request.payload).toEqual({ stationId, quantityKg: 12.5, deliveryAddress: '2 Admiralty Road, Lekki', budgetMinor: 2_000_000, requestId: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/) });

    const progress = () => timeline(panel);
    // The act wrapper lets React apply the state changes set off by the update before the next
    // assertion runs.
    const update = (changes: Record<string, unknown>) => act(() => services.updateDocument(['orders', 'order-1'], changes));

    expect(within(panel).getByText('Waiting for a quote')).toBeInTheDocument();
    expect(within(panel).getByText('The station will send its quote here.')).toBeInTheDocument();
    expect(progress()).toEqual(['Requested:Done', 'Quoted:Pending', 'Payment due:Pending', 'Paid:Pending', 'Driver on the way:Pending', 'Delivered:Pending', 'Completed:Pending']);

    // Plays the station's part. The amount is 12.5 × 120,000, the same NGN 15000.00 the station
    // page showed for this size.
    update({ status: 'quoted', amountMinor: 1_500_000, currencyCode: 'NGN' });
    await within(panel).findByText('Quote ready');
    expect(within(panel).getByText('NGN 15000.00')).toBeInTheDocument();
    await ui.click(within(panel).getByRole('button', { name: 'Accept and pay' }));
    expect(opened).toHaveBeenCalledWith('https://pay.example/checkout?order=order-1&amount=1500000&currency=NGN', '_blank', 'noopener,noreferrer');
    await within(panel).findByText('Waiting for your payment. This page moves on as soon as the payment is confirmed.');
    // Accepting is sent along with the opened checkout and does not wait for a payment. Exactly
    // one call must have gone out for this order.
    expect(services.calls.filter((call) => call.name === 'acceptRefillQuote').map((call) => call.payload.orderId)).toEqual(['order-1']);
    expect(within(panel).getByRole('button', { name: 'Open checkout' })).toBeInTheDocument();

    // Each row holds the document change, the status pill's text and the detail line. Changes are
    // merged into the order: the driver's name set in the second row is still shown in the third.
    const steps: [Record<string, unknown>, string, string][] = [
      [{ status: 'paid' }, 'Paid', 'Payment received. The station is assigning a driver.'],
      [{ status: 'driver_assigned', driverUid: 'driver-tunde', driverName: 'Tunde Driver' }, 'Driver assigned', 'Tunde Driver will bring your filled cylinder.'],
      [{ status: 'en_route', driverLocation: { latitude: 6.4474, longitude: 3.4723, updatedAt: FirestoreTimestamp.fromMillis(Date.now()) } }, 'Driver on the way', 'Tunde Driver is on the way.'],
      [{ status: 'delivered' }, 'Delivered', 'Delivered. The driver is moving your tracker onto the filled cylinder.'],
      [{ status: 'completed', trackerSwapCompleted: true }, 'Completed', 'Tracker transfer recorded for the filled cylinder.'],
    ];
    for (const [changes, pill, detail] of steps) {
      update(changes);
      // The detail line differs for each status, so it is the one to wait for. The pill's text can
      // appear twice, as "Paid" is also a timeline label, hence the check for at least one match.
      await within(panel).findByText(detail);
      expect(within(panel).getAllByText(pill).length).toBeGreaterThan(0);
      if (changes.status === 'en_route') expect(within(panel).getByRole('button', { name: /^Last driver location · / })).toBeInTheDocument();
    }
    // A completed order has each step done and offers no button: it can no longer be cancelled,
    // and the driver's location is not shown any more.
    expect(progress().every((step) => step.endsWith(':Done'))).toBe(true);
    expect(within(panel).queryByRole('button')).toBeNull();
  });

  it('without a checkout setting, says the station arranges payment', async () => {
    const { services, user } = customer();
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const { ui, panel } = await requestRefill(services, user, '');
    act(() => services.updateDocument(['orders', 'order-1'], { status: 'quoted', amountMinor: 1_500_000, currencyCode: 'NGN' }));
    expect(await within(panel).findByText('Accept the quote; payment is arranged by the station.')).toBeInTheDocument();
    // The same button still accepts the quote; only the opening of a checkout is left out when
    // there is no address for one.
    await ui.click(within(panel).getByRole('button', { name: 'Accept and pay' }));
    expect(await within(panel).findByText('Payment is arranged by the station: they will tell you how to pay.')).toBeInTheDocument();
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['declined', { status: 'declined', declineReason: 'Station declined the request.' }, 'The station declined this request: Station declined the request.', 'Declined'],
    ['cancelled', { status: 'cancelled' }, 'This order was cancelled.', 'Cancelled'],
  ])('shows an order %s with how it ended', async (_case, changes, detail, last) => {
    const { services, user } = customer();
    const { panel } = await requestRefill(services, user);
    act(() => services.updateDocument(['orders', 'order-1'], changes));
    expect(await within(panel).findByText(detail)).toBeInTheDocument();
    // A stopped order lists just two entries: the steps that would have followed are dropped and
    // the ending takes their place.
    expect(timeline(panel)).toEqual(['Requested:Done', `${last}:Stopped`]);
    expect(within(panel).queryByRole('button')).toBeNull();
  });

  it('cancels from the order page, shows a refusal as the backend words it, and lists the other orders below', async () => {
    const { services, user } = customer();
    const { ui, panel } = await requestRefill(services, user);
    // Applies to the next callable only, so the first press of Cancel is refused and the second
    // reaches the handler.
    services.failNext('callFunction', new CallableException('failed-precondition', 'This order cannot be cancelled now: it is paid and waiting for a driver.'));
    await ui.click(within(panel).getByRole('button', { name: 'Cancel' }));
    expect(await within(panel).findByRole('alert')).toHaveTextContent('This order cannot be cancelled now: it is paid and waiting for a driver.');
    await ui.click(within(panel).getByRole('button', { name: 'Cancel' }));
    await within(panel).findByText('This order was cancelled.');

    // Back on the station's page, a second request; the first is among the past orders of the new one's page.
    await ui.click(screen.getByRole('button', { name: 'Back to Lekki Depot' }));
    // The button calls history.back(), whose popstate event arrives later, so the station page is
    // not yet back when the click returns.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Your orders' })).toBeInTheDocument());
    await ui.type(screen.getByRole('textbox', { name: /Delivery address/ }), '5 Bourdillon Road');
    await ui.click(screen.getByRole('button', { name: 'Request refill' }));
    await screen.findByRole('region', { name: 'Order order-2' });
    // The open order is kept out of this list, so only order-1 is expected to be found in it.
    const past = screen.getByRole('region', { name: 'Past orders' });
    expect(within(past).getByRole('button', { name: /12\.5 kg refill · order-1.*Cancelled/ })).toBeInTheDocument();
  });
});
