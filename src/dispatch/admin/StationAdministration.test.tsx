/*
 * Exercises the administration page as a manager, from typed input to what the in-memory backend
 * stores and the page then shows. setUp seeds a station, renders the page and hands back the
 * services, so tests can add accounts, read documents and inspect the calls sent. The tests cover
 * stock forms, membership and the price per kg. Several check the step in between as well: a
 * change is first put as a question, and goes out once that is confirmed.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seedLekkiStation, lekkiStation } from '../../../test/backend/lekkiStation';
import { InMemoryFirebaseServices } from '../../../test/firebase/InMemoryFirebaseServices';
import { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { StationAdministration } from './StationAdministration';

function setUp() {
  const services = new InMemoryFirebaseServices();
  // The seeded stock, prices and names are what the figures expected below rest on.
  const { backend, user } = seedLekkiStation(services, 'manager', { timeZone: 'Africa/Lagos' });
  render(<StationAdministration gateway={new FirebaseOrderGateway(services)} stationId={lekkiStation.id} user={user} role="manager" />);
  return { services, backend };
}

describe('StationAdministration on the scripted backend', () => {
  it('restocks a size after asking once more, and logs it; a correction the server refuses says why under the form', async () => {
    const user = userEvent.setup();
    const { services } = setUp();
    // Later lookups stay within this list item, since other sizes have forms and buttons of their
    // own.
    const size = await screen.findByRole('listitem', { name: '12.5 kg cylinders' });
    expect(within(size).getByText('Filled: 18 · Reserved: 3 · Empty: 0')).toBeInTheDocument();

    await user.click(within(size).getByRole('button', { name: 'Restock 12.5 kg' }));
    await user.type(within(size).getByLabelText('Filled in'), '10');
    await user.type(within(size).getByLabelText('Empties out'), '4');
    await user.click(within(size).getByRole('button', { name: 'Restock' }));
    // Pressing Restock has only raised the question, so the stored count is still 18.
    expect(services.documentAt(['stations', lekkiStation.id, 'inventory', '12_5'])).toMatchObject({ filledCount: 18 });
    await user.click(within(size).getByRole('button', { name: 'Confirm' }));
    // The server refuses: there were no empties to send out.
    expect(await within(size).findByRole('alert')).toHaveTextContent('This would leave fewer than 0 empty 12.5 kg cylinders: count again, then correct the stock.');

    // Closes the refused restock form before the correction is opened.
    await user.click(within(size).getByRole('button', { name: 'Cancel' }));
    await user.click(within(size).getByRole('button', { name: 'Correct count of 12.5 kg' }));
    const filled = within(size).getByLabelText('Filled counted');
    // The field starts with the recorded count, so typing without clearing would add to 18 instead
    // of replacing it.
    await user.clear(filled);
    await user.type(filled, '20');
    await user.type(within(size).getByLabelText('Reason'), 'Counted the cage');
    await user.click(within(size).getByRole('button', { name: 'Correct count' }));
    // The question gives differences, not the counts typed: 20 counted less 18 recorded is +2, and
    // the untouched empties give 0.
    expect(within(size).getByText('Correct 12.5 kg: +2 filled, 0 empty?')).toBeInTheDocument();
    await user.click(within(size).getByRole('button', { name: 'Confirm' }));
    expect(await within(size).findByText('Filled: 20 · Reserved: 3 · Empty: 0')).toBeInTheDocument();
    const log = screen.getByRole('list', { name: 'Activity' });
    // The log entry names only the count that moved, while the question above also gave the 0 for
    // empties.
    expect(await within(log).findByText('Count of 12.5 kg corrected: +2 filled (Counted the cage)')).toBeInTheDocument();
    expect(within(log).getByText(/^Ife Manager \(manager\) · /)).toBeInTheDocument();
    // The day report, shown all along, counts the correction as it is made.
    const figures = screen.getByLabelText('Day figures');
    // Waits, because the report's figure may arrive later than the log entry.
    await waitFor(() => expect(within(figures).getByText('Corrections').nextElementSibling).toHaveTextContent('1'));
  });

  // In each row, under names the field that should carry the message. It is undefined where no
  // single field is at fault, and the message is then an alert for the whole form. The last row
  // types only a reason, leaving the counts as recorded, so there is nothing to correct.
  it.each([
    { form: 'Restock 12.5 kg', fill: { 'Filled in': '0', 'Empties out': '4' }, press: 'Restock', under: 'Filled in', says: 'Write how many filled cylinders came in: a whole number above 0.' },
    { form: 'Restock 12.5 kg', fill: { 'Filled in': '4', 'Empties out': 'four' }, press: 'Restock', under: 'Empties out', says: 'Write how many empty cylinders went out: a whole number above 0.' },
    { form: 'Correct count of 12.5 kg', fill: { 'Filled counted': '20' }, press: 'Correct count', under: 'Reason', says: 'Say why the count changes.' },
    { form: 'Correct count of 12.5 kg', fill: { Reason: 'Counted again' }, press: 'Correct count', under: undefined, says: 'These are the counts already recorded.' },
  ])('says what is wrong with "$form" under the field it is about ($says)', async ({ form, fill, press, under, says }) => {
    const user = userEvent.setup();
    const { services } = setUp();
    const size = await screen.findByRole('listitem', { name: '12.5 kg cylinders' });
    await user.click(within(size).getByRole('button', { name: form }));
    const group = within(size).getByRole('group', { name: form });
    for (const [label, value] of Object.entries(fill)) {
      // Fields may open with a value already in them, so they are emptied before typing.
      await user.clear(within(group).getByLabelText(label));
      await user.type(within(group).getByLabelText(label), value);
    }
    await user.click(within(group).getByRole('button', { name: press }));
    if (under === undefined) {
      expect(within(group).getByRole('alert')).toHaveTextContent(says);
    } else {
      // The message has to be tied to its field as an accessible description; text merely placed
      // nearby would not pass.
      expect(within(group).getByLabelText(under)).toHaveAccessibleDescription(says);
      expect(within(group).queryByRole('alert')).not.toBeInTheDocument();
    }
    // Asked nothing, sent nothing.
    expect(within(group).queryByRole('button', { name: 'Confirm' })).not.toBeInTheDocument();
    // The backend records the calls it gets, so an empty list shows the form stopped before
    // sending.
    expect(services.calls.filter((call) => call.name === 'adjustInventory')).toEqual([]);
  });

  it('adds a driver by the email of their account, refuses an unknown email under the field, and offers managers no manager roles', async () => {
    const user = userEvent.setup();
    const { services } = setUp();
    // Creates an account only; Kemi is not a member of the station until the form adds her.
    services.addAccount('kemi@lekki.example', 'secret-password', 'Kemi Driver', 'driver-kemi');
    const form = await screen.findByRole('form', { name: 'Add member' });
    // Checks the exact list in order, so a Manager or Owner option would fail it.
    expect(within(within(form).getByLabelText('Role')).getAllByRole('option').map((option) => option.textContent)).toEqual(['Vendor', 'Dispatcher', 'Driver']);

    await user.type(within(form).getByLabelText('Email'), 'nobody@lekki.example');
    await user.click(within(form).getByRole('button', { name: 'Add member' }));
    expect(await within(form).findByText('No account uses this email. Ask them to create an account first.')).toBeInTheDocument();

    await user.clear(within(form).getByLabelText('Email'));
    // The capital K differs from the account's email, so this also checks that letter case doesn't
    // matter in the lookup.
    await user.type(within(form).getByLabelText('Email'), 'Kemi@lekki.example');
    await user.click(within(form).getByRole('button', { name: 'Add member' }));
    const kemi = await screen.findByRole('listitem', { name: 'Kemi Driver' });
    // No role was picked in the form, so Driver is what it starts with. A new member begins active
    // but not available.
    expect(within(kemi).getByText('Driver · Active · Not available')).toBeInTheDocument();

    await user.click(within(kemi).getByRole('button', { name: 'Deactivate' }));
    const question = within(kemi).getByRole('group', { name: 'Deactivate Kemi Driver? They lose access to the station until reactivated.' });
    // The row has a Deactivate button too; looking inside the question presses the one that
    // confirms.
    await user.click(within(question).getByRole('button', { name: 'Deactivate' }));
    expect(await within(kemi).findByText('Driver · Inactive · Not available')).toBeInTheDocument();
    // Nobody changes their own role or activity: the manager's own row offers no controls.
    expect(within(screen.getByRole('listitem', { name: 'Ife Manager' })).queryByRole('button')).toBeNull();
  });

  it('shows each stocked size as it will be quoted at the price being typed, and sets it after asking', async () => {
    const user = userEvent.setup();
    const { services } = setUp();
    expect(await screen.findByText('Price per kg: NGN 1200.00')).toBeInTheDocument();
    // A function, so the list is read again at each call and shows the quotes as they stand after
    // typing.
    const quotes = () => within(screen.getByRole('list', { name: 'Quotes by size' })).getAllByRole('listitem').map((item) => item.textContent);
    // Size times price per kg: 6 × 1200 = 7200 and 12.5 × 1200 = 15000.
    expect(quotes()).toEqual(['6 kg: NGN 7200.00', '12.5 kg: NGN 15000.00']);
    await user.type(screen.getByLabelText('New price per kg (NGN)'), '1250.5');
    // Nothing is saved yet; the quotes follow the draft price: 6 × 1250.5 = 7503 and 12.5 × 1250.5
    // = 15631.25.
    expect(quotes()).toEqual(['6 kg: NGN 7503.00', '12.5 kg: NGN 15631.25']);
    await user.click(screen.getByRole('button', { name: 'Set price' }));
    // The question writes the typed 1250.5 with two decimals, and its confirming button shares its
    // name with the form's, hence the lookup within the group.
    await user.click(within(screen.getByRole('group', { name: 'Quote every new order at NGN 1250.50 per kg?' })).getByRole('button', { name: 'Set price' }));
    expect(await screen.findByText('Price per kg: NGN 1250.50')).toBeInTheDocument();
    // The price is stored as a whole number of minor units: 1250.50 × 100 = 125050.
    expect(services.documentAt(['stations', lekkiStation.id])).toMatchObject({ pricePerKgMinor: 125_050 });
  });
});
