/*
 * Checks where the keyboard focus lands after a control on an order's card is pressed and the card
 * changes, moves or stays as it was. A table of cases drives one test: each names the order and
 * control to press, a dialog to work through if there is one, the text to wait for, and the
 * element that must end up with the focus. Each run starts from fresh in-memory services and opens
 * the station through its form first.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { lekkiStation, seedLekkiStation } from '../../../test/backend/lekkiStation';
import { InMemoryFirebaseServices } from '../../../test/firebase/InMemoryFirebaseServices';
import { renderWithProviders } from '../../../test/render';
import { CallableException } from '../../firebase/FirebaseException';
import { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { StationOperationsView } from './StationOperationsView';

let services: InMemoryFirebaseServices;

beforeEach(() => {
  services = new InMemoryFirebaseServices();
});

/**
 * "hidden: true" also finds a card outside the accessibility tree, as the page behind an open
 * modal dialog is. The separator after the ID ends the match, so "ord-100" would not find the card
 * of ord-1001.
 */
const card = (orderId: string) => screen.getByRole('group', { name: new RegExp(`^${orderId} · `), hidden: true });
const control = (orderId: string, name: string) => within(card(orderId)).getByRole('button', { name, hidden: true });

async function pickDriver(dialogName: string, driver: string) {
  const dialog = await screen.findByRole('dialog', { name: dialogName });
  await userEvent.click(within(dialog).getByRole('combobox', { name: 'Available driver' }));
  await userEvent.click(await screen.findByRole('option', { name: driver }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm assignment' }));
}

interface FocusCase {
  readonly name: string;
  readonly orderId: string;
  readonly press: string;
  /**
   * Makes the next callable function fail, so the order keeps its status.
   */
  readonly refuse?: boolean;
  /**
   * Runs right after the key press; left out when the press acts without a dialog.
   */
  readonly dialog?: () => Promise<void>;
  /**
   * What to wait for: the full name of a heading or, when it starts with "Finished", the start of
   * a button's name.
   */
  readonly after: string;
  /** Where the focus lands: a control of the card by name, or the card itself. */
  readonly lands: string | 'the card';
  /** The order whose card takes the focus, when not the pressed one (that one left the open parts). */
  readonly landsOn?: string;
}

async function declineWith(reason: string) {
  const dialog = await screen.findByRole('dialog', { name: 'Decline ord-1001?' });
  await userEvent.click(within(dialog).getByRole('radio', { name: reason }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'Decline request' }));
}

/**
 * The data is seeded again for each case, so ord-3001 starts as paid in all of them, whatever an
 * earlier case did to it.
 */
const cases: FocusCase[] = [
  {
    name: 'a declined order goes to the closed finished part: the card now in its place',
    orderId: 'ord-1001',
    press: 'Decline',
    dialog: () => declineWith('Closed now'),
    after: 'Finished today',
    lands: 'the card',
    landsOn: 'ord-3001',
  },
  {
    name: 'a quote through its dialog leaves only the decline: that control',
    orderId: 'ord-1001',
    press: 'Quote & accept',
    dialog: async () => {
      const dialog = await screen.findByRole('dialog', { name: 'Prepare vendor quote' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Check stock & quote' }));
    },
    after: 'ord-1001 · Quote ready',
    lands: 'Decline',
  },
  { name: 'the pressed control goes: the one now in its place', orderId: 'ord-0998', press: 'Start delivery', after: 'ord-0998 · In transit', lands: 'Mark delivered' },
  {
    name: 'an assignment replaces the control: the one now in its place',
    orderId: 'ord-3001',
    press: 'Assign driver',
    dialog: () => pickDriver('Assign a driver', 'Tunde Driver'),
    after: 'ord-3001 · Driver assigned',
    lands: 'Reassign driver',
  },
  {
    name: 'a cancelled dialog changes nothing: the same control',
    orderId: 'ord-3001',
    press: 'Assign driver',
    dialog: async () => {
      const dialog = await screen.findByRole('dialog', { name: 'Assign a driver' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    },
    after: 'ord-3001 · Paid',
    lands: 'Assign driver',
  },
  {
    name: 'a refused action changes nothing: the same control',
    orderId: 'ord-1001',
    press: 'Decline',
    refuse: true,
    dialog: () => declineWith('Out of stock'),
    after: 'ord-1001 · Awaiting vendor quote',
    lands: 'Decline',
  },
];

describe('focus after a live action', () => {
  it.each(cases)('$name', async ({ orderId, press, refuse, dialog, after, lands, landsOn }) => {
    const { backend, user } = seedLekkiStation(services, 'manager');
    backend.addOrder({ id: 'ord-3001', status: 'paid', quantityKg: 6, deliveryAddress: '5 Awolowo Road, Ikoyi', minutesAgo: 60 });
    renderWithProviders(<StationOperationsView user={user} gateway={new FirebaseOrderGateway(services)} oversight={false} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Station ID' }), lekkiStation.id);
    await userEvent.click(screen.getByRole('button', { name: 'Verify station access' }));
    await screen.findByRole('heading', { name: 'Dispatch queue' });
    // Armed once the queue is open, so that a function called during opening could not use the
    // failure up.
    if (refuse) services.failNext('callFunction', new CallableException('failed-precondition', 'The order was already quoted by another member.'));

    // By keyboard: the control has the focus when it is pressed.
    control(orderId, press).focus();
    await userEvent.keyboard('{Enter}');
    await dialog?.();
    await (after.startsWith('Finished') ? screen.findByRole('button', { name: new RegExp(`^${after} · `) }) : screen.findByRole('heading', { name: after }));
    // Looked up again on each retry, because the card may be replaced while waiting and an element
    // kept from before could be detached. In the declined case this is the card of ord-3001,
    // otherwise something on the pressed order's card.
    const expected = () => (lands === 'the card' ? card(landsOn ?? orderId) : control(orderId, lands));
    await waitFor(() => expect(expected()).toHaveFocus());
    // The browser falls back to the body when the focused element is removed, which is how a
    // keyboard user would lose their place.
    expect(document.body).not.toHaveFocus();
  });
});
