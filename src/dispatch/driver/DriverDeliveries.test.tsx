/*
 * Runs the station view as a driver against in-memory services and a fake device. Each test opens
 * the view through `openAsDriver`, then acts as the driver by clicking, or as the backend by
 * updating a document. Results are read from the screen, from `services.calls` for what was sent,
 * from the device's outbox for steps still kept, and from its settings for location sharing. The
 * services, the device and the online flag are shared by the helpers and set afresh before each
 * test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lekkiStation, seedLekkiStation } from '../../../test/backend/lekkiStation';
import type { ScriptedStationBackend } from '../../../test/backend/ScriptedStationBackend';
import { InMemoryFirebaseServices } from '../../../test/firebase/InMemoryFirebaseServices';
import { fakeDevicePorts } from '../../../test/platform/fakeDevicePorts';
import { renderWithProviders } from '../../../test/render';
import { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';
import { DevicePortsProvider } from '../../platform/devicePorts';
import type { DeviceLocation, LocationPermission } from '../../platform/location';
import { DeviceLocationProvider } from '../../platform/locationContext';
import { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { sharingSettingKey } from '../location/DriverLocationSharing';
import { StationOperationsView } from '../station/StationOperationsView';

let services: InMemoryFirebaseServices;
let device: ReturnType<typeof fakeDevicePorts>;
/**
 * Read through the `navigator.onLine` getter at each access, so assigning it changes the answer at
 * once.
 */
let online = true;

beforeEach(() => {
  services = new InMemoryFirebaseServices();
  device = fakeDevicePorts();
  online = true;
  // `configurable` lets the next test and the clean-up below define the property again; without it
  // the second definition would throw.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
});

afterEach(() => {
  // Leaves a getter that reports online, so a test that ended offline does not affect what runs
  // after it.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => true });
});

function setOnline(value: boolean) {
  // Set before the event goes out, so a listener that reads `navigator.onLine` already sees the
  // new value.
  online = value;
  act(() => {
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  });
}

/**
 * Asking for permission gives the same answer as checking it, so `denied` stays denied however the
 * view goes about it. The position is fixed and location services are on.
 */
function locationWith(permission: LocationPermission): DeviceLocation {
  return {
    servicesEnabled: async () => true,
    permission: async () => permission,
    requestPermission: async () => permission,
    currentPosition: async () => ({ latitude: 6.4474, longitude: 3.4723 }),
  };
}

/** Opens the sample station as its driver Tunde, after `seed` has shaped the backend. */
async function openAsDriver(seed: (backend: ScriptedStationBackend) => void = () => {}, permission: LocationPermission = 'whileInUse') {
  const { backend, user } = seedLekkiStation(services, 'driver');
  // Runs before the first render, so the seeded orders are there when the view opens and do not
  // count as arriving later.
  seed(backend);
  const view = () => (
    <DevicePortsProvider ports={device.ports}>
      <DeviceLocationProvider location={locationWith(permission)}>
        <StationOperationsView user={user} gateway={new FirebaseOrderGateway(services)} oversight={false} />
      </DeviceLocationProvider>
    </DevicePortsProvider>
  );
  const rendered = renderWithProviders(view());
  // The view asks for a station first; the deliveries appear once its ID is entered and verified.
  await userEvent.type(screen.getByRole('textbox', { name: 'Station ID' }), lekkiStation.id);
  await userEvent.click(screen.getByRole('button', { name: 'Verify station access' }));
  // Tests may query the cards directly after this wait, as the deliveries view is up by then.
  await screen.findByRole('heading', { name: 'Your deliveries', level: 2 });
  return { backend, rendered };
}

/** The card titled "{number} · …": the order number where it has one, else its id. */
function card(orderId: string): HTMLElement {
  // The name is anchored at the start and ends with the separator, so one id cannot match a longer
  // one that begins with it. The heading's parent is taken as the card, which ties this helper to
  // where `DataPanel` puts its title. `hidden` also finds cards outside the accessibility tree.
  return screen.getByRole('heading', { level: 3, name: new RegExp(`^${orderId} · `), hidden: true }).parentElement as HTMLElement;
}

/**
 * A function, so the time is taken when an order is seeded and not when the module loads.
 */
const today = () => FirestoreTimestamp.fromDate(new Date());

