/*
 * Tests the customer's two pages, the home and the cylinder page, on fixture snapshots with a
 * stubbed repository and mocked flows. Presses are therefore judged by which flow was called and
 * with what arguments, not by a change in the orders. The tables cover the conditions that show or
 * hide the request block, the pay button and the call panel, and the last suite covers the line
 * about the tracker.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GasReading, type OrderStage, type RefillOrder } from '../../operations';
import * as mockedFlows from '../flows';
import { CustomerOverview } from './CustomerOverview';
import { CylinderPage } from './CylinderPage';
import type { FlowsMock } from './flowsMock';
import { makeCall, makeOrder, makeSnapshot, renderThemed, stubRepository } from './pageFixtures';

// The factory imports its helper itself because the mock is set up before this module's own
// imports have run.
vi.mock('../flows', async () => (await import('./flowsMock')).createFlowsMock());
const flows = mockedFlows as unknown as FlowsMock;

afterEach(() => vi.clearAllMocks());

/**
 * The page and the stub get the same snapshot, so what is drawn and what the repository holds
 * agree. `extra` is spread last and can add fields such as `activeCall` or replace `orders`.
 */
function renderOverview(orders: RefillOrder[], presentationMode = true, extra = {}) {
  const snapshot = makeSnapshot({ orders, ...extra });
  const repository = stubRepository(snapshot, presentationMode);
  renderThemed(<CustomerOverview snapshot={snapshot} repository={repository} />);
  return repository;
}

describe('CustomerOverview', () => {
  it('starts the guided demo on the low reading, the request button and an empty refill', async () => {
    const repository = renderOverview([]);
    expect(screen.getByRole('heading', { name: 'Cylinder is running low' })).toBeInTheDocument();
    expect(screen.getByText('12%')).toBeInTheDocument();
    expect(screen.getByText('Demo amounts are synthetic and are not vendor quotes.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Your refill' })).toBeInTheDocument();
    expect(screen.getByText('No refill in progress')).toBeInTheDocument();
    expect(screen.getByText('A new order will appear here after you confirm a quantity.')).toBeInTheDocument();
    expect(screen.getByText('Demo signal')).toBeInTheDocument();
    expect(screen.getByText('In-app only')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Request a refill' }));
    // The repository is compared too, which shows that the sheet works on the one given to the
    // page.
    expect(flows.showQuantitySheet).toHaveBeenCalledExactlyOnceWith(flows.page, repository);
    await userEvent.click(screen.getByRole('button', { name: 'Send demo alert' }));
    // Exactly once also shows that the refill press before it did not go through `runAction`.
    expect(flows.runAction).toHaveBeenCalledExactlyOnceWith(flows.page, expect.any(Function), 'Demo alert preview mirrored in customer and vendor roles.');
  });

  // With a `requested` order in presentation mode the block is hidden. A `completed` order brings
  // it back, and outside presentation mode even an order awaiting payment leaves it in place.
  it.each<[OrderStage | 'none', boolean, boolean]>([
    // customer order stage, presentation mode, request block shown
    ['none', true, true],
    ['requested', true, false],
    ['enRoute', true, false],
    ['completed', true, true],
    ['awaitingPayment', false, true],
  ])('with the customer order %s (presentation %s) shows the request block: %s', (stage, presentationMode, shown) => {
    renderOverview(stage === 'none' ? [] : [makeOrder({ stage })], presentationMode);
    expect(screen.queryByRole('button', { name: 'Request a refill' }) !== null).toBe(shown);
    // The tracker line belongs to the gas panel, so this checks that the panel and the request
    // button come and go together.
    expect(screen.queryByText('TRK-042 · last reading simulated') !== null).toBe(shown);
  });

  it.each<[OrderStage, boolean]>([
    ['requested', false],
    ['awaitingPayment', true],
    ['paid', false],
  ])('at %s offers payment: %s', async (stage, payable) => {
    const repository = renderOverview([makeOrder({ stage })]);
    const pay = screen.queryByRole('button', { name: 'Pay demo amount' });
    expect(pay !== null).toBe(payable);
    // Entered only for the `awaitingPayment` row; the expectation above has already failed if the
    // button is missing there or present elsewhere.
    if (pay) {
      await userEvent.click(pay);
      expect(flows.showPaymentSheet).toHaveBeenCalledExactlyOnceWith(flows.page, repository, expect.objectContaining({ id: 'GF-209' }));
    }
  });

  it.each([
    ['ringing', true],
    ['connected', true],
    ['declined', false],
    ['ended', false],
  ] as const)('puts a %s call above everything: %s', (status, shown) => {
    renderOverview([makeOrder()], true, { activeCall: makeCall(status) });
    // Any status other than ringing would be titled "Vendor call accepted" on the customer's side.
    // Looking for that text with a declined or ended call therefore proves that the panel itself
    // is gone.
    const title = screen.queryByText(status === 'ringing' ? 'Incoming vendor call' : 'Vendor call accepted');
    expect(title !== null).toBe(shown);
    if (title) {
      const heading = screen.getByRole('heading', { name: 'Your refill' });
      // The result is a bit mask, so the one bit is picked out: it is set when the heading comes
      // after the call title in the document, and the expression is 0 otherwise.
      expect(title.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });
});

describe('CylinderPage', () => {
  // The last column is the gas panel's heading, which follows the reading: 12 percent is running
  // low, 100 is refilled. The third column follows the tracker flag on the order.
  it.each([
    [false, 12, 'On delivery, the tracker moves from your empty cylinder to the filled swap.', 'Cylinder is running low'],
    [true, 100, 'Last delivery · transfer recorded', 'Cylinder refilled'],
  ])('after a tracker transfer (%s) reads its line', (transferred, level, line, title) => {
    // Stage, flag and level are changed together to give two believable states, before a delivery
    // and after one.
    const snapshot = makeSnapshot({
      orders: [makeOrder({ stage: transferred ? 'completed' : 'requested', trackerTransferred: transferred })],
      latestReading: new GasReading({ trackerId: 'TRK-042', levelPercent: level }),
    });
    renderThemed(<CylinderPage snapshot={snapshot} repository={stubRepository(snapshot)} />);
    expect(screen.getByRole('heading', { level: 2, name: 'Cylinder & tracker' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText('Tracker transfer')).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByText('Device connection')).toBeInTheDocument();
    expect(screen.getByTestId('BluetoothSearchingRoundedIcon')).toBeInTheDocument();
  });
});
