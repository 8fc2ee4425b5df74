/*
 * Checks the call panel against a real demo engine, with the flows module mocked. Each case brings
 * a call to ringing or connected, renders the panel for one side, and reads the title and the
 * buttons. It then presses one button and takes the action that the panel handed to `runAction`.
 * The test runs that action itself and reads the outcome from the engine's snapshot, so both the
 * wiring and the engine call behind it are covered.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DemoOperationsRepository, type CallStatus } from '../../operations';
import * as mockedFlows from '../flows';
import { CallStatePanel } from './CallStatePanel';
import type { FlowsMock } from './flowsMock';
import { renderThemed } from './pageFixtures';

// Vitest lifts this call above the imports, so the factory cannot use a top-level import and loads
// its helper dynamically.
vi.mock('../flows', async () => (await import('./flowsMock')).createFlowsMock());
const flows = mockedFlows as unknown as FlowsMock;

// Call records are cleared between cases; otherwise the exactly-once checks and `mock.calls[0]`
// would see an earlier case's press.
afterEach(() => vi.clearAllMocks());

/** An engine with a call about the sample order, answered when asked. */
async function engineWithCall(status: 'ringing' | 'connected') {
  const repository = DemoOperationsRepository.presentation(true);
  const call = await repository.callCustomer('GF-209');
  if (status === 'connected') await repository.answerCall(call.id);
  return repository;
}

describe('CallStatePanel', () => {
  // The last column is the engine's status after the press. Stopping a ringing call differs by
  // side: the customer's Decline gives "declined", the caller's Cancel gives "ended".
  it.each<[ 'ringing' | 'connected', boolean, string, string[], string, string, CallStatus]>([
    ['ringing', true, 'Incoming vendor call', ['Answer demo call', 'Decline'], 'Answer demo call', 'Demo call accepted · no audio connected.', 'connected'],
    ['ringing', true, 'Incoming vendor call', ['Answer demo call', 'Decline'], 'Decline', 'Demo call declined.', 'declined'],
    ['ringing', false, 'Calling Ziri Vad', ['Cancel call'], 'Cancel call', 'Demo call cancelled.', 'ended'],
    ['connected', true, 'Vendor call accepted', ['End demo call'], 'End demo call', 'Demo call ended.', 'ended'],
    ['connected', false, 'Customer answered', ['End demo call'], 'End demo call', 'Demo call ended.', 'ended'],
  ])('%s, customer side %s: "%s"; %j; %s', async (status, customerSide, title, buttons, press, message, after) => {
    const repository = await engineWithCall(status);
    const call = repository.snapshot.activeCall!;
    renderThemed(<CallStatePanel call={call} customerSide={customerSide} repository={repository} page={flows.page} />);

    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('Order GF-209 · demo only, no audio connected')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);

    await userEvent.click(screen.getByRole('button', { name: press }));
    expect(flows.runAction).toHaveBeenCalledExactlyOnceWith(flows.page, expect.any(Function), message);
    const [, action] = flows.runAction.mock.calls[0] as unknown as [unknown, () => Promise<unknown>];
    await action();
    // The snapshot is read again because `call` was taken before the action. A finished call stays
    // in `activeCall` with its new status.
    expect(repository.snapshot.activeCall?.status).toBe(after);
  });

  it.each([
    ['Answer demo call', 'CallRoundedIcon'],
    ['Decline', 'CallEndRoundedIcon'],
  ])('puts the icon on %s', async (label, icon) => {
    const repository = await engineWithCall('ringing');
    renderThemed(<CallStatePanel call={repository.snapshot.activeCall!} customerSide repository={repository} page={flows.page} />);
    expect(within(screen.getByRole('button', { name: label })).getByTestId(icon)).toBeInTheDocument();
  });
});
