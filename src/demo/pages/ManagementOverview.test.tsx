/*
 * Renders the management page as a whole, child panels included, and checks its figures, its order
 * list, its attention queue and its switch between one and two columns. Most cases build a
 * snapshot holding just the data they need, while the first takes the engine's own starting state.
 * The window width is shared by all the tests, so it is put back after each one. The activity
 * chart is also rendered alone, to pin down its bar heights and its highlighted column.
 */
import { screen, within } from '@testing-library/react';
import { DemoOperationsRepository, type CallStatus } from '../../operations';
import { ActivityPanel } from './ActivityPanel';
import { ManagementOverview } from './ManagementOverview';
import { makeCall, makeOrder, makeSnapshot, renderThemed } from './pageFixtures';

/**
 * The property is redefined rather than assigned, and must stay configurable, or the next call to
 * this helper would throw.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

/**
 * Read once while the file loads, before a test has changed the width.
 */
const originalWidth = window.innerWidth;
afterEach(() => setWindowWidth(originalWidth));

/** The box that lays out the activity chart and the attention queue. */
function pairLayout() {
  // Climbs from the heading to its panel by position, and the next parent is the grid. A wrapper
  // added around the heading or the panel would make this return another element.
  const panel = screen.getByRole('heading', { name: 'Delivery activity' }).parentElement!.parentElement!;
  return panel.parentElement!;
}

describe('ManagementOverview', () => {
  it('shows the station figures of the engine', () => {
    // The real engine in its starting state, so 2, 1, 28 and 14 below are its initial figures;
    // changing that starting data means changing them here.
    renderThemed(<ManagementOverview snapshot={new DemoOperationsRepository().snapshot} />);
    expect(screen.getByText('Synthetic station activity · not connected to a live operation')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Station overview' })).toBeInTheDocument();
    // Goes from a label up to its whole metric block, so that a short value such as 1 is looked
    // for there and not across the page.
    const figure = (label: string) => screen.getByText(label).parentElement!.parentElement!;
    expect(within(figure('Open orders')).getByText('2')).toBeInTheDocument();
    expect(within(figure('Open orders')).getByText('Across demo queue')).toBeInTheDocument();
    expect(within(figure('Low-gas alerts')).getByText('1')).toBeInTheDocument();
    expect(within(figure('Low-gas alerts')).getByText('Shared with customer + vendor')).toBeInTheDocument();
    expect(within(figure('Filled cylinders')).getByText('28')).toBeInTheDocument();
    expect(within(figure('Filled cylinders')).getByText('Sample station stock')).toBeInTheDocument();
    expect(within(figure('Completed swaps')).getByText('14')).toBeInTheDocument();
    expect(within(figure('Completed swaps')).getByText('Synthetic records')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Integration status' })).toBeInTheDocument();
  });

  it.each([
    [2, ['GF-201 · Ziri Vad', 'GF-202 · Ziri Vad']],
    [5, ['GF-201 · Ziri Vad', 'GF-202 · Ziri Vad', 'GF-203 · Ziri Vad']],
    [0, []],
  ])('with %d orders lists the newest three at most', (count, rows) => {
    // Ids count up from GF-201 in array order. The page takes the front of the array without
    // sorting, so with five orders GF-201 to GF-203 are shown and the last two are cut.
    const orders = Array.from({ length: count }, (_, index) => makeOrder({ id: `GF-20${index + 1}` }));
    renderThemed(<ManagementOverview snapshot={makeSnapshot({ orders })} />);
    expect(screen.getByRole('heading', { level: 2, name: 'Recent orders' })).toBeInTheDocument();
    expect(screen.queryAllByText(/^GF-\d+ · /).map((row) => row.textContent)).toEqual(rows);
    // getAllByText throws when nothing matches, so the empty case has to skip this check.
    if (count > 0) expect(screen.getAllByText('12.5 kg · Home · Demo district')).toHaveLength(rows.length);
  });

  // Only ringing and connected add a line. Declined and ended calls are present in the snapshot
  // and must still add none.
  it.each<[CallStatus | undefined, string[]]>([
    [undefined, []], // no call yet
    ['declined', []],
    ['ended', []],
    ['ringing', ['Call CALL-1 · ringing · demo signaling']],
    ['connected', ['Call CALL-1 · connected · demo signaling']],
  ])('attention queue with call status %s', (status, callLines) => {
    // The paid and enRoute orders count as open and the completed one does not, which gives the 2
    // in the expected order line.
    const snapshot = makeSnapshot({
      lowGasAlerts: 2,
      orders: [makeOrder({ stage: 'paid' }), makeOrder({ id: 'GF-208', stage: 'enRoute' }), makeOrder({ id: 'GF-207', stage: 'completed' })],
      activeCall: status === undefined ? undefined : makeCall(status),
    });
    renderThemed(<ManagementOverview snapshot={snapshot} />);
    const queue = screen.getByRole('heading', { name: 'Attention queue' }).parentElement!;
    // The panel's title is an h3, so collecting the p elements gives the message lines alone, and
    // comparing the whole array checks their order too.
    const lines = Array.from(queue.querySelectorAll('p')).map((line) => line.textContent);
    expect(lines).toEqual([
      '2 low-gas alert(s) · demo',
      '2 order(s) still in progress',
      'Tracker transfer is recorded at delivery closeout',
      ...callLines,
    ]);
  });

  // Two columns need a width above 740: 740 itself still stacks the panels and 741 pairs them.
  it.each([
    [740, 'minmax(0, 1fr)'],
    [741, 'repeat(2, minmax(0, 1fr))'],
    [360, 'minmax(0, 1fr)'],
  ])('at %d wide lays the activity and attention panels out as %s', (width, columns) => {
    // Set before rendering, so the page already finds this width on its first draw.
    setWindowWidth(width);
    renderThemed(<ManagementOverview snapshot={makeSnapshot()} />);
    expect(pairLayout()).toHaveStyle({ gridTemplateColumns: columns });
  });
});

describe('ActivityPanel', () => {
  it('draws each value 5.2 high per unit and highlights the sixth column by position', () => {
    renderThemed(<ActivityPanel values={[6, 8, 7, 10, 9, 13, 11]} labels={['M', 'T', 'W', 'T', 'F', 'S', 'S']} />);
    // The bar is the element right after its value's text. This works only while each value in the
    // chart is unique, since getByText throws on two matches.
    const bar = (value: string) => screen.getByText(value).nextElementSibling!;
    expect(bar('13')).toHaveStyle({ height: '67.6px' });
    expect(bar('6')).toHaveStyle({ height: '31.2px' });
    // Saturday and Sunday share a letter, so both columns must appear although their labels are
    // equal.
    expect(screen.getAllByText('S')).toHaveLength(2);
    // Column 5 holds 13 here; the highlight stays on it when the values move.
    expect(bar('13')).toHaveStyle({ backgroundColor: '#FFB84D' });
    expect(bar('11')).not.toHaveStyle({ backgroundColor: '#FFB84D' });
  });

  it('keeps the highlight on the sixth column when a larger value sits elsewhere', () => {
    // The largest value, 20, is in the first column and the sixth holds 5, so a highlight that
    // followed the maximum would fail here.
    renderThemed(<ActivityPanel values={[20, 1, 2, 3, 4, 5, 6]} labels={['M', 'T', 'W', 'T', 'F', 'S', 'S']} />);
    expect(screen.getByText('5').nextElementSibling).toHaveStyle({ backgroundColor: '#FFB84D' });
    expect(screen.getByText('20').nextElementSibling).not.toHaveStyle({ backgroundColor: '#FFB84D' });
  });
});
