/*
 * Renders the order card from plain data maps and compares its text with what a user would read.
 * The helpers build an order with defaults and collect the body's lines in order, so a missing,
 * extra or misplaced line fails a case. Other tests cover the title, the row of actions and when
 * the card redraws. `today` is read once at load, and both the sample reports and the pinned clock
 * are built from it, so they fall on the same day whenever the tests run.
 */
import { render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';
import { LiveRefillOrder } from '../records/LiveRefillOrder';
import { OrderPanel } from './OrderPanel';

// Reports from today: the card then shows the time alone.
const today = new Date();
/**
 * The 30 seconds make the 15:07 report half a minute old at the pinned 15:08, well within the five
 * minutes after which an age would be added.
 */
const at = (hour: number, minute: number) =>
  FirestoreTimestamp.fromDate(new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute, 30));
/**
 * `data` is spread last, so a case can replace the default status or quantity as well as add
 * fields.
 */
const order = (data: Record<string, unknown>) => LiveRefillOrder.fromMap('ord-1', { status: 'requested', quantityKg: 12, ...data });

/** The card's body lines, top to bottom, as the user reads them. */
function cardLines(): string[] {
  const title = screen.getByRole('heading', { level: 4 });
  // The body is the element right after the title, and each of its direct children counts as one
  // line, including the row of actions when there is one. With no body the list is empty.
  return Array.from(title.nextElementSibling?.children ?? [], (line) => line.textContent ?? '');
}

