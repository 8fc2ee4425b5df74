/*
 * Runs the three station panels against a real FirebaseOrderGateway over in-memory services, so
 * the gateway's queries are exercised together with the rendering. Each test seeds documents or a
 * failure first, then renders and waits for the first result to appear. Rows are compared as title
 * and subtitle pairs in screen order, which checks sorting and wording at once.
 */
import { render, screen, within } from '@testing-library/react';
import { InMemoryFirebaseServices } from '../../../test/firebase/InMemoryFirebaseServices';
import { FirebaseException } from '../../firebase/FirebaseException';
import { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';
import { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { StationCallActivity } from './StationCallActivity';
import { StationInventory } from './StationInventory';
import { StationLowGasAlerts } from './StationLowGasAlerts';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date, so 5 means May. The
 * parts are read in the machine's own time zone, which lets the expected local texts hold wherever
 * the tests run.
 */
const local = (...parts: [number, number, number, number, number, number]) =>
  FirestoreTimestamp.fromDate(new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5]));

/**
 * Fresh services for each call keep seeded documents and queued failures from leaking between
 * tests.
 */
function setUp() {
  const services = new InMemoryFirebaseServices();
  return { services, gateway: new FirebaseOrderGateway(services) };
}

/** Title and subtitle of every list row, top to bottom. */
function rows(): string[][] {
  return screen.getAllByRole('listitem').map((row) => {
    // These are Material UI's class names for the two text lines; a missing line becomes an empty
    // string instead of throwing.
    const texts = [row.querySelector('.MuiListItemText-primary'), row.querySelector('.MuiListItemText-secondary')];
    return texts.map((text) => text?.textContent ?? '');
  });
}

describe('StationLowGasAlerts', () => {
  it('lists the alerts of the station, newest first, with values of any kind as text', async () => {
    const { services, gateway } = setUp();
    services.seedDocument(['lowGasAlerts', 'a1'], { stationId: 'st-1', createdAt: local(2024, 5, 1, 9, 0, 0), trackerId: 'TRK-7', customerUid: 'cust-1' });
    services.seedDocument(['lowGasAlerts', 'a2'], { stationId: 'st-1', createdAt: local(2024, 5, 2, 9, 0, 0), trackerId: 42 });
    // A map as tracker id and a null customer cover both paths of plainText: nested values are
    // written out, while null falls back to "unknown".
    services.seedDocument(['lowGasAlerts', 'a3'], { stationId: 'st-1', createdAt: local(2024, 5, 3, 9, 0, 0), trackerId: { serial: ['x', 1] }, customerUid: null });
    // This alert is the newest of all but belongs to another station, so it would head the list if
    // the station filter were lost.
    services.seedDocument(['lowGasAlerts', 'other'], { stationId: 'st-2', createdAt: local(2024, 5, 4, 9, 0, 0), trackerId: 'TRK-9' });
    render(<StationLowGasAlerts gateway={gateway} stationId="st-1" />);
    expect(screen.getByRole('heading', { level: 2, name: 'Low-gas alerts' })).toBeInTheDocument();
    expect(await screen.findAllByRole('listitem')).toHaveLength(3);
    // Seeded oldest first and expected in reverse, a3, a2, a1, so insertion order cannot pass for
    // the right one.
    expect(rows()).toEqual([
      ['Tracker {serial: [x, 1]}', 'Customer unknown'],
      ['Tracker 42', 'Customer unknown'],
      ['Tracker TRK-7', 'Customer cust-1'],
    ]);
  });

  it('keeps its heading over the empty text', async () => {
    const { gateway } = setUp();
    render(<StationLowGasAlerts gateway={gateway} stationId="st-1" />);
    expect(await screen.findByText('New authenticated device alerts appear here.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Low-gas alerts' })).toBeInTheDocument();
  });
});

