/*
 * Checks where keyboard focus lands when a demo step removes, renames or disables the button that
 * was pressed. Each case brings the repository to a state, focuses one button, presses Enter and
 * waits until the focused element is the one the case names. That element is looked up by a
 * function, because it may not exist before the step.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithProviders } from '../../../test/render';
import { DemoOperationsRepository, type WorkspaceRole } from '../../operations';
import { WorkspaceScreen } from './WorkspaceScreen';

/**
 * Must be the id of the presentation's sample order, since the cases hand it straight to the
 * engine.
 */
const id = 'GF-209';

/** The card that holds `text`. */
function cardWith(text: string): HTMLElement {
  // Goes up from the text to the nearest card, so with nested cards the inner one is returned.
  const card = screen.getByText(text).closest<HTMLElement>('[data-card]');
  if (card === null) throw new Error(`no card holds ${text}`);
  return card;
}

interface Case {
  readonly role: WorkspaceRole;
  readonly arrange?: (repo: DemoOperationsRepository) => Promise<unknown>;
  /** The control pressed, by name, and which of the buttons with that name. */
  readonly press: [string, number];
  /** Where focus should be once the page has redrawn. */
  readonly focused: () => HTMLElement;
}

// After a step redraws the card, keyboard focus stays in it or on what took its place, never on the page's start.
const cases: [string, Case][] = [
  [
    'a removed button hands focus to the control now in its place',
    { role: 'vendor', press: ['Send quote · ₦15,000', 0], focused: () => within(cardWith(id)).getByRole('button', { name: 'Call customer' }) },
  ],
  [
    'a label that changes keeps focus on the same button',
    {
      role: 'vendor',
      // The comma expression awaits both steps in order; its value is not used.
      arrange: async (repo) => (await repo.sendSampleQuote(id), await repo.payForOrder(id)),
      press: ['Confirm 12.5 kg quantity', 0],
      focused: () => screen.getByRole('button', { name: 'Assign available driver' }),
    },
  ],
  ['a button that is disabled hands focus to its card', { role: 'vendor', press: ['Call customer', 1], focused: () => cardWith(id) }],
  [
    'a card that goes hands focus to the card now in its place',
    {
      role: 'customer',
      arrange: async (repo) => (await repo.callCustomer(id), await repo.answerCall(repo.snapshot.activeCall!.id)),
      press: ['End demo call', 0],
      focused: () => cardWith('12.5 kg cylinder refill'),
    },
  ],
  [
    'the last order of the queue done hands focus to the empty queue',
    {
      role: 'vendor',
      // Stops one step short of the end, so that the press itself is what clears the queue.
      arrange: async (repo) => {
        await repo.sendSampleQuote(id);
        await repo.payForOrder(id);
        await repo.confirmQuantity(id);
        await repo.assignDriver(id);
        await repo.startDelivery(id);
        while (repo.snapshot.orders[0].routeProgress < 100) await repo.advanceDriverLocation(id);
        await repo.markDelivered(id);
      },
      press: ['Confirm tracker swap', 0],
      focused: () => cardWith('Queue is clear'),
    },
  ],
];

describe('keyboard focus after a demo step', () => {
  it.each(cases)('%s', async (_name, { role, arrange, press: [name, index], focused }) => {
    const repo = DemoOperationsRepository.presentation(true);
    await arrange?.(repo);
    renderWithProviders(<WorkspaceScreen role={role} repository={repo} showWorkspaceSwitch={false} onSwitchWorkspace={() => {}} />);
    const button = screen.getAllByRole('button', { name })[index];
    // Enter goes to whichever element has focus, so the button must be focused first.
    button.focus();
    await userEvent.keyboard('{Enter}');
    // Looked up again on each try: while the new card is not drawn yet the lookup throws, and
    // `waitFor` tries again.
    await waitFor(() => expect(document.activeElement).toBe(focused()));
    // The body is where focus falls when the focused element leaves the page.
    expect(document.activeElement).not.toBe(document.body);
  });
});
