import { requestIdPattern } from '@workflow';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedLekkiStation, lekkiStation } from '../../../test/backend/lekkiStation';
import { ScriptedStationBackend } from '../../../test/backend/ScriptedStationBackend';
import { InMemoryFirebaseServices } from '../../../test/firebase/InMemoryFirebaseServices';
import { renderWithProviders, setWindowWidth } from '../../../test/render';
import { CallableException, FirebaseException } from '../../firebase/FirebaseException';
import type { FirebaseUser, QuerySnapshot, StreamObserver } from '../../firebase/FirebaseServices';
import { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { orderControls } from '../actions/orderControls';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';
import { StationOperationsView } from './StationOperationsView';
import { unusableStationIdText } from './stationIdProblem';

// Every change the gateway sends carries the request id it made for the tap.
const requestId = expect.stringMatching(requestIdPattern) as unknown as string;

// The real table, watched: a queue update should ask for the controls of the changed card only.
vi.mock('../actions/orderControls', async (importOriginal) => {
  const real = await importOriginal<typeof import('../actions/orderControls')>();
  return { ...real, orderControls: vi.fn(real.orderControls) };
});

let services: InMemoryFirebaseServices;
let gateway: FirebaseOrderGateway;

beforeEach(() => {
  services = new InMemoryFirebaseServices();
  gateway = new FirebaseOrderGateway(services);
  setWindowWidth(390);
  vi.mocked(orderControls).mockClear();
});

function renderView(user: FirebaseUser, oversight = false) {
  return renderWithProviders(<StationOperationsView user={user} gateway={gateway} oversight={oversight} />);
}

async function connect(stationText: string) {
  const field = screen.getByRole('textbox', { name: 'Station ID' });
  await userEvent.clear(field);
  if (stationText !== '') await userEvent.type(field, stationText);
  await userEvent.click(screen.getByRole('button', { name: 'Verify station access' }));
}

/** Opens the sample station's queue as `as` and waits for its first snapshot. */
async function openLekki(as: 'manager' | 'driver', options: { oversight?: boolean; seed?: (backend: ScriptedStationBackend) => void } = {}) {
  const { backend, user } = seedLekkiStation(services, as);
  options.seed?.(backend);
  const view = renderView(user, options.oversight);
  await connect(lekkiStation.id);
  await screen.findByRole('heading', { name: options.oversight ? 'Station oversight' : 'Dispatch queue' });
  return { backend, user, view };
}

function card(orderId: string): HTMLElement {
  // Found even while a dialog hides the page from the accessibility tree.
  const title = screen.getByRole('heading', { level: 4, name: new RegExp(`^${orderId} · `), hidden: true });
  // An order's frame; an order that cannot be read has its panel alone.
  return (title.closest('[data-order-id]') ?? title.parentElement) as HTMLElement;
}

/** A card's buttons that act on the order: all but the History toggle, which only reads. */
function actionButtons(cardElement: HTMLElement): HTMLElement[] {
  return within(cardElement).queryAllByRole('button').filter((button) => button.getAttribute('aria-label') !== 'History');
}

const member = (uid: string, data: Record<string, unknown>) => services.seedDocument(['stations', 'st-1', 'members', uid], data);

function signedInUser(uid = 'u-1'): FirebaseUser {
  return services.signInAs(`${uid}@example.test`, 'secret-password', null, uid);
}

describe('StationOperationsView, station selector', () => {
  it('refuses a blank station ID without reading anything', async () => {
    const check = vi.spyOn(gateway, 'verifyStationMembership');
    renderView(signedInUser());
    expect(screen.getByRole('heading', { name: 'Open your dispatch queue' })).toBeInTheDocument();
    await connect('   ');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the station ID supplied by your owner.');
    expect(check).not.toHaveBeenCalled();
  });

  it.each([
    ['a slash', 'st-1/members'],
    ['a dot', '.'],
    ['two dots', '..'],
    ['a reserved name', '__name__'],
    ['more than 1,500 bytes', 'é'.repeat(751)],
  ])('refuses an ID with %s before any read', async (_name, id) => {
    const check = vi.spyOn(gateway, 'verifyStationMembership');
    const read = vi.spyOn(services, 'getDocument');
    renderView(signedInUser());
    const field = screen.getByRole('textbox', { name: 'Station ID' });
    await userEvent.click(field);
    await userEvent.paste(id);
    await userEvent.click(screen.getByRole('button', { name: 'Verify station access' }));
    expect(screen.getByRole('alert')).toHaveTextContent(unusableStationIdText);
    expect(check).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no member document', undefined],
    ['an inactive member', { active: false, role: 'manager' }],
    ['"active" held as text', { active: 'true', role: 'manager' }],
    ['the role customer', { active: true, role: 'customer' }],
    ['no role', { active: true }],
  ])('refuses %s in the dispatch form', async (_name, data) => {
    const user = signedInUser();
    if (data) member(user.uid, data);
    renderView(user);
    await connect('st-1');
    expect(await screen.findByRole('alert')).toHaveTextContent('No active vendor membership was found for this station.');
    expect(screen.getByRole('button', { name: 'Verify station access' })).toBeEnabled();
  });

  it.each<[boolean, string, boolean]>([
    [false, 'vendor', true],
    [false, 'dispatcher', true],
    [false, 'manager', true],
    [false, 'owner', true],
    [false, 'driver', true],
    [true, 'manager', true],
    [true, 'owner', true],
    [true, 'dispatcher', false],
    [true, 'vendor', false],
    [true, 'driver', false],
  ])('oversight %s: the role %s opens the queue: %s', async (oversight, role, opens) => {
    const user = signedInUser();
    member(user.uid, { active: true, role });
    renderView(user, oversight);
    expect(screen.getByRole('heading', { name: oversight ? 'Connect to a station' : 'Open your dispatch queue' })).toBeInTheDocument();
    await connect('  st-1  ');
    if (opens) {
      const heading = oversight ? 'Station oversight' : role === 'driver' ? 'Your deliveries' : 'Dispatch queue';
      expect(await screen.findByRole('heading', { name: heading, level: 2 })).toBeInTheDocument();
      // The ID is looked up and shown without the spaces typed around it.
      expect(screen.getByText(`Station st-1 · ${role}`)).toBeInTheDocument();
      expect(screen.queryAllByRole('switch', { name: /^Available for/ })).toHaveLength(oversight ? 0 : 1);
    } else {
      expect(await screen.findByRole('alert')).toHaveTextContent('An active manager or owner membership is required for this station.');
    }
  });

  it.each([
    [new FirebaseException('unavailable', 'The service is currently unavailable.'), 'The service is currently unavailable.'],
    [new FirebaseException('permission-denied'), 'permission-denied'],
  ])('shows a failed check as its message, or its code', async (failure, text) => {
    services.failNext('getDocument', failure);
    renderView(signedInUser());
    await connect('st-1');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Verify station access' })).toBeEnabled();
  });

  it('checks once at a time and keeps the old error until the next attempt starts', async () => {
    const user = signedInUser();
    renderView(user);
    await connect('st-1');
    expect(await screen.findByRole('alert')).toBeInTheDocument();

    const held = services.holdNext('getDocument');
    const read = vi.spyOn(services, 'getDocument');
    member(user.uid, { active: true, role: 'vendor' });
    await userEvent.click(screen.getByRole('button', { name: 'Verify station access' }));
    const button = screen.getByRole('button', { name: 'Verify station access' });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Station ID' }), '{Enter}');
    expect(read).toHaveBeenCalledTimes(1);

    held.release();
    expect(await screen.findByRole('heading', { name: 'Dispatch queue' })).toBeInTheDocument();
  });

  it('changes nothing when the check ends after the view has gone', async () => {
    const user = signedInUser();
    member(user.uid, { active: true, role: 'vendor' });
    const held = services.holdNext('getDocument');
    const view = renderView(user);
    await connect('st-1');
    view.unmount();
    held.release();
    await act(async () => {});
    expect(services.openStreamCount).toBe(0);
  });
});

describe('StationOperationsView, queue', () => {
  it('shows loading before the first snapshot, then the rows in the query order, and an error until data comes again', async () => {
    const { user } = seedLekkiStation(services, 'manager');
    let stream: StreamObserver<QuerySnapshot> | undefined;
    vi.spyOn(gateway, 'watchStationOrders').mockImplementation((_stationId, observer) => {
      stream = observer;
      return () => (stream = undefined);
    });
    const snapshot = () => services.runQuery({ path: ['orders'], orderByDescending: 'createdAt' });
    renderView(user);
    await connect(lekkiStation.id);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Dispatch queue' })).not.toBeInTheDocument();

    act(() => stream?.next(snapshot()));
    expect(screen.getAllByRole('heading', { level: 4 }).map((heading) => heading.textContent)).toEqual([
      'ord-1001 · Awaiting vendor quote',
      'ord-0998 · Driver assigned',
    ]);
    expect(screen.getByText('Location updates appear while the assigned driver shares GPS during delivery. Confirm the tracker transfer to close the order.')).toBeInTheDocument();

    act(() => stream?.error(new Error('socket closed')));
    expect(screen.getByText('Unable to load live data: Error: socket closed')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Dispatch queue' })).not.toBeInTheDocument();

    act(() => stream?.next(snapshot()));
    expect(screen.getByRole('heading', { name: 'Dispatch queue' })).toBeInTheDocument();
  });

  it('replaces the page with the stream error', async () => {
    const { user } = seedLekkiStation(services, 'manager');
    services.failNext('watchQuery', new FirebaseException('permission-denied', 'Missing or insufficient permissions.'));
    renderView(user);
    await connect(lekkiStation.id);
    expect(await screen.findByText('Missing or insufficient permissions.')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Dispatch queue' })).not.toBeInTheDocument();
  });

  it('shows the empty text and zero counters for a station without orders', async () => {
    const user = signedInUser();
    member(user.uid, { active: true, role: 'vendor' });
    renderView(user);
    await connect('st-1');
    expect(await screen.findByText('New customer requests for this station appear here.')).toBeInTheDocument();
    expect(counterValues()).toEqual({ 'Open orders': '0', 'Needs action': '0', 'Paid volume': '—' });
  });

  it('counts the listed orders, with the paid volume in their currency', async () => {
    await openLekki('manager', {
      seed: (backend) => backend.addOrder({ id: 'ord-1002', status: 'paid', amountMinor: 360_000, currencyCode: 'NGN' }),
    });
    // Open: requested, driver_assigned, paid. Paid volume: every order paid for, the one with a driver included.
    expect(counterValues()).toEqual({ 'Open orders': '3', 'Needs action': '1', 'Paid volume': 'NGN 25800.00' });
  });

  it.each([
    [639, 2],
    [640, 3],
  ])('at %d wide sets %d counters to a row', async (width, perRow) => {
    setWindowWidth(width);
    await openLekki('manager');
    const row = screen.getByText('Open orders').closest('[data-per-row]');
    expect(row).toHaveAttribute('data-per-row', String(perRow));
  });

  it('shows an order that cannot be read as a card of its own, outside the counters', async () => {
    await openLekki('manager', {
      seed: (backend) => backend.addOrder({ id: 'ord-bad', quantityKg: '12', status: 'requested', minutesAgo: 1 }),
    });
    expect(within(card('ord-bad')).getByText('Order ord-bad has an invalid quantity or status.')).toBeInTheDocument();
    expect(card('ord-1001')).toBeInTheDocument();
    expect(counterValues()['Needs action']).toBe('1');
  });

  it('redraws only the card whose order changed, and keeps the others as they were', async () => {
    const { backend } = await openLekki('manager');
    const before = card('ord-1001');
    vi.mocked(orderControls).mockClear();
    act(() => backend.driverSets('ord-0998', 'en_route'));
    await screen.findByRole('heading', { name: 'ord-0998 · In transit' });
    const redrawn = vi.mocked(orderControls).mock.calls.map(([order]) => (order as LiveRefillOrder).id);
    expect(new Set(redrawn)).toEqual(new Set(['ord-0998']));
    expect(card('ord-1001')).toBe(before);
  });

  it('closes the order stream when the view goes', async () => {
    const { view } = await openLekki('manager');
    expect(services.openStreamCount).toBeGreaterThan(0);
    view.unmount();
    expect(services.openStreamCount).toBe(0);
  });

  it('adds the three monitoring panels in the oversight form, without quote or decline', async () => {
    await openLekki('manager', { oversight: true });
    expect(await screen.findByRole('heading', { name: 'Recent customer calls' })).toBeInTheDocument();
    const sections = screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    expect(sections).toEqual(['Station oversight', 'Recent customer calls', 'Low-gas alerts', 'Cylinder inventory']);
    expect(await screen.findByText('Tracker TRK-2231')).toBeInTheDocument();
    expect(await screen.findByText('12.5 kg cylinders')).toBeInTheDocument();
    expect(actionButtons(card('ord-1001'))).toEqual([]);
    expect(within(card('ord-1001')).getByRole('button', { name: 'History' })).toBeInTheDocument();
    expect(within(card('ord-0998')).getByRole('button', { name: 'Reassign driver' })).toBeInTheDocument();
  });
});

function counterValues(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const label of ['Open orders', 'Needs action', 'Paid volume']) {
    const caption = screen.getByText(label);
    values[label] = caption.parentElement?.previousElementSibling?.textContent ?? '';
  }
  return values;
}

describe('StationOperationsView, order actions', () => {
  it('quotes from the stocked sizes, the requested one chosen, at the price the backend then quotes', async () => {
    await openLekki('manager');
    await userEvent.click(within(card('ord-1001')).getByRole('button', { name: 'Quote & accept' }));
    const dialog = await screen.findByRole('dialog', { name: 'Prepare vendor quote' });
    expect(await within(dialog).findByRole('radio', { name: '12.5 kg · 15 free · NGN 15000.00' })).toBeChecked();
    expect(within(dialog).getByRole('radio', { name: '6 kg · 8 free · NGN 7200.00' })).not.toBeChecked();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Check stock & quote' }));
    expect(await screen.findByRole('heading', { name: 'ord-1001 · Quote ready' })).toBeInTheDocument();
    expect(services.calls).toEqual([{ name: 'quoteRefillOrder', payload: { orderId: 'ord-1001', quantityKg: 12.5, requestId } }]);
    expect(within(card('ord-1001')).getByText('Quote: NGN 15000.00')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The quote's own change is not one made underneath the dialog.
    expect(within(card('ord-1001')).queryByRole('alert')).not.toBeInTheDocument();
  });

  it('sends nothing when the quantity dialog is cancelled', async () => {
    await openLekki('manager');
    await userEvent.click(within(card('ord-1001')).getByRole('button', { name: 'Quote & accept' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(services.calls).toEqual([]);
    expect(within(card('ord-1001')).getByRole('button', { name: 'Decline' })).toBeEnabled();
  });

  type ActionCase = {
    name: string;
    as: 'manager' | 'driver';
    orderId: string;
    seed?: (backend: ScriptedStationBackend) => void;
    button: string;
    dialog?: () => Promise<void>;
    call: { name: string; payload: Record<string, unknown> };
    after: string;
  };

  const actionCases: ActionCase[] = [
    {
      name: 'decline',
      as: 'manager',
      orderId: 'ord-1001',
      button: 'Decline',
      dialog: async () => {
        const dialog = await screen.findByRole('dialog', { name: 'Decline ord-1001?' });
        await userEvent.click(within(dialog).getByRole('radio', { name: 'Outside our delivery area' }));
        await userEvent.click(within(dialog).getByRole('button', { name: 'Decline request' }));
      },
      call: { name: 'rejectRefillOrder', payload: { orderId: 'ord-1001', reason: 'Outside our delivery area', requestId } },
      after: 'ord-1001 · Declined',
    },
    {
      name: 'reassign',
      as: 'manager',
      orderId: 'ord-0998',
      button: 'Reassign driver',
      dialog: async () => {
        const dialog = await screen.findByRole('dialog', { name: 'Reassign driver' });
        await userEvent.click(within(dialog).getByRole('combobox', { name: 'Available driver' }));
        await userEvent.click(await screen.findByRole('option', { name: 'Musa Driver' }));
        await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm assignment' }));
      },
      call: { name: 'assignRefillDriver', payload: { orderId: 'ord-0998', driverUid: lekkiStation.otherDriver.uid, requestId } },
      after: 'ord-0998 · Driver assigned',
    },
    {
      name: 'start delivery',
      as: 'manager',
      orderId: 'ord-0998',
      button: 'Start delivery',
      call: { name: 'updateRefillDeliveryStatus', payload: { orderId: 'ord-0998', status: 'en_route', requestId } },
      after: 'ord-0998 · In transit',
    },
    {
      name: 'mark delivered',
      as: 'manager',
      orderId: 'ord-0998',
      seed: (backend) => backend.driverSets('ord-0998', 'en_route'),
      button: 'Mark delivered',
      call: { name: 'updateRefillDeliveryStatus', payload: { orderId: 'ord-0998', status: 'delivered', requestId } },
      after: 'ord-0998 · Delivered',
    },
    {
      name: 'confirm the swap',
      as: 'manager',
      orderId: 'ord-0998',
      seed: () => services.updateDocument(['orders', 'ord-0998'], { status: 'delivered' }),
      button: 'Confirm tracker swap',
      dialog: async () => {
        const dialog = await screen.findByRole('dialog', { name: 'Confirm cylinder and tracker swap' });
        await userEvent.type(within(dialog).getByRole('textbox', { name: 'Filled cylinder serial or label' }), ' CYL-0507 ');
        for (const box of ['Cylinder seal intact', 'Weight checked', 'Leak test at the valve passed', 'I transferred the smart tracker to this filled cylinder.']) {
          await userEvent.click(within(dialog).getByRole('checkbox', { name: box }));
        }
        await userEvent.click(within(dialog).getByRole('button', { name: 'Complete delivery' }));
      },
      call: {
        name: 'completeRefillDelivery',
        payload: {
          orderId: 'ord-0998',
          cylinderId: 'CYL-0507',
          trackerSwapConfirmed: true,
          safetyCheck: { sealIntact: true, weightChecked: true, leakTestPassed: true, customerPresent: false },
          requestId,
        },
      },
      after: 'ord-0998 · Completed',
    },
  ];

  it.each(actionCases)('$name: calls the backend and shows the result from the stream', async (action) => {
    await openLekki(action.as, { seed: action.seed });
    await userEvent.click(within(card(action.orderId)).getByRole('button', { name: action.button }));
    await action.dialog?.();
    // A finished order goes to the closed part at the end.
    if (['Declined', 'Completed'].some((label) => action.after.endsWith(label))) await userEvent.click(await screen.findByRole('button', { name: /^Finished today · / }));
    expect(await screen.findByRole('heading', { name: action.after })).toBeInTheDocument();
    expect(services.calls.filter((call) => call.name !== 'listStationDrivers')).toEqual([action.call]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each(actionCases)('$name: shows a backend refusal on its card and frees the controls', async (action) => {
    await openLekki(action.as, { seed: action.seed });
    const realCall = services.callFunction.bind(services);
    vi.spyOn(services, 'callFunction').mockImplementation(async (name, payload) => {
      if (name === action.call.name) throw new CallableException('failed-precondition', `Refused: ${name}.`);
      return realCall(name, payload);
    });
    await userEvent.click(within(card(action.orderId)).getByRole('button', { name: action.button }));
    await action.dialog?.();
    expect(await within(card(action.orderId)).findByRole('alert')).toHaveTextContent(`Refused: ${action.call.name}.`);
    expect(within(card(action.orderId)).getByRole('button', { name: action.button })).toBeEnabled();
  });

  it('shows the code of a refusal that has no message', async () => {
    await openLekki('manager');
    services.failNext('callFunction', new CallableException('resource-exhausted'));
    await userEvent.click(within(card('ord-0998')).getByRole('button', { name: 'Start delivery' }));
    expect(await within(card('ord-0998')).findByRole('alert')).toHaveTextContent('resource-exhausted');
  });

  it('disables the acting card alone while its action runs, and starts it once however fast the taps', async () => {
    await openLekki('manager');
    const held = services.holdNext('callFunction');
    const start = within(card('ord-0998')).getByRole('button', { name: 'Start delivery' });
    const user = userEvent.setup();
    await user.dblClick(start);
    for (const button of actionButtons(card('ord-0998'))) expect(button).toBeDisabled();
    for (const button of actionButtons(card('ord-1001'))) expect(button).toBeEnabled();
    // Reading the order's history waits for nothing.
    expect(within(card('ord-0998')).getByRole('button', { name: 'History' })).toBeEnabled();
    expect(screen.getByRole('switch', { name: 'Available for new requests' })).toBeEnabled();
    expect(services.calls).toHaveLength(1);
    held.release();
    expect(await screen.findByRole('heading', { name: 'ord-0998 · In transit' })).toBeInTheDocument();
    // The stream may show the step before its call has answered: the card is free once both have.
    await waitFor(() => expect(within(card('ord-0998')).getByRole('button', { name: 'Mark delivered' })).toBeEnabled());
  });

  it('offers the current driver, and sends nothing when the driver dialog is cancelled', async () => {
    await openLekki('manager');
    await userEvent.click(within(card('ord-0998')).getByRole('button', { name: 'Reassign driver' }));
    const dialog = await screen.findByRole('dialog', { name: 'Reassign driver' });
    // The current driver is still available: already selected.
    expect(within(dialog).getByRole('combobox', { name: 'Available driver' })).toHaveTextContent('Tunde Driver');
    expect(within(dialog).getByRole('button', { name: 'Confirm assignment' })).toBeEnabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(within(card('ord-0998')).getByRole('button', { name: 'Start delivery' })).toBeEnabled());
    expect(services.calls.map((call) => call.name)).toEqual(['listStationDrivers']);
  });

  it('assigns a paid order from a dialog that starts with no driver selected', async () => {
    await openLekki('manager', { seed: (backend) => backend.addOrder({ id: 'ord-1002', status: 'paid', minutesAgo: 1 }) });
    await userEvent.click(within(card('ord-1002')).getByRole('button', { name: 'Assign driver' }));
    const dialog = await screen.findByRole('dialog', { name: 'Assign a driver' });
    expect(within(dialog).getByRole('button', { name: 'Confirm assignment' })).toBeDisabled();
  });

  it.each<[string, unknown, string]>([
    ['no available driver', { drivers: [{ uid: 'd1', displayName: 'Off Duty', available: false }] }, 'No active, available drivers are assigned to this station.'],
    ['a list of the wrong shape', { people: [] }, 'The station driver list is invalid.'],
    ['a bad entry', { drivers: [{ uid: 'd1', available: true }] }, 'A station driver entry is invalid.'],
  ])('opens no dialog for %s', async (_name, answer, text) => {
    await openLekki('manager');
    services.onCall('listStationDrivers', () => answer);
    await userEvent.click(within(card('ord-0998')).getByRole('button', { name: 'Reassign driver' }));
    expect(await within(card('ord-0998')).findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(within(card('ord-0998')).getByRole('button', { name: 'Reassign driver' })).toBeEnabled();
  });
});

describe('StationOperationsView, availability', () => {
  it('moves the switch only once the backend has taken the change', async () => {
    await openLekki('manager');
    const toggle = screen.getByRole('switch', { name: 'Available for new requests' });
    expect(toggle).toBeChecked();
    const held = services.holdNext('callFunction');
    await userEvent.click(toggle);
    expect(toggle).toBeChecked();
    expect(toggle).toBeDisabled();
    held.release();
    await waitFor(() => expect(toggle).not.toBeChecked());
    expect(services.calls).toEqual([{ name: 'setVendorAvailability', payload: { stationId: lekkiStation.id, available: false, requestId } }]);
  });

  it('leaves the switch where it was when the change fails, with the backend’s message', async () => {
    await openLekki('manager');
    services.failNext('callFunction', new CallableException('permission-denied', 'Availability is locked for this shift.'));
    const toggle = screen.getByRole('switch', { name: 'Available for new requests' });
    await userEvent.click(toggle);
    expect(await screen.findByRole('alert')).toHaveTextContent('Availability is locked for this shift.');
    expect(toggle).toBeChecked();
    expect(toggle).toBeEnabled();
  });
});