describe('DriverDeliveries', () => {
  it('lists only the driver’s own deliveries under way, then their own finished today, with directions and the call link', async () => {
    await openAsDriver((backend) => {
      backend.addOrder({
        id: 'ord-2001',
        status: 'en_route',
        driverUid: lekkiStation.driver.uid,
        orderNumber: 'LEK-1042',
        deliveryAddress: '44 Burst Street, Lekki',
        customerName: 'Ada Obi',
        customerPhone: '+234 803 555 0101',
        driverLocation: { latitude: 6.44, longitude: 3.47, updatedAt: today() },
        minutesAgo: 1,
      });
      // Under way, but with another driver.
      backend.addOrder({ id: 'ord-2002', status: 'driver_assigned', driverUid: lekkiStation.otherDriver.uid, minutesAgo: 2 });
      // Carries an amount and a currency, so the check for NGN below has a price that could show
      // up.
      backend.addOrder({ id: 'ord-2003', status: 'paid', amountMinor: 360_000, currencyCode: 'NGN', minutesAgo: 3 });
      backend.addOrder({ id: 'ord-2004', status: 'completed', driverUid: lekkiStation.driver.uid, updatedAt: today(), minutesAgo: 60 });
      // Last updated three days ago (3 × 86,400,000 ms), so although this driver completed it, it
      // does not belong under today's finished ones.
      backend.addOrder({ id: 'ord-2005', status: 'completed', driverUid: lekkiStation.driver.uid, updatedAt: FirestoreTimestamp.fromMillis(Date.now() - 3 * 86_400_000), minutesAgo: 5000 });
    });
    const under = within(screen.getByRole('region', { name: 'Your deliveries' }));
    // The exact list pins the order of the cards as well as their number. `ord-0998` comes with
    // the sample station, already assigned to this driver.
    expect(under.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual(['LEK-1042 · In transit', 'ord-0998 · Driver assigned']);
    const finished = within(screen.getByRole('region', { name: 'Finished today' }));
    expect(finished.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual(['ord-2004 · Completed']);
    // Nothing of the station's desk: no other driver's order, no request, no counters or money.
    for (const hidden of ['ord-1001', 'ord-2002', 'ord-2003', 'ord-2005', 'ord-0990']) {
      expect(screen.queryByRole('heading', { level: 3, name: new RegExp(`^${hidden} · `) })).not.toBeInTheDocument();
    }
    expect(screen.queryByText('Paid volume')).not.toBeInTheDocument();
    expect(screen.queryByText(/NGN/)).not.toBeInTheDocument();

    const own = within(card('LEK-1042'));
    const directions = new URL(own.getByRole('link', { name: 'Directions' }).getAttribute('href') ?? '');
    expect([directions.host, directions.pathname]).toEqual(['www.google.com', '/maps/dir/']);
    // Reading the parameters back undoes the URL encoding, so the address compares as it was
    // written.
    expect(Object.fromEntries(directions.searchParams)).toEqual({ api: '1', destination: '44 Burst Street, Lekki', origin: '6.44,3.47' });
    // The spaces are dropped and the leading plus stays, as the link needs a bare number.
    expect(own.getByRole('link', { name: 'Call customer' })).toHaveAttribute('href', 'tel:+2348035550101');
    expect(own.getByText('Customer: Ada Obi')).toBeInTheDocument();
    // Without a report, the map starts from wherever the phone is; without a number there is no call link.
    const assigned = within(card('ord-0998'));
    expect(new URL(assigned.getByRole('link', { name: 'Directions' }).getAttribute('href') ?? '').searchParams.has('origin')).toBe(false);
    expect(assigned.queryByRole('link', { name: 'Call customer' })).not.toBeInTheDocument();
    // Directions is a link and so is not counted here. Location sharing is missing because the
    // order is not `en_route` yet.
    expect(assigned.getAllByRole('button').map((button) => button.textContent)).toEqual(['Start delivery']);
    expect(within(card('ord-2004')).queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Available for deliveries' })).toBeChecked();
  });

  it('chimes and says so when a delivery is assigned, and says when one is given to another driver', async () => {
    // Seeded as paid and without a driver, so that the assignment happens while the view is open.
    await openAsDriver((seeded) => seeded.addOrder({ id: 'ord-2010', status: 'paid', orderNumber: 'LEK-1050', deliveryAddress: '9 Palm Close, Ajah', minutesAgo: 1 }));
    // `ord-0998` was already assigned on opening, and that alone must not chime.
    expect(device.chimes.count).toBe(0);
    // Status and driver change in one update, so the view never sees an assigned order without its
    // driver.
    act(() => services.updateDocument(['orders', 'ord-2010'], { status: 'driver_assigned', driverUid: lekkiStation.driver.uid }));
    expect(await screen.findByText('New delivery: LEK-1050, 9 Palm Close, Ajah.')).toBeInTheDocument();
    expect(device.chimes.count).toBe(1);
    expect(card('LEK-1050')).toBeInTheDocument();

    act(() => services.updateDocument(['orders', 'ord-0998'], { driverUid: lekkiStation.otherDriver.uid }));
    expect(await screen.findByText('ord-0998 was given to another driver.')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 3, name: /^ord-0998 · / })).not.toBeInTheDocument();
    // Still one: losing a delivery is told in words, without a chime.
    expect(device.chimes.count).toBe(1);
  });

  it('keeps steps taken offline on the device, shows them waiting, and sends them in order with their ids once back', async () => {
    await openAsDriver();
    setOnline(false);
    await userEvent.click(within(card('ord-0998')).getByRole('button', { name: 'Start delivery' }));
    // The step counts as taken: the next one is offered at once.
    expect(await screen.findByRole('heading', { name: 'ord-0998 · In transit' })).toBeInTheDocument();
    expect(within(card('ord-0998')).getByText(/^Waiting to send · tapped \d{1,2}:\d{2} (AM|PM)$/)).toBeInTheDocument();
    // Offered although the backend still has the order at `driver_assigned`, because the kept
    // first step counts as taken.
    await userEvent.click(within(card('ord-0998')).getByRole('button', { name: 'Mark delivered' }));
    await screen.findByRole('heading', { name: 'ord-0998 · Delivered' });
    // Both taps stayed on the device; nothing was attempted while offline.
    expect(services.calls).toEqual([]);
    expect(device.outbox.entries.map((entry) => (entry.payload as { step: string }).step)).toEqual(['startDelivery', 'markDelivered']);
    // Copied before going online, since the outbox is emptied by sending. The entry's id becomes
    // the `requestId` and the time it was kept becomes `tappedAt`.
    const kept = device.outbox.entries.map((entry) => ({ requestId: entry.id, tappedAt: entry.keptAt }));

    setOnline(true);
    await waitFor(() => expect(device.outbox.entries).toEqual([]));
    // The sequence matters: `en_route` has to go out before `delivered`, as the steps were tapped.
    expect(services.calls).toEqual([
      { name: 'updateRefillDeliveryStatus', payload: { orderId: 'ord-0998', status: 'en_route', ...kept[0] } },
      { name: 'updateRefillDeliveryStatus', payload: { orderId: 'ord-0998', status: 'delivered', ...kept[1] } },
    ]);
    // Each step carries an id of its own, so two steps of one order can be told apart.
    expect(kept[0].requestId).not.toBe(kept[1].requestId);
    expect(kept[0].requestId).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
    expect(await screen.findByRole('heading', { name: 'ord-0998 · Delivered' })).toBeInTheDocument();
    // The status now comes from the updated record, no longer from kept steps.
    expect(within(card('ord-0998')).queryByText(/Waiting to send/)).not.toBeInTheDocument();
    expect(within(card('ord-0998')).getByRole('button', { name: 'Confirm tracker swap' })).toBeInTheDocument();
  });

  it('sends a step at once when online, with its id and no tap time', async () => {
    await openAsDriver();
    await userEvent.click(within(card('ord-0998')).getByRole('button', { name: 'Start delivery' }));
    await waitFor(() => expect(services.calls).toHaveLength(1));
    // A `tappedAt` with a value would fail this comparison, since that time belongs to steps that
    // waited. The id is 22 letters or digits, within the 8 to 64 characters checked above.
    expect(services.calls[0]).toEqual({ name: 'updateRefillDeliveryStatus', payload: { orderId: 'ord-0998', status: 'en_route', requestId: expect.stringMatching(/^[A-Za-z0-9]{22}$/) } });
    expect(within(card('ord-0998')).queryByText(/Waiting to send/)).not.toBeInTheDocument();
  });

  it('shows the refusal of a kept step on its card and drops the step, when the order was reassigned meanwhile', async () => {
    await openAsDriver();
    setOnline(false);
    await userEvent.click(within(card('ord-0998')).getByRole('button', { name: 'Start delivery' }));
    await screen.findByRole('heading', { name: 'ord-0998 · In transit' });
    // The reassignment lands while the step is still in the outbox, so it is refused when sent.
    act(() => services.updateDocument(['orders', 'ord-0998'], { driverUid: lekkiStation.otherDriver.uid }));
    setOnline(true);
    // The card is looked up right after reconnecting, so it has to stay on screen although the
    // order is no longer this driver's; otherwise the refusal would have nowhere to appear.
    const refusal = await within(card('ord-0998')).findByRole('alert');
    expect(refusal).toHaveTextContent(/^Not sent: .+/);
    // A refused step is dropped and not kept for another try.
    expect(device.outbox.entries).toEqual([]);
    expect(within(card('ord-0998')).getByText('This delivery was given to another driver.')).toBeInTheDocument();
    // The pattern covers both "Start delivery" and "Mark delivered", while Dismiss falls outside
    // it.
    expect(within(card('ord-0998')).queryByRole('button', { name: /delivery|delivered/ })).not.toBeInTheDocument();
    await userEvent.click(within(card('ord-0998')).getByRole('button', { name: 'Dismiss' }));
    // Only the refusal was holding the card; once dismissed, the other driver's order leaves the
    // list.
    expect(screen.queryByRole('heading', { level: 3, name: /^ord-0998 · / })).not.toBeInTheDocument();
  });

  it('sends steps kept before a reload as soon as the view opens', async () => {
    // Put straight into the outbox before the view exists, as an entry left by an earlier session
    // would be. Its owner is the driver who signs in below.
    device.outbox.entries.push({
      id: 'kept-before-reload-1',
      owner: lekkiStation.driver.uid,
      keptAt: Date.now() - 60_000,
      payload: { orderId: 'ord-0998', step: 'startDelivery' },
    });
    await openAsDriver();
    await waitFor(() => expect(device.outbox.entries).toEqual([]));
    // The id is the one stored with the entry, so a step keeps its identity across a reload. The
    // tap time is matched loosely because it was computed inline above.
    expect(services.calls).toEqual([
      { name: 'updateRefillDeliveryStatus', payload: { orderId: 'ord-0998', status: 'en_route', requestId: 'kept-before-reload-1', tappedAt: expect.any(Number) } },
    ]);
  });

  it.each<[LocationPermission, string]>([
    ['whileInUse', 'Stop sharing location'],
    ['denied', 'Resume sharing'],
  ])('takes up sharing that was on before a reload: permission %s shows %j', async (permission, button) => {
    // Written before opening, since this setting is what tells the view that sharing was on.
    device.settings.write(sharingSettingKey('ord-0998'), 'on');
    // The order must be `en_route` in the backend, or the card would filter out the sharing
    // control.
    await openAsDriver((backend) => backend.driverSets('ord-0998', 'en_route'), permission);
    const own = within(card('ord-0998'));
    expect(await own.findByRole('button', { name: button })).toBeInTheDocument();
    if (permission === 'whileInUse') {
      expect(own.getByText('Sharing location while the app is open.')).toBeInTheDocument();
      // The report is sent asynchronously, so it may come after the button has appeared.
      await waitFor(() => expect(services.calls.map((call) => call.name)).toContain('reportRefillDriverLocation'));
    } else {
      // Without permission the card offers to resume, and no position is reported.
      expect(services.calls).toEqual([]);
    }
  });

  it('keeps sharing through updates of the order, and forgets it once the order is delivered', async () => {
    await openAsDriver((backend) => backend.driverSets('ord-0998', 'en_route'));
    await userEvent.click(within(card('ord-0998')).getByRole('button', { name: 'Share driver location' }));
    await waitFor(() => expect(services.calls.at(-1)?.name).toBe('reportRefillDriverLocation'));
    // The setting is stored per order, which is how sharing can be taken up again after a reload.
    expect(device.settings.read(sharingSettingKey('ord-0998'))).toBe('on');
    // Changes a field unrelated to sharing, which makes the card redraw with a new order object.
    act(() => services.updateDocument(['orders', 'ord-0998'], { customerName: 'Ada Obi' }));
    // Waiting for the new name proves the redraw has happened, so the next check does not pass on
    // the old card.
    await screen.findByText('Customer: Ada Obi');
    expect(within(card('ord-0998')).getByRole('button', { name: 'Stop sharing location' })).toBeInTheDocument();

    await userEvent.click(within(card('ord-0998')).getByRole('button', { name: 'Mark delivered' }));
    await screen.findByRole('heading', { name: 'ord-0998 · Delivered' });
    expect(screen.queryByRole('button', { name: 'Stop sharing location' })).not.toBeInTheDocument();
    // Delivery clears the stored setting, so a later reload finds nothing to resume. The wait
    // allows for the clearing to come after the heading has changed.
    await waitFor(() => expect(device.settings.read(sharingSettingKey('ord-0998'))).toBeUndefined());
  });
});
