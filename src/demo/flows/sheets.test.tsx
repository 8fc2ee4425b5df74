/*
 * Drives the quantity and payment sheets as a user would, from a button on a page to the message
 * at the end. renderFlow mounts a page whose button starts the flow under test, openSheet clicks
 * it and waits for the dialog, and the tests then press the sheet's controls. Results are read
 * from three places: the messages on screen, the engine's snapshot and the promises collected in
 * outcomes. That last list matters for errors a flow rethrows, since they leave no message.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../../test/render';
import { ArgumentError, DemoOperationsRepository, StateError, type RefillOrder } from '../../operations';
import type { FlowPage } from './FlowPage';
import { showPaymentSheet } from './showPaymentSheet';
import { showQuantitySheet } from './showQuantitySheet';
import { useFlowPage } from './useFlowPage';

type Start = (page: FlowPage) => Promise<void>;

function Starter({ start, outcomes }: { start: Start; outcomes: Promise<void>[] }) {
  const page = useFlowPage();
  return (
    <button
      type="button"
      onClick={() => {
        const outcome = start(page);
        // The test inspects the outcome later; until then it counts as handled.
        outcome.catch(() => {});
        // Keeps the flow's own promise, not the one made by catch, so a rejection can still be
        // asserted later. Flows are stored in the order they were started.
        outcomes.push(outcome);
      }}
    >
      Start flow
    </button>
  );
}

/** A page that starts the flow, and a way to take that page off the screen while the flow waits. */
function renderFlow(start: Start) {
  const outcomes: Promise<void>[] = [];
  // Does nothing until Host has rendered and put its own setter call here.
  let leave: () => void = () => {};
  function Host() {
    const [shown, setShown] = useState(true);
    leave = () => setShown(false);
    // Only the starting page is removed. The sheet is drawn outside it and stays open, which lets
    // a test press its buttons after the page has gone.
    return shown ? <Starter start={start} outcomes={outcomes} /> : null;
  }
  renderWithProviders(<Host />);
  // act applies the state change at once, so the page is already unmounted when leave returns. The
  // inner arrow looks up the variable at call time and so gets the function Host assigned.
  return { outcomes, leave: () => act(() => leave()), user: userEvent.setup() };
}

async function openSheet(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(screen.getByRole('button', { name: 'Start flow' }));
  // Waits for the dialog by its accessible name, so this also checks the label that the flow
  // passes to showSheet.
  return screen.findByRole('dialog', { name });
}

const snackText = (text: string) => screen.findByText(text, { selector: '.MuiSnackbarContent-message' });
/**
 * Looks once without waiting, for tests that expect no message; they call it after the dialog has
 * closed or the flow has settled.
 */
const anySnack = () => document.querySelector('.MuiSnackbarContent-message');

function awaitingPayment() {
  const repo = DemoOperationsRepository.presentation(true);
  // Not awaited: the next line already reads the order, so the quote has to be in the snapshot
  // when this call returns.
  repo.sendSampleQuote('GF-209');
  return { repo, order: repo.snapshot.orders[0] };
}

