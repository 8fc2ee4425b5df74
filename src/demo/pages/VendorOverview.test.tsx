/*
 * Draws the vendor's dispatch page from hand-built snapshots and checks how the alert banner, the
 * call panel and the order queue answer to them. The flows module is swapped for recorders, so a
 * press starts no real call and a test reads from the recorder which order was handed over. The
 * first test runs on the real engine; the others use a stub that holds the same snapshot the page
 * is given. That match matters, because the banner takes its order from the repository at the
 * press, not from the prop.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DemoOperationsRepository, type CallStatus, type OperationsSnapshot } from '../../operations';
import * as mockedFlows from '../flows';
import type { FlowsMock } from './flowsMock';
import { makeCall, makeOrder, makeSnapshot, renderThemed, stubRepository } from './pageFixtures';
import { VendorOverview } from './VendorOverview';

// Vitest lifts this call above the imports, so the factory loads the mock builder itself instead
// of using an imported name.
vi.mock('../flows', async () => (await import('./flowsMock')).createFlowsMock());
const flows = mockedFlows as unknown as FlowsMock;

// The recorders are made once for the whole file. Without this, the exactly-once check below would
// also count the presses of earlier rows.
afterEach(() => vi.clearAllMocks());

function renderPage(snapshot: OperationsSnapshot) {
  const repository = stubRepository(snapshot);
  renderThemed(<VendorOverview snapshot={snapshot} repository={repository} />);
  return repository;
}

const otherCustomersOrder = makeOrder({ id: 'GF-207', customerName: 'Zedi O.', stage: 'enRoute', routeProgress: 72 });

describe('VendorOverview', () => {
  it('opens the guided demo on the alert, the sample request and the driver panel', () => {
    const repository = DemoOperationsRepository.presentation(true);
    renderThemed(<VendorOverview snapshot={repository.snapshot} repository={repository} />);
    expect(screen.getByText('Low-gas alert · TRK-042')).toBeInTheDocument();
    expect(screen.getByText('12% remaining · demo preview in both role workspaces')).toBeInTheDocument();
    // One button is the banner's, the other belongs to the panel of GF-209.
    expect(screen.getAllByRole('button', { name: 'Call customer' })).toHaveLength(2);
    screen.getAllByRole('button', { name: 'Call customer' }).forEach((button) => expect(button).toBeEnabled());
    expect(screen.queryByText(/Calling/)).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Dispatch queue' })).toBeInTheDocument();
    expect(screen.getByText('GF-209')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Send quote · ₦15,000' })).toBeEnabled();
    expect(screen.getByText('Driver locations')).toBeInTheDocument();
    expect(screen.getByText('Simulated GPS')).toBeInTheDocument();
  });

  it('shows no banner without low-gas alerts', () => {
    renderPage(makeSnapshot({ lowGasAlerts: 0, orders: [makeOrder()] }));
    expect(screen.queryByText(/Low-gas alert/)).not.toBeInTheDocument();
  });

  // In the first row GF-207 heads the list, yet GF-209 is called, so position alone does not
  // decide. In the second the completed GF-210 is passed over and the first open order, GF-207,
  // takes its place.
  it.each([
    ['the customer order while it is open', [otherCustomersOrder, makeOrder({ stage: 'paid' })], 'GF-209'],
    ['the first open order once the customer order is complete', [makeOrder({ id: 'GF-210', stage: 'completed' }), otherCustomersOrder], 'GF-207'],
    ['the first open order when the customer has none', [otherCustomersOrder], 'GF-207'],
  ])('calls about %s from the banner', async (_case, orders, focusId) => {
    const repository = renderPage(makeSnapshot({ orders }));
    // Matches come in document order and the banner is drawn above the queue, so the first one is
    // the banner's.
    const [banner] = screen.getAllByRole('button', { name: 'Call customer' });
    await userEvent.click(banner);
    expect(flows.startCustomerCall).toHaveBeenCalledExactlyOnceWith(flows.page, repository, expect.objectContaining({ id: focusId }));
  });

  it('disables the banner button, still reading "Call customer", with nothing to call about', () => {
    // A completed order leaves no open order to fall back on, so the banner gets no action, and no
    // order panel adds a second button.
    renderPage(makeSnapshot({ orders: [makeOrder({ stage: 'completed' })] }));
    expect(screen.getByRole('button', { name: 'Call customer' })).toBeDisabled();
    expect(screen.getByText('Queue is clear')).toBeInTheDocument();
    expect(screen.getByText('New paid orders and low-gas requests appear here.')).toBeInTheDocument();
    expect(screen.queryByText('GF-209')).not.toBeInTheDocument();
  });

  it.each<[CallStatus, boolean]>([
    ['ringing', true],
    ['connected', true],
    ['declined', false],
    ['ended', false],
  ])('with a %s call: call panel %s', (status, live) => {
    // The call is about GF-209, but a live one blocks the button of GF-207 as well.
    renderPage(makeSnapshot({ orders: [makeOrder(), otherCustomersOrder], activeCall: makeCall(status) }));
    const callButtons = screen.getAllByRole('button', { name: live ? 'Call in progress' : 'Call customer' });
    // The banner and both order panels.
    expect(callButtons).toHaveLength(3);
    callButtons.forEach((button) => expect(button).toHaveProperty('disabled', live));
    // A declined or ended call is still the active call of the snapshot; for those rows the
    // answered title must be absent.
    const title = status === 'ringing' ? 'Calling Ziri Vad' : 'Customer answered';
    expect(screen.queryByText(title) !== null).toBe(live);
  });
});