// A minute after the sample report: it reads as fresh.
beforeEach(() => {
  // Only `Date` is replaced, which is enough to fix the age of a report while real timers keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 15, 8));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('OrderPanel', () => {
  // Amounts are in minor units and follow the currency: 250 reads as NGN 2.50, but 2000 stays JPY
  // 2000 because the yen has no minor unit. A budget without a currency falls back to NGN, while a
  // quote without one is left out. An empty address is kept as it is, leaving "12.5 kg · ", and
  // only a missing one gets the "not provided" text.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a bare request', {}, ['12.0 kg · Address not provided']],
    ['an empty address', { deliveryAddress: '', quantityKg: 12.5 }, ['12.5 kg · ']],
    [
      'a delivery on its way',
      {
        status: 'en_route',
        quantityKg: 12.5,
        deliveryAddress: '4 Marina Rd',
        customerUid: 'cust-1',
        driverUid: 'drv-1',
        driverLocation: { latitude: 6.45, longitude: 3.39, updatedAt: at(15, 7) },
        budgetMinor: 250,
        amountMinor: 1_875_000,
        currencyCode: 'NGN',
      },
      [
        '12.5 kg · 4 Marina Rd',
        'A driver is assigned to this delivery.',
        'Last driver location · 3:07 PM',
        'Customer cust-1',
        'Maximum budget: NGN 2.50',
        'Quote: NGN 18750.00',
      ],
    ],
    ['a delivery whose report has no time', { status: 'en_route', driverLocation: { latitude: 6.45, longitude: 3.39 } }, ['12.0 kg · Address not provided', 'Waiting for the driver’s location.']],
    ['a delivery whose report time is a number', { status: 'en_route', driverLocation: { latitude: 6.45, longitude: 3.39, updatedAt: 1_700_000_000 } }, ['12.0 kg · Address not provided', 'Waiting for the driver’s location.']],
    ['a delivery with no report', { status: 'en_route' }, ['12.0 kg · Address not provided', 'Waiting for the driver’s location.']],
    ['a delivered order awaiting the swap', { status: 'delivered' }, ['12.0 kg · Address not provided', 'Tracker transfer is needed to close this delivery.']],
    [
      'a delivered order with the swap recorded',
      { status: 'delivered', trackerSwapCompleted: true, replacementCylinderId: 'CYL-9' },
      ['12.0 kg · Address not provided', 'Tracker transferred to cylinder CYL-9.'],
    ],
    [
      'a completed swap with the check at the door',
      {
        status: 'completed',
        trackerSwapCompleted: true,
        replacementCylinderId: 'CYL-7',
        safetyCheck: { sealIntact: true, weightChecked: true, leakTestPassed: true, customerPresent: false, checkedAt: at(15, 0) },
      },
      ['12.0 kg · Address not provided', 'Tracker transferred to cylinder CYL-7.', 'Safety check: seal intact · weight checked · leak test passed · customer not present'],
    ],
    ['a check with an answer missing is not shown', { status: 'completed', trackerSwapCompleted: true, safetyCheck: { sealIntact: true } }, ['12.0 kg · Address not provided', 'Tracker transfer recorded.']],
    ['a completed swap without a cylinder', { status: 'completed', trackerSwapCompleted: true }, ['12.0 kg · Address not provided', 'Tracker transfer recorded.']],
    ['an amount without a currency', { amountMinor: 1500 }, ['12.0 kg · Address not provided']],
    ['a budget on an order in another currency', { budgetMinor: 250, amountMinor: 1500, currencyCode: 'USD' }, ['12.0 kg · Address not provided', 'Maximum budget: USD 2.50', 'Quote: USD 15.00']],
    ['a budget on an order without minor units', { budgetMinor: 2000, amountMinor: 1500, currencyCode: 'JPY' }, ['12.0 kg · Address not provided', 'Maximum budget: JPY 2000', 'Quote: JPY 1500']],
    ['a budget on a request not quoted yet', { budgetMinor: 250 }, ['12.0 kg · Address not provided', 'Maximum budget: NGN 2.50']],
    ['an empty customer', { customerUid: '' }, ['12.0 kg · Address not provided']],
  ])('lists the lines of %s', (_case, data, lines) => {
    render(<OrderPanel order={order(data)} actions={[]} />);
    // The whole list is compared, so these cases also prove what is absent, such as a customer
    // line for an empty uid.
    expect(cardLines()).toEqual(lines);
  });

  it('titles the card with the id and the status label', () => {
    render(<OrderPanel order={order({ status: 'payment_pending' })} actions={[]} />);
    expect(screen.getByRole('heading', { level: 4, name: 'ord-1 · Payment due' })).toBeInTheDocument();
  });

  it('puts the actions in one row after the lines, in the given order', () => {
    render(<OrderPanel order={order({})} actions={[<button key="d">Decline</button>, <button key="q">Quote & accept</button>]} />);
    const lines = cardLines();
    // One line for quantity and address plus one for the actions: both buttons share a single row.
    expect(lines).toHaveLength(2);
    const row = screen.getByRole('heading', { level: 4 }).nextElementSibling!.lastElementChild!;
    expect(Array.from(row.querySelectorAll('button'), (button) => button.textContent)).toEqual(['Decline', 'Quote & accept']);
  });

  // Reading `statusLabel` serves as the render counter: the count rises by one for each real
  // redraw and stays put when the memo skips one.
  it('redraws only when the order changes in value', () => {
    const label = vi.spyOn(LiveRefillOrder.prototype, 'statusLabel', 'get');
    const actions: never[] = [];
    const view = render(<OrderPanel order={order({ status: 'paid' })} actions={actions} />);
    expect(label).toHaveBeenCalledTimes(1);
    // Both the order and the actions array are new objects here, so a comparison by identity would
    // redraw; equal field values and two empty lists must count as unchanged.
    view.rerender(<OrderPanel order={order({ status: 'paid' })} actions={[]} />);
    expect(label).toHaveBeenCalledTimes(1);
    view.rerender(<OrderPanel order={order({ status: 'paid', amountMinor: 100 })} actions={[]} />);
    expect(label).toHaveBeenCalledTimes(2);
    const button = <button>Assign driver</button>;
    // The order equals the previous one, so the third redraw can come only from the added button.
    view.rerender(<OrderPanel order={order({ status: 'paid', amountMinor: 100 })} actions={[button]} />);
    expect(label).toHaveBeenCalledTimes(3);
    // The spy sits on the shared prototype and `afterEach` resets only the timers, so it is
    // removed here.
    label.mockRestore();
  });
});
