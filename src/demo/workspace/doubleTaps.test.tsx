/*
 * Presses each demo control twice in quick succession and checks that one flow starts and no
 * other. A table names the control, the role that sees it, the engine steps that must come first
 * and the expected result, and every row runs under both ways of pressing. Those first steps run
 * before the spies are put on, so the counts hold just the calls made after them. A separate test
 * shows that two presses further apart both count.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { renderWithProviders } from '../../../test/render';
import { DemoOperationsRepository, type WorkspaceRole } from '../../operations';
import { WorkspaceScreen } from './WorkspaceScreen';

// Every operation a demo control can start; a double tap must reach exactly one of them, once.
const operations = [
  'createRefillOrder',
  'sendSampleQuote',
  'payForOrder',
  'confirmQuantity',
  'assignDriver',
  'startDelivery',
  'advanceDriverLocation',
  'markDelivered',
  'confirmTrackerTransfer',
  'requestLowGasAlert',
  'callCustomer',
  'answerCall',
  'declineCall',
  'endCall',
] as const;
/**
 * Taken from the list above, so an outcome in the table that is not a spied operation fails to
 * compile.
 */
type Operation = (typeof operations)[number];

/**
 * Throws when the snapshot holds no order, so rows that start without the sample request must not
 * arrange anything through it.
 */
const sampleId = (repo: DemoOperationsRepository) => repo.snapshot.orders[0].id;

/**
 * Runs the first `steps` entries of the walk. With 2, the order has been quoted and paid for,
 * which is where "Confirm 12.5 kg quantity" can be pressed; 5 runs the whole walk and leaves the
 * delivery started.
 */
async function toStage(repo: DemoOperationsRepository, steps: number) {
  const id = sampleId(repo);
  // Held as functions, not as promises, so a step beyond the slice never starts.
  const walk = [
    async () => repo.sendSampleQuote(id),
    () => repo.payForOrder(id),
    () => repo.confirmQuantity(id),
    () => repo.assignDriver(id),
    () => repo.startDelivery(id),
  ];
  // One at a time: each step needs the state that the step before it left in the engine.
  for (const step of walk.slice(0, steps)) await step();
}

/**
 * The progress is read from a new snapshot on each pass. The loop ends only because advancing
 * raises it to 100, the point from which the order can be marked delivered.
 */
async function toRouteEnd(repo: DemoOperationsRepository) {
  await toStage(repo, 5);
  while (repo.snapshot.orders[0].routeProgress < 100) await repo.advanceDriverLocation(sampleId(repo));
}

async function calling(repo: DemoOperationsRepository) {
  await repo.callCustomer(sampleId(repo));
}

/**
 * The call id exists only once the call has been placed, so the snapshot is read after `calling`
 * and the non-null assertion rests on that order.
 */
async function answered(repo: DemoOperationsRepository) {
  await calling(repo);
  await repo.answerCall(repo.snapshot.activeCall!.id);
}

interface Control {
  readonly role: WorkspaceRole;
  readonly withSampleRequest?: boolean;
  readonly arrange?: (repo: DemoOperationsRepository) => Promise<void>;
  /** Which of the buttons with the name, where there are two. */
  readonly index?: number;
  /** The engine operation the tap starts, or the sheet it opens. */
  readonly outcome: Operation | { sheet: string };
}

const controls: [string, Control][] = [
  ['Request a refill', { role: 'customer', withSampleRequest: false, outcome: { sheet: 'Confirm refill quantity' } }],
  ['Pay demo amount', { role: 'customer', arrange: (repo) => toStage(repo, 1), outcome: { sheet: 'Demo payment' } }],
  ['Send demo alert', { role: 'customer', withSampleRequest: false, outcome: 'requestLowGasAlert' }],
  ['Send quote · ₦15,000', { role: 'vendor', outcome: 'sendSampleQuote' }],
  ['Confirm 12.5 kg quantity', { role: 'vendor', arrange: (repo) => toStage(repo, 2), outcome: 'confirmQuantity' }],
  ['Assign available driver', { role: 'vendor', arrange: (repo) => toStage(repo, 3), outcome: 'assignDriver' }],
  ['Start delivery', { role: 'vendor', arrange: (repo) => toStage(repo, 4), outcome: 'startDelivery' }],
  ['Advance simulated GPS', { role: 'vendor', arrange: (repo) => toStage(repo, 5), outcome: 'advanceDriverLocation' }],
  ['Mark delivered', { role: 'vendor', arrange: toRouteEnd, outcome: 'markDelivered' }],
  [
    'Confirm tracker swap',
    { role: 'vendor', arrange: async (repo) => (await toRouteEnd(repo), repo.markDelivered(sampleId(repo))), outcome: 'confirmTrackerTransfer' },
  ],
  ['Call customer', { role: 'vendor', index: 0, outcome: 'callCustomer' }],
  ['Call customer', { role: 'vendor', index: 1, outcome: 'callCustomer' }],
  ['Cancel call', { role: 'vendor', arrange: calling, outcome: 'endCall' }],
  ['Answer demo call', { role: 'customer', arrange: calling, outcome: 'answerCall' }],
  ['Decline', { role: 'customer', arrange: calling, outcome: 'declineCall' }],
  ['End demo call', { role: 'customer', arrange: answered, outcome: 'endCall' }],
  ['End demo call', { role: 'vendor', arrange: answered, outcome: 'endCall' }],
];