describe('quantity sheet', () => {
  // The two engines differ in rate: 7,200 for 6 kg is 1,200 per kg, and 9,000 for 6 kg is 1,500.
  // At 12.5 kg that makes 15,000 and 18,750, at 19 kg 22,800 and 28,500.
  it.each([
    ['the guided demo', DemoOperationsRepository.presentation(false), ['₦7,200', '₦15,000', '₦22,800']],
    ['a plain engine', new DemoOperationsRepository(), ['₦9,000', '₦18,750', '₦28,500']],
  ])('prices the three sizes at the rate of %s, with 12.5 kg chosen', async (_engine, repo, prices) => {
    const { user } = renderFlow((page) => showQuantitySheet(page, repo));
    const sheet = await openSheet(user, 'Confirm refill quantity');
    expect(within(sheet).getByRole('heading', { name: 'Confirm refill quantity' })).toBeInTheDocument();
    const radios = within(sheet).getAllByRole('radio');
    expect(radios.map((radio) => radio.getAttribute('aria-label'))).toEqual(['6 kg', '12.5 kg', '19 kg']);
    expect(radios.map((radio) => (radio as HTMLInputElement).checked)).toEqual([false, true, false]);
    // The price is not part of the radio's name but its description, so the text is looked up
    // through the id in aria-describedby. A radio without that attribute yields null and fails the
    // comparison.
    expect(radios.map((radio) => radio.getAttribute('aria-describedby') && document.getElementById(radio.getAttribute('aria-describedby')!)?.textContent)).toEqual(
      prices.map((price) => `${price} · sample only`),
    );
    expect(within(sheet).getByRole('button', { name: 'Confirm 12.5 kg' })).toBeInTheDocument();
  });

  it('in the guided demo creates the 12.5 kg request at ₦15,000 when confirmed untouched', async () => {
    const repo = DemoOperationsRepository.presentation(false);
    const { user } = renderFlow((page) => showQuantitySheet(page, repo));
    const sheet = await openSheet(user, 'Confirm refill quantity');
    await user.click(within(sheet).getByRole('button', { name: 'Confirm 12.5 kg' }));
    expect(await snackText('Request sent. Switch to Vendor to quote.')).toBeInTheDocument();
    expect(repo.snapshot.orders).toHaveLength(1);
    // Pressing confirm without touching a radio sends the preselected size: 12.5 kg at 1,200 per
    // kg is 15000.
    expect(repo.snapshot.orders[0]).toMatchObject({ id: 'GF-209', quantityKg: 12.5, amountNaira: 15000, stage: 'requested' });
  });

  it('outside the guided demo names the new order, at the size picked', async () => {
    const repo = new DemoOperationsRepository();
    const { user } = renderFlow((page) => showQuantitySheet(page, repo));
    const sheet = await openSheet(user, 'Confirm refill quantity');
    await user.click(within(sheet).getByRole('radio', { name: '19 kg' }));
    await user.click(within(sheet).getByRole('button', { name: 'Confirm 19 kg' }));
    expect(await snackText('Quantity confirmed for GF-209. Review the order to pay.')).toBeInTheDocument();
    // 19 kg at this engine's 1,500 per kg is 28500.
    expect(repo.snapshot.orders[0]).toMatchObject({ id: 'GF-209', quantityKg: 19, amountNaira: 28500 });
  });

  it('dismissed, or closed after its page went away, creates nothing and says nothing', async () => {
    const repo = DemoOperationsRepository.presentation(false);
    const create = vi.spyOn(repo, 'createRefillOrder');
    const { user, leave } = renderFlow((page) => showQuantitySheet(page, repo));
    await openSheet(user, 'Confirm refill quantity');
    // Escape closes the sheet without a quantity, so the flow gets undefined and stops before the
    // engine.
    await user.keyboard('{Escape}');
    // The first dialog has to be gone before the flow starts again, or openSheet could find the
    // one still closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    const sheet = await openSheet(user, 'Confirm refill quantity');
    const confirm = within(sheet).getByRole('button', { name: 'Confirm 12.5 kg' });
    leave();
    // This time the sheet does return 12.5; what stops the order is the check that the page is
    // still shown.
    await user.click(confirm);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(create).not.toHaveBeenCalled();
    expect(anySnack()).toBeNull();
  });

  // The argument error's line carries only its message, without the argument's name or value; the
  // other failure gets the retry wording.
  it.each([
    ['an argument error', new ArgumentError('quantityKg', 'Must be positive.', 0), 'Could not create order: Must be positive.'],
    ['another failure', new Error('storage full'), 'Order failed: storage full. Please try again.'],
  ])('reports %s', async (_kind, error, message) => {
    const repo = DemoOperationsRepository.presentation(false);
    vi.spyOn(repo, 'createRefillOrder').mockRejectedValue(error);
    const { user } = renderFlow((page) => showQuantitySheet(page, repo));
    const sheet = await openSheet(user, 'Confirm refill quantity');
    await user.click(within(sheet).getByRole('button', { name: 'Confirm 12.5 kg' }));
    expect(await snackText(message)).toBeInTheDocument();
  });

  it('lets the engine’s state error through without a message', async () => {
    // This engine starts with the sample order still open, so it refuses a second one with a state
    // error. The quantity flow gives reportFailure no line for that kind, and the error is
    // rethrown.
    const repo = DemoOperationsRepository.presentation(true);
    const { user, outcomes } = renderFlow((page) => showQuantitySheet(page, repo));
    const sheet = await openSheet(user, 'Confirm refill quantity');
    await user.click(within(sheet).getByRole('button', { name: 'Confirm 12.5 kg' }));
    // Compared by content with toEqual, since the engine creates its own error object and the test
    // has no reference to it.
    await expect(outcomes[0]).rejects.toEqual(new StateError('Complete the current demo order first.'));
    expect(repo.snapshot.orders).toHaveLength(1);
    expect(anySnack()).toBeNull();
  });
});

