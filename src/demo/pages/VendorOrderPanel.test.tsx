/*
 * Covers the vendor's panel for one order: the step offered at each stage, the details shown, the
 * flows its buttons start, and how a live call locks the call button. The flows are mocked, so a
 * press leaves the order as it was and the same panel can be pressed again. Call state comes to
 * the panel through the repository rather than a prop, so the call cases each build a repository
 * of their own and the rest share an idle one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { OrderStage } from '../../operations';
import * as mockedFlows from '../flows';
import type { FlowsMock } from './flowsMock';
import { makeCall, makeOrder, makeSnapshot, renderThemed, stubRepository } from './pageFixtures';
import { VendorOrderPanel } from './VendorOrderPanel';

// Hoisted above the imports by Vitest, which is why the mock's factory is imported inside the
// callback.
vi.mock('../flows', async () => (await import('./flowsMock')).createFlowsMock());
const flows = mockedFlows as unknown as FlowsMock;

// Clears the recorded calls, so that each exactly-once check counts its own test alone.
afterEach(() => vi.clearAllMocks());

/**
 * Has no live call, so the call button can be pressed. Sharing it works because the mocked flows
 * do not change it.
 */
const idle = stubRepository(makeSnapshot());

describe('VendorOrderPanel', () => {
  // The enRoute stage appears twice because its label also depends on progress: below 100 it
  // advances the route, at 100 it marks the order delivered, with the same icon. Stages with no
  // label are those where the vendor has no step to take.
  it.each<[OrderStage, number, string | undefined, string | undefined]>([
    ['requested', 0, 'Send quote · ₦15,000', 'CheckRoundedIcon'],
    ['awaitingPayment', 0, undefined, undefined],
    ['paid', 0, 'Confirm 12.5 kg quantity', 'FactCheckOutlinedIcon'],
    ['confirmed', 0, 'Assign available driver', 'PersonAddRoundedIcon'],
    ['driverAssigned', 0, 'Start delivery', 'PlayArrowRoundedIcon'],
    ['enRoute', 72, 'Advance simulated GPS', 'RouteOutlinedIcon'],
    ['enRoute', 100, 'Mark delivered', 'RouteOutlinedIcon'],
    ['deliveredAwaitingTracker', 100, 'Confirm tracker swap', 'SwapHorizRoundedIcon'],
    ['completed', 100, undefined, undefined],
  ])('at %s (route %d percent) offers %s', (stage, routeProgress, label, icon) => {
    renderThemed(<VendorOrderPanel order={makeOrder({ stage, routeProgress })} repository={idle} page={flows.page} />);
    const buttons = screen.queryAllByRole('button');
    const callButtons = stage === 'completed' ? 0 : 1;
    // Counting all buttons also catches one that should not be there: paid gives 1 + 1 = 2,
    // awaitingPayment 0 + 1 = 1, and completed 0.
    expect(buttons).toHaveLength((label ? 1 : 0) + callButtons);
    if (label && icon) {
      const action = screen.getByRole('button', { name: label });
      expect(action).toBeEnabled();
      // Searched within the action button, so an icon elsewhere in the panel cannot satisfy the
      // check.
      expect(within(action).getByTestId(icon)).toBeInTheDocument();
    }
    if (stage === 'completed') expect(screen.queryByRole('button', { name: 'Call customer' })).not.toBeInTheDocument();
  });

  it('shows the customer, quantity and address, the driver once assigned, and the route while en route', () => {
    // The driver line depends on driverName being set and the route on the enRoute stage, so the
    // order needs both for everything to show.
    renderThemed(
      <VendorOrderPanel
        order={makeOrder({ stage: 'enRoute', routeProgress: 56, driverName: 'Vodu (demo)' })}
        repository={idle}
        page={flows.page}
      />,
    );
    expect(screen.getByText('GF-209')).toBeInTheDocument();
    expect(screen.getByText('On the way')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ziri Vad' })).toBeInTheDocument();
    expect(screen.getByText('12.5 kg · Home · Demo district')).toBeInTheDocument();
    expect(screen.getByText('Driver: Vodu (demo)')).toBeInTheDocument();
    expect(screen.getByText('GPS simulated · 56% of demo route')).toBeInTheDocument();
  });

  it('leaves out the driver line and route before a driver is on the way', () => {
    // This order has neither a driver name nor the enRoute stage, so both conditions fail. queryBy
    // is needed because getBy would throw on the missing text.
    renderThemed(<VendorOrderPanel order={makeOrder({ stage: 'paid' })} repository={idle} page={flows.page} />);
    expect(screen.queryByText(/^Driver:/)).not.toBeInTheDocument();
    expect(screen.queryByText(/GPS simulated/)).not.toBeInTheDocument();
  });

  it('starts the advance and call flows with the order it shows', async () => {
    // Kept in a variable so both flow checks can compare against the order that was rendered.
    const order = makeOrder({ stage: 'paid' });
    renderThemed(<VendorOrderPanel order={order} repository={idle} page={flows.page} />);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm 12.5 kg quantity' }));
    expect(flows.advanceVendorOrder).toHaveBeenCalledExactlyOnceWith(flows.page, idle, order);
    // The panel's buttons share one guard, released once the frame after the flow has been drawn: a press before
    // that is the same tap again. Wait for that frame (its callbacks run in order, so the release comes first).
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // The mocked advance left the order at paid, so the call button is still in place for this
    // second press.
    await userEvent.click(screen.getByRole('button', { name: 'Call customer' }));
    expect(flows.startCustomerCall).toHaveBeenCalledExactlyOnceWith(flows.page, idle, order);
  });

  // Ringing and connected count as live and disable the button; after a declined or ended call it
  // can be pressed again.
  it.each([
    ['ringing', 'Call in progress', false],
    ['connected', 'Call in progress', false],
    ['declined', 'Call customer', true],
    ['ended', 'Call customer', true],
  ] as const)('with a %s call in the engine the call button reads %s', (status, label, enabled) => {
    // The call is in the engine only, not in any snapshot the page passed down.
    const repository = stubRepository(makeSnapshot({ activeCall: makeCall(status, { orderId: 'GF-300' }) }));
    // The call belongs to GF-300 and this panel shows a different order, so a live call for one
    // order blocks calling from the others too.
    renderThemed(<VendorOrderPanel order={makeOrder({ stage: 'requested' })} repository={repository} page={flows.page} />);
    const call = screen.getByRole('button', { name: label });
    // Compares the DOM property, so one assertion serves both the enabled and the disabled cases.
    expect(call).toHaveProperty('disabled', !enabled);
    expect(within(call).getByTestId('PhoneInTalkOutlinedIcon')).toBeInTheDocument();
    // The stage action stays available whatever the call does.
    expect(screen.getByRole('button', { name: 'Send quote · ₦15,000' })).toBeEnabled();
  });
});