// A pause in which the toolkit's own timers (transitions, the message bar) may run: inside act, so their redraws
// are flushed as the page would flush them instead of being reported as updates outside a test step.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

let consoleError: MockInstance;
// The spy has no replacement, so errors still reach the console while they are recorded for the
// check at the end of each test.
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error');
});
afterEach(() => consoleError.mockRestore());

// A double tap as the browser delivers it (two clicks, the page redrawn between them), and two clicks queued in
// the same task before anything can redraw.
const presses = {
  'double tap': (button: HTMLElement) => userEvent.setup().dblClick(button),
  'same instant': (button: HTMLElement) =>
    act(async () => {
      // Both clicks run before React can redraw, so a guard that works only by drawing the button
      // as disabled would let the second one through.
      button.click();
      button.click();
    }),
};

describe.each(Object.entries(presses))('a %s is one intent', (_mode, press) => {
  it.each(controls)('%s (%o) starts its flow once', async (name, control) => {
    // Rows leave the sample request out only when they say so; an absent flag means the order is
    // there.
    const repo = DemoOperationsRepository.presentation(control.withSampleRequest ?? true);
    await control.arrange?.(repo);
    // Spied after the arranging steps, so their calls do not count, and before the render, so the
    // screen cannot have picked up an unspied method. The real operations still run behind the
    // spies.
    const spies = Object.fromEntries(operations.map((operation) => [operation, vi.spyOn(repo, operation)])) as unknown as Record<Operation, MockInstance>;
    const view = renderWithProviders(
      <WorkspaceScreen role={control.role} repository={repo} showWorkspaceSwitch={false} onSwitchWorkspace={() => {}} />,
    );

    // The role query gives the buttons in page order, so index 1 is the second "Call customer" on
    // the vendor's screen. It throws when no button has the name.
    await press(screen.getAllByRole('button', { name })[control.index ?? 0]);

    if (typeof control.outcome === 'string') {
      const outcome = control.outcome;
      await waitFor(() => expect(spies[outcome]).toHaveBeenCalledTimes(1));
      // Give a second flow every chance to show itself before counting.
      await settle();
      // Collects whatever was called, not just the expected operation, so a tap that also set off
      // a neighbouring flow fails here.
      const calls = operations.filter((operation) => spies[operation].mock.calls.length > 0);
      expect(calls).toEqual([outcome]);
      expect(spies[outcome]).toHaveBeenCalledTimes(1);
    } else {
      // For these controls the tap only opens a sheet. Two sheets stacked on each other would fail
      // the count after the pause.
      await screen.findByRole('dialog');
      await settle();
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      expect(screen.getByRole('dialog')).toHaveAccessibleName(expect.stringContaining(control.outcome.sheet));
      // Opening the sheet must not touch the engine: nothing is ordered or paid for until the
      // sheet itself is answered.
      expect(operations.filter((operation) => spies[operation].mock.calls.length > 0)).toEqual([]);
    }
    // Unmounted before the console is checked, so an error from the teardown, or from a timer that
    // outlives the screen, also fails the test.
    view.unmount();
    await settle();
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('presses that are not one intent', () => {
  it('still takes a second, separate press of the same control', async () => {
    const repo = DemoOperationsRepository.presentation(true);
    // All five steps are needed, as the GPS control belongs to a delivery that has started.
    await toStage(repo, 5);
    const advance = vi.spyOn(repo, 'advanceDriverLocation');
    renderWithProviders(<WorkspaceScreen role="vendor" repository={repo} showWorkspaceSwitch={false} onSwitchWorkspace={() => {}} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Advance simulated GPS' }));
    // Long enough for the first press to finish and for the second to count as a new intent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await user.click(screen.getByRole('button', { name: 'Advance simulated GPS' }));
    await waitFor(() => expect(advance).toHaveBeenCalledTimes(2));
    // The text is drawn from the engine's progress, so the presses must have moved the order and
    // not merely reached the spy.
    expect(screen.getByText('GPS simulated · 56% of demo route')).toBeInTheDocument();
  });
});
