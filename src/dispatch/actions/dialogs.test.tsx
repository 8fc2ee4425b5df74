import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StationDriver } from '../records/StationDriver';
import { fakeDevicePorts } from '../../../test/platform/fakeDevicePorts';
import type { BarcodeScanner } from '../../platform/barcodeScan';
import { DevicePortsProvider } from '../../platform/devicePorts';
import { CylinderDialog } from './CylinderDialog';
import { DriverDialog } from './DriverDialog';
import { InMemoryFirebaseServices } from '../../../test/firebase/InMemoryFirebaseServices';
import { CallableException } from '../../firebase/FirebaseException';
import { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { LiveRefillOrder } from '../records/LiveRefillOrder';
import { OrderBook } from '../station/OrderBook';
import { DeclineDialog, otherReasonChars } from './DeclineDialog';
import { QuoteDialog } from './QuoteDialog';

const stationId = 'st-1';

function quoteFixture(order: Record<string, unknown> = {}) {
  const services = new InMemoryFirebaseServices();
  services.seedDocument(['stations', stationId], { name: 'Lekki Depot', pricePerKgMinor: 120_000, currencyCode: 'NGN' });
  services.seedDocument(['stations', stationId, 'inventory', '12_5'], { filledCount: 4, reservedCount: 1, emptyCount: 0 });
  services.seedDocument(['stations', stationId, 'inventory', '6'], { filledCount: 2, reservedCount: 2, emptyCount: 3 });
  services.seedDocument(['stations', stationId, 'inventory', '25'], { filledCount: 1, reservedCount: 0, emptyCount: 0 });
  const requested = LiveRefillOrder.fromMap('ord-1', { status: 'requested', quantityKg: 12.5, orderNumber: 'LEK-1001', ...order });
  const book = new OrderBook();
  book.publish([requested]);
  const quote = vi.fn<(quantityKg: number) => Promise<void>>(async () => undefined);
  const close = vi.fn();
  render(<QuoteDialog order={requested} stationId={stationId} gateway={new FirebaseOrderGateway(services)} book={book} quote={quote} close={close} />);
  return { requested, book, quote, close };
}

describe('QuoteDialog', () => {
  it('offers the stocked sizes with their free cylinders and prices, the requested size chosen', async () => {
    const { quote, close } = quoteFixture();
    expect(screen.getByRole('heading', { name: 'Prepare vendor quote' })).toBeInTheDocument();
    const requested = await screen.findByRole('radio', { name: '12.5 kg · 3 free · NGN 15000.00' });
    expect(requested).toBeChecked();
    // Every filled 6 kg cylinder is held for other orders: not quotable now.
    expect(screen.getByRole('radio', { name: '6 kg · none free · NGN 7200.00' })).toBeDisabled();
    await userEvent.click(screen.getByRole('radio', { name: '25 kg · 1 free · NGN 30000.00' }));
    await userEvent.click(screen.getByRole('button', { name: 'Check stock & quote' }));
    expect(quote).toHaveBeenCalledExactlyOnceWith(25);
    await waitFor(() => expect(close).toHaveBeenCalledExactlyOnceWith({ kind: 'quoted' }));
  });

  it('says when the requested size is not stocked, and waits for a choice', async () => {
    const { quote } = quoteFixture({ quantityKg: 9 });
    expect(await screen.findByText('The customer asked for 9 kg, which this station does not stock.')).toBeInTheDocument();
    for (const radio of screen.getAllByRole('radio')) expect(radio).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Check stock & quote' })).toBeDisabled();
    await userEvent.click(screen.getByRole('radio', { name: /^12\.5 kg/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Check stock & quote' }));
    expect(quote).toHaveBeenCalledExactlyOnceWith(12.5);
  });

  it.each([
    ['a refusal, in its own words', new CallableException('failed-precondition', 'The quote is over the customer’s budget.'), 'The quote is over the customer’s budget.'],
    ['a call lost to the network', new CallableException('unavailable', 'internal [0]'), 'No connection. Try again when you are back online.'],
  ])('stays open with %s under the choice', async (_case, failure, text) => {
    const { quote, close } = quoteFixture();
    quote.mockRejectedValueOnce(failure);
    await userEvent.click(await screen.findByRole('button', { name: 'Check stock & quote' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(close).not.toHaveBeenCalled();
    // The choice stays, ready for another try.
    expect(screen.getByRole('radio', { name: /^12\.5 kg/ })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Check stock & quote' })).toBeEnabled();
  });

  it.each([
    ['cancelled by the customer', 'cancelled'],
    ['quoted by a colleague', 'quoted'],
  ])('closes when the order is %s meanwhile', async (_case, status) => {
    const { requested, book, close } = quoteFixture();
    await screen.findByRole('radio', { name: /^12\.5 kg/ });
    const now = LiveRefillOrder.fromMap(requested.id, { status, quantityKg: 12.5 });
    act(() => book.publish([now]));
    await waitFor(() => expect(close).toHaveBeenCalledExactlyOnceWith({ kind: 'changed', now }));
  });

  it('closes as quoted when its own quote reaches the queue before the call answers', async () => {
    const { requested, book, quote, close } = quoteFixture();
    let answer: () => void = () => undefined;
    quote.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    await userEvent.click(await screen.findByRole('button', { name: 'Check stock & quote' }));
    act(() => book.publish([LiveRefillOrder.fromMap(requested.id, { status: 'quoted', quantityKg: 12.5 })]));
    await act(async () => answer());
    await waitFor(() => expect(close).toHaveBeenCalledWith({ kind: 'quoted' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes as changed when the order moved on while a refused quote was on its way', async () => {
    const { requested, book, quote, close } = quoteFixture();
    let refuse: (failure: unknown) => void = () => undefined;
    quote.mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (refuse = reject)));
    await userEvent.click(await screen.findByRole('button', { name: 'Check stock & quote' }));
    const now = LiveRefillOrder.fromMap(requested.id, { status: 'cancelled', quantityKg: 12.5 });
    act(() => book.publish([now]));
    expect(close).not.toHaveBeenCalled();
    await act(async () => refuse(new CallableException('failed-precondition', 'The order is no longer waiting for a quote.')));
    await waitFor(() => expect(close).toHaveBeenCalledExactlyOnceWith({ kind: 'changed', now }));
  });
});

describe('DeclineDialog', () => {
  function renderDecline() {
    const order = LiveRefillOrder.fromMap('ord-1', { status: 'requested', quantityKg: 12.5, orderNumber: 'LEK-1001' });
    const book = new OrderBook();
    book.publish([order]);
    const close = vi.fn();
    render(<DeclineDialog order={order} book={book} close={close} />);
    return { close };
  }

  it('asks for a reason before it declines, and sends the one picked', async () => {
    const { close } = renderDecline();
    expect(screen.getByRole('heading', { name: 'Decline LEK-1001?' })).toBeInTheDocument();
    const decline = screen.getByRole('button', { name: 'Decline request' });
    expect(decline).toBeDisabled();
    await userEvent.click(screen.getByRole('radio', { name: 'Closed now' }));
    await userEvent.click(decline);
    expect(close).toHaveBeenCalledExactlyOnceWith({ kind: 'reason', reason: 'Closed now' });
  });

  it.each([
    ['an empty text', '', undefined],
    ['spaces only', '   ', undefined],
    [`more than ${otherReasonChars} characters`, 'x'.repeat(otherReasonChars + 1), undefined],
    ['a short text, trimmed', '  Road closed by flooding ', 'Road closed by flooding'],
    [`exactly ${otherReasonChars} characters`, 'y'.repeat(otherReasonChars), 'y'.repeat(otherReasonChars)],
  ])('for "Other" takes %s as %j', async (_case, typed, sent) => {
    const { close } = renderDecline();
    await userEvent.click(screen.getByRole('radio', { name: 'Other' }));
    if (typed !== '') {
      await userEvent.click(screen.getByRole('textbox', { name: 'Reason' }));
      await userEvent.paste(typed);
    }
    const decline = screen.getByRole('button', { name: 'Decline request' });
    if (sent === undefined) {
      expect(decline).toBeDisabled();
    } else {
      await userEvent.click(decline);
      expect(close).toHaveBeenCalledExactlyOnceWith({ kind: 'reason', reason: sent });
    }
  });
});

const ada = new StationDriver({ uid: 'd-ada', displayName: 'Ada Okafor', available: true });
const bayo = new StationDriver({ uid: 'd-bayo', displayName: 'Bayo Ade', available: true });

describe('DriverDialog', () => {
  it('starts on the current driver, ready to confirm', async () => {
    const close = vi.fn();
    render(<DriverDialog title="Reassign driver" drivers={[ada, bayo]} initialUid="d-bayo" close={close} />);
    expect(screen.getByRole('heading', { name: 'Reassign driver' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Available driver' })).toHaveTextContent('Bayo Ade');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm assignment' }));
    expect(close).toHaveBeenCalledExactlyOnceWith('d-bayo');
  });

  it('needs a driver chosen before it confirms, and lists them in order', async () => {
    const close = vi.fn();
    render(<DriverDialog title="Assign a driver" drivers={[ada, bayo]} close={close} />);
    const confirm = screen.getByRole('button', { name: 'Confirm assignment' });
    expect(confirm).toBeDisabled();
    await userEvent.click(screen.getByRole('combobox', { name: 'Available driver' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Ada Okafor', 'Bayo Ade']);
    await userEvent.click(screen.getByRole('option', { name: 'Ada Okafor' }));
    expect(confirm).toBeEnabled();
    await userEvent.click(confirm);
    expect(close).toHaveBeenCalledExactlyOnceWith('d-ada');
  });

  it('closes with nothing on Cancel', async () => {
    const close = vi.fn();
    render(<DriverDialog title="Assign a driver" drivers={[ada]} initialUid="d-ada" close={close} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenCalledExactlyOnceWith();
  });
});

describe('CylinderDialog', () => {
  const requiredChecks = ['Cylinder seal intact', 'Weight checked', 'Leak test at the valve passed'];
  const tracker = 'I transferred the smart tracker to this filled cylinder.';
  const complete = () => screen.getByRole('button', { name: 'Complete delivery' });
  const field = () => screen.getByRole('textbox', { name: 'Filled cylinder serial or label' });

  function renderDialog(close = vi.fn(), scanner?: BarcodeScanner) {
    const { ports } = fakeDevicePorts(scanner === undefined ? {} : { scanner });
    render(
      <DevicePortsProvider ports={ports}>
        <CylinderDialog close={close} />
      </DevicePortsProvider>,
    );
    return close;
  }

  async function tick(...labels: string[]) {
    for (const label of labels) await userEvent.click(screen.getByRole('checkbox', { name: label }));
  }

  it.each<[string, string, readonly string[]]>([
    ['nothing ticked', ' CYL-1 ', []],
    ['a label of spaces', '   ', [...requiredChecks, tracker]],
    ['no tracker word', 'CYL-1', requiredChecks],
    ...requiredChecks.map((missing) => [`no "${missing}"`, 'CYL-1', [...requiredChecks.filter((label) => label !== missing), tracker]] as [string, string, string[]]),
  ])('does not complete with %s', async (_case, label, ticked) => {
    renderDialog();
    expect(screen.getByRole('heading', { name: 'Confirm cylinder and tracker swap' })).toBeInTheDocument();
    if (label !== '') await userEvent.type(field(), label);
    await tick(...ticked);
    expect(complete()).toBeDisabled();
  });

  it.each([
    [false, { sealIntact: true, weightChecked: true, leakTestPassed: true, customerPresent: false }],
    [true, { sealIntact: true, weightChecked: true, leakTestPassed: true, customerPresent: true }],
  ])('closes with the trimmed label and the check, the customer present: %s', async (present, safetyCheck) => {
    const close = renderDialog();
    await userEvent.type(field(), '  CYL-0412 ');
    await tick(...requiredChecks, tracker, ...(present ? ['Customer present'] : []));
    expect(complete()).toBeEnabled();
    // Unticking a required check takes completion away again.
    await tick('Weight checked');
    expect(complete()).toBeDisabled();
    await tick('Weight checked');
    await userEvent.click(complete());
    expect(close).toHaveBeenCalledExactlyOnceWith({ cylinderId: 'CYL-0412', safetyCheck });
  });

  it('takes at most 128 characters', async () => {
    renderDialog();
    await userEvent.click(field());
    await userEvent.paste('x'.repeat(140));
    expect(field()).toHaveValue('x'.repeat(128));
  });

  it('closes with nothing on Cancel', async () => {
    const close = renderDialog();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenCalledExactlyOnceWith();
  });

  it('offers the camera only where the browser reads codes, and fills the serial it reads', async () => {
    const { unmount } = render(<CylinderDialog close={vi.fn()} />);
    // jsdom has no BarcodeDetector: the serial is typed.
    expect(screen.queryByRole('button', { name: 'Scan serial' })).not.toBeInTheDocument();
    unmount();

    const stopped: boolean[] = [];
    const scanner: BarcodeScanner = {
      available: true,
      scan: (_video, signal) => {
        signal.addEventListener('abort', () => stopped.push(true));
        return Promise.resolve('CYL-QR-77');
      },
    };
    renderDialog(vi.fn(), scanner);
    await userEvent.click(screen.getByRole('button', { name: 'Scan serial' }));
    await waitFor(() => expect(field()).toHaveValue('CYL-QR-77'));
    // The camera view closes, and with it the camera.
    expect(screen.queryByLabelText('Camera view of the cylinder’s code')).not.toBeInTheDocument();
    expect(stopped).toEqual([true]);
  });
});