describe('StationInventory', () => {
  it('names each size from its document id and shows the counts', async () => {
    const { services, gateway } = setUp();
    services.seedDocument(['stations', 'st-1', 'inventory', '6'], { filledCount: 4, reservedCount: 1 });
    services.seedDocument(['stations', 'st-1', 'inventory', '12_5'], { filledCount: 10, reservedCount: 0 });
    // An empty document still gets a row, with a dash for each count; its id also has two
    // underscores to replace.
    services.seedDocument(['stations', 'st-1', 'inventory', '12_5_b'], {});
    services.seedDocument(['stations', 'st-2', 'inventory', '50'], { filledCount: 2 });
    render(<StationInventory gateway={gateway} stationId="st-1" />);
    expect(await screen.findAllByRole('listitem')).toHaveLength(3);
    // The order is that of the ids as text, not of the sizes: "12_5" comes before "6" because "1"
    // sorts before "6".
    expect(rows()).toEqual([
      ['12.5 kg cylinders', 'Filled: 10 · Reserved: 0'],
      ['12.5.b kg cylinders', 'Filled: — · Reserved: —'],
      ['6 kg cylinders', 'Filled: 4 · Reserved: 1'],
    ]);
    expect(screen.getByRole('heading', { level: 2, name: 'Cylinder inventory' })).toBeInTheDocument();
  });

  it('says when the station has no inventory', async () => {
    const { gateway } = setUp();
    render(<StationInventory gateway={gateway} stationId="st-1" />);
    expect(await screen.findByText('Inventory has not been configured for this station.')).toBeInTheDocument();
  });

  it('shows a failed stream as its error, with the heading kept', async () => {
    const { services, gateway } = setUp();
    // The failure must be queued before rendering, since the panel opens its query when it mounts.
    services.failNext('watchQuery', new FirebaseException('permission-denied', 'Missing or insufficient permissions.'));
    render(<StationInventory gateway={gateway} stationId="st-1" />);
    expect(await screen.findByText('Missing or insufficient permissions.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Cylinder inventory' })).toBeInTheDocument();
  });
});

describe('StationCallActivity', () => {
  it('sorts the calls newest first, untimed ones last, and writes their local date-time', async () => {
    const { services, gateway } = setUp();
    // The station id is filled in for every call, so each case lists just the fields that matter
    // to it.
    const call = (id: string, data: Record<string, unknown>) => services.seedDocument(['callSessions', id], { stationId: 'st-1', ...data });
    call('c1', { orderId: 'ord-1', status: 'ended' });
    call('c2', { orderId: 'ord-2', status: 'ringing', createdAt: local(2024, 1, 5, 9, 3, 7) });
    // Neither the order id nor the status is a string, so both fall back. The 123,456,000
    // nanoseconds are 123,456 microseconds, shown as .123456.
    call('c3', { orderId: 7, status: 3, createdAt: new FirestoreTimestamp(local(2024, 3, 9, 18, 30, 0).seconds, 123_456_000) });
    // A plain number is not a FirestoreTimestamp, so this call counts as untimed however plausible
    // the value looks.
    call('c4', { orderId: 'ord-4', status: 'connected', createdAt: 1_700_000_000 });
    // The 5,000,999 nanoseconds hold 5,000 whole microseconds; the remaining 999 nanoseconds are
    // dropped and the text ends in .005.
    call('c5', { orderId: 'ord-5', status: 'declined', createdAt: new FirestoreTimestamp(local(2023, 12, 31, 23, 59, 59).seconds, 5_000_999) });
    render(<StationCallActivity gateway={gateway} stationId="st-1" />);
    const panel = (await screen.findByRole('heading', { level: 2, name: 'Recent customer calls' })).parentElement!;
    expect(within(panel).getAllByRole('listitem')).toHaveLength(5);
    // March 2024, January 2024 and December 2023 come first; c1 and c4 share the untimed key and
    // keep their order from the query.
    expect(rows()).toEqual([
      ['Service call', 'Call status unavailable · 2024-03-09 18:30:00.123456'],
      ['Order ord-2', 'ringing · 2024-01-05 09:03:07.000'],
      ['Order ord-5', 'declined · 2023-12-31 23:59:59.005'],
      ['Order ord-1', 'ended · Time unavailable'],
      ['Order ord-4', 'connected · Time unavailable'],
    ]);
  });

  it('has no heading of its own while it loads or has no calls', async () => {
    const { gateway } = setUp();
    render(<StationCallActivity gateway={gateway} stationId="st-1" />);
    // Checked synchronously, before the first snapshot can replace the progress indicator.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('Verified customer and vendor calls will appear here.')).toBeInTheDocument();
    // The heading is part of the panel drawn with the rows, so neither waiting nor an empty result
    // shows one. queryByRole is needed because getByRole throws when nothing matches.
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  });

  it('closes its stream when it goes', async () => {
    const { services, gateway } = setUp();
    const view = render(<StationCallActivity gateway={gateway} stationId="st-1" />);
    await screen.findByText('Verified customer and vendor calls will appear here.');
    // Proves that one query is open, with its station filter and limit of 20, so the zero after
    // unmounting shows a real close and not a stream that was never opened.
    expect(services.openQueries).toEqual([{ path: ['callSessions'], whereEqual: { field: 'stationId', value: 'st-1' }, limit: 20 }]);
    view.unmount();
    expect(services.openStreamCount).toBe(0);
  });
});