describe('payment sheet', () => {
  it('shows the order’s demo amount and pays it', async () => {
    const { repo, order } = awaitingPayment();
    const { user } = renderFlow((page) => showPaymentSheet(page, repo, order));
    const sheet = await openSheet(user, 'Demo payment · GF-209');
    expect(within(sheet).getByRole('heading', { name: 'Demo payment · GF-209' })).toBeInTheDocument();
    expect(within(sheet).getByText('₦15,000')).toBeInTheDocument();
    expect(within(sheet).getByText('Synthetic amount. No card is charged and no payment details are stored.')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Pay sample amount' }));
    expect(await snackText('Demo payment complete. No charge was made.')).toBeInTheDocument();
    expect(repo.snapshot.orders[0].stage).toBe('paid');
  });

  // Both ways must close the sheet with undefined, because showPaymentSheet takes any other choice
  // as consent to pay.
  it.each([
    ['"Not now"', async (user: ReturnType<typeof userEvent.setup>, sheet: HTMLElement) => user.click(within(sheet).getByRole('button', { name: 'Not now' }))],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('closed by %s pays nothing and says nothing', async (_how, close) => {
    const { repo, order } = awaitingPayment();
    const pay = vi.spyOn(repo, 'payForOrder');
    const { user } = renderFlow((page) => showPaymentSheet(page, repo, order));
    const sheet = await openSheet(user, 'Demo payment · GF-209');
    await close(user, sheet);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(pay).not.toHaveBeenCalled();
    expect(anySnack()).toBeNull();
  });

  it('pays nothing when its page went away while the sheet was open', async () => {
    const { repo, order } = awaitingPayment();
    const pay = vi.spyOn(repo, 'payForOrder');
    const { user, leave } = renderFlow((page) => showPaymentSheet(page, repo, order));
    const sheet = await openSheet(user, 'Demo payment · GF-209');
    const payButton = within(sheet).getByRole('button', { name: 'Pay sample amount' });
    leave();
    // The button still hands back a choice, but the flow checks the page before it calls the
    // engine, so the order stays unpaid.
    await user.click(payButton);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(pay).not.toHaveBeenCalled();
    expect(repo.snapshot.orders[0].stage).toBe('awaitingPayment');
  });

  it('reports the engine’s stage message for an order that was paid meanwhile', async () => {
    const { repo, order } = awaitingPayment();
    // Paid directly through the engine, while the flow below is still given the order as read
    // before payment. The sheet opens all the same, and the refusal comes from payForOrder once
    // the button is pressed.
    await repo.payForOrder(order.id);
    const { user } = renderFlow((page) => showPaymentSheet(page, repo, order));
    const sheet = await openSheet(user, 'Demo payment · GF-209');
    await user.click(within(sheet).getByRole('button', { name: 'Pay sample amount' }));
    expect(await snackText('Payment could not be completed: Order GF-209 is Paid · demo, not Payment due.')).toBeInTheDocument();
  });

  it('reports other failures with a retry line and lets an argument error through', async () => {
    const { repo, order } = awaitingPayment();
    const argumentError = new ArgumentError('orderId', 'Must not be empty.', '');
    // The two rejections are used up in order, one per call. The real payment does not run in
    // either, so the order can be tried twice.
    vi.spyOn(repo, 'payForOrder').mockRejectedValueOnce(new Error('card declined')).mockRejectedValueOnce(argumentError);
    const { user, outcomes } = renderFlow((page) => showPaymentSheet(page, repo, order as RefillOrder));
    let sheet = await openSheet(user, 'Demo payment · GF-209');
    await user.click(within(sheet).getByRole('button', { name: 'Pay sample amount' }));
    expect(await snackText('Payment failed: card declined. Please try again.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    sheet = await openSheet(user, 'Demo payment · GF-209');
    await user.click(within(sheet).getByRole('button', { name: 'Pay sample amount' }));
    // The second start is at index 1; the first promise resolved, because its failure was reported
    // and not rethrown.
    await expect(outcomes[1]).rejects.toBe(argumentError);
  });
});
