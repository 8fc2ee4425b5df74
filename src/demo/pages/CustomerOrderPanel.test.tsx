/*
 * Renders the customer's order panel from fixture orders and checks which texts each stage brings
 * out. The panel works from its props alone here, so no engine or mocked flow is needed. The first
 * case covers the parts shown for the default order, the table walks the order through its stages,
 * and the last case covers the pay button.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { OrderStage } from '../../operations';
import { CustomerOrderPanel } from './CustomerOrderPanel';
import { makeOrder, renderThemed } from './pageFixtures';

/**
 * Shared by the checks for presence and absence, so a changed wording fails the rows that expect
 * the text instead of passing unnoticed as absent.
 */
const trackerMessage = 'Tracker transfer recorded for the filled cylinder.';
const paymentNote = 'No payment will be collected in this demo.';

describe('CustomerOrderPanel', () => {
  it('shows the order, its quantity, address, progress and estimate', () => {
    renderThemed(<CustomerOrderPanel order={makeOrder()} />);
    expect(screen.getByText('GF-209')).toBeInTheDocument();
    expect(screen.getByText('Quote requested')).toBeInTheDocument();
    expect(screen.getByText('12.5 kg cylinder refill')).toBeInTheDocument();
    expect(screen.getByText('Home · Demo district')).toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'Order progress' })).toBeInTheDocument();
    expect(screen.getByText('Sample estimate')).toBeInTheDocument();
    expect(screen.getByText('₦15,000')).toBeInTheDocument();
    // No `onPay` is given, and the pay button is the panel's only one, so no button may be found.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // The three booleans are read as "is this text on screen". Only `requested` is priced as an
  // estimate; from `awaitingPayment` on, the same amount is called a quote.
  it.each<[OrderStage, boolean, string, boolean, boolean, boolean]>([
    // stage, trackerTransferred, price label, route progress, tracker message, payment note
    ['requested', false, 'Sample estimate', false, false, false],
    ['awaitingPayment', false, 'Sample quote', false, false, true],
    ['paid', false, 'Sample quote', false, false, false],
    ['driverAssigned', false, 'Sample quote', false, false, false],
    ['enRoute', false, 'Sample quote', true, false, false],
    ['deliveredAwaitingTracker', false, 'Sample quote', false, false, false],
    ['completed', true, 'Sample quote', false, true, false],
  ])('at %s (tracker moved: %s) reads %s', (stage, trackerTransferred, priceLabel, route, tracker, note) => {
    // Every row gets a route progress of 56 and a driver name, even where neither belongs, so a
    // text that is missing was held back by the panel and not by absent data.
    renderThemed(
      <CustomerOrderPanel order={makeOrder({ stage, trackerTransferred, routeProgress: 56, driverName: 'Vodu (demo)' })} />,
    );
    expect(screen.getByText(priceLabel)).toBeInTheDocument();
    expect(screen.queryByText('GPS simulated · 56% of demo route') !== null).toBe(route);
    expect(screen.queryByText(trackerMessage) !== null).toBe(tracker);
    expect(screen.queryByText(paymentNote) !== null).toBe(note);
    // The driver is the vendor's business; the customer never sees the name.
    expect(screen.queryByText(/Vodu/)).not.toBeInTheDocument();
  });

  it('offers "Pay demo amount" only when given a pay callback, and runs it', async () => {
    const onPay = vi.fn();
    renderThemed(<CustomerOrderPanel order={makeOrder({ stage: 'awaitingPayment' })} onPay={onPay} />);
    await userEvent.click(screen.getByRole('button', { name: 'Pay demo amount' }));
    expect(onPay).toHaveBeenCalledOnce();
  });
});
