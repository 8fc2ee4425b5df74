/*
 * Drives the station view against in-memory services to check who gets the History toggle and what
 * it lists. openQueue takes a signed-in user from the station ID form to the dispatch queue, and
 * card then finds an order's card there. One test acts on orders as a manager, at two window
 * widths, and watches the events appear; the other signs in a vendor and expects no toggle.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lekkiStation, seedLekkiStation } from '../../../test/backend/lekkiStation';
import { InMemoryFirebaseServices } from '../../../test/firebase/InMemoryFirebaseServices';
import { renderWithProviders, setWindowWidth } from '../../../test/render';
import type { FirebaseUser } from '../../firebase/FirebaseServices';
import { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { StationOperationsView } from '../station/StationOperationsView';

// The History of an order, on its card in the queue, for the people who may read the station's events.

async function openQueue(services: InMemoryFirebaseServices, user: FirebaseUser, width = 390) {
  // Set before rendering, so the first layout is already the one for this width.
  setWindowWidth(width);
  renderWithProviders(<StationOperationsView user={user} gateway={new FirebaseOrderGateway(services)} oversight={false} />);
  await userEvent.type(screen.getByRole('textbox', { name: 'Station ID' }), lekkiStation.id);
  await userEvent.click(screen.getByRole('button', { name: 'Verify station access' }));
  // The card lookups that follow don't wait, so the queue has to be on screen before this returns.
  await screen.findByRole('heading', { name: 'Dispatch queue' });
}

/**
 * Matches only the start of the card's name, so it still finds the card after its status changes.
 * The separator after the id keeps ord-100 from matching ord-1001. The screen is searched afresh
 * on each call.
 */
const card = (orderId: string) => screen.getByRole('group', { name: new RegExp(`^${orderId} · `) });

describe('an order card’s History', () => {
  // A phone's cards, and the compact cards of the wide queue's columns.
  it.each([390, 1440])('opens on a manager’s card %i wide and lists the order’s own events as they are written, who and when', async (width) => {
    const services = new InMemoryFirebaseServices();
    const { user } = seedLekkiStation(services, 'manager');
    await openQueue(services, user, width);
    await userEvent.click(within(card('ord-1001')).getByRole('button', { name: 'Quote & accept' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Prepare vendor quote' })).getByRole('button', { name: 'Check stock & quote' }));
    // The quote has to be through before History is opened, as it is the event the list should
    // hold.
    await screen.findByRole('heading', { name: 'ord-1001 · Quote ready' });
    const toggle = within(card('ord-1001')).getByRole('button', { name: 'History' });
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    const history = await within(card('ord-1001')).findByRole('list', { name: 'History of order ord-1001' });
    expect(await within(history).findByText('Quoted')).toBeInTheDocument();
    // Who and when; the order itself goes without saying.
    expect(within(history).getByText(/^Ife Manager \(manager\) · \d{1,2}:\d{2} (AM|PM)$/)).toBeInTheDocument();
    // Another order's card shows nothing of it, and follows its own order's next step as it is taken.
    await userEvent.click(within(card('ord-0998')).getByRole('button', { name: 'History' }));
    // No step has been logged for this order yet, so the open history shows its empty text in
    // place of a list.
    expect(await within(card('ord-0998')).findByText('No history yet.')).toBeInTheDocument();
    await userEvent.click(within(card('ord-0998')).getByRole('button', { name: 'Start delivery' }));
    // The toggle isn't pressed again: the open history is watching the order's events, and the
    // list replaces the empty text once the delivery is logged.
    const delivery = await within(card('ord-0998')).findByRole('list', { name: 'History of order ord-0998' });
    expect(within(delivery).getByText('On the way')).toBeInTheDocument();
    expect(within(delivery).getByText(/^Ife Manager \(manager\) · /)).toBeInTheDocument();
    // The quote was logged for ord-1001, so finding it here would mean the events weren't narrowed
    // by order.
    expect(within(delivery).queryByText('Quoted')).not.toBeInTheDocument();
  });

  it('is not on the cards of staff who may not read the station’s events', async () => {
    const services = new InMemoryFirebaseServices();
    const { backend } = seedLekkiStation(services, 'manager');
    backend.addMember({ uid: 'vendor-bola', role: 'vendor', displayName: 'Bola Vendor', available: true });
    // The seed signs in a manager; the view is given this vendor instead, who is a member of the
    // same station.
    const vendor = services.signInAs('bola@lekki.example', 'secret-password', 'Bola Vendor', 'vendor-bola');
    await openQueue(services, vendor);
    // Shows that the card is drawn with its actions, so the missing History button below can't be
    // down to an empty queue.
    expect(within(card('ord-1001')).getByRole('button', { name: 'Quote & accept' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'History' })).not.toBeInTheDocument();
  });
});
