import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StationDriver } from '../records/StationDriver';
import { fakeDevicePorts } from '../../../test/platform/fakeDevicePorts';
import type { BarcodeScanner } from '../../platform/barcodeScan';
import { DevicePortsProvider } from '../../platform/devicePorts';
import { CylinderDialog } from './CylinderDialog';
import { DriverDialog } from './DriverDialog';
import { QuantityDialog } from './QuantityDialog';

describe('QuantityDialog', () => {
  it.each([
    [12.5, '12.50'],
    [12, '12.00'],
    [0.125, '0.13'],
  ])('starts from %d as %s', (proposed, shown) => {
    render(<QuantityDialog proposedKg={proposed} close={vi.fn()} />);
    expect(screen.getByRole('heading', { name: 'Prepare vendor quote' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Cylinder quantity (kg)' })).toHaveValue(shown);
    expect(screen.getByText('The server checks current approved price and stock.')).toBeInTheDocument();
  });

  it.each(['0', '0.5', '-5', '7.25', '100.01', '12,5', ' ', 'abc'])('stays open without a word for %j', async (text) => {
    const close = vi.fn();
    render(<QuantityDialog proposedKg={12} close={close} />);
    const field = screen.getByRole('textbox', { name: 'Cylinder quantity (kg)' });
    await userEvent.clear(field);
    await userEvent.type(field, text);
    await userEvent.click(screen.getByRole('button', { name: 'Check stock & quote' }));
    expect(close).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    ['100', 100],
    ['1', 1],
    [' 7.5 ', 7.5],
  ])('closes with %j as %d', async (text, quantity) => {
    const close = vi.fn();
    render(<QuantityDialog proposedKg={12} close={close} />);
    const field = screen.getByRole('textbox', { name: 'Cylinder quantity (kg)' });
    await userEvent.clear(field);
    await userEvent.type(field, `${text}{Enter}`);
    expect(close).toHaveBeenCalledExactlyOnceWith(quantity);
  });

  it('closes with nothing on Cancel', async () => {
    const close = vi.fn();
    render(<QuantityDialog proposedKg={12} close={close} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenCalledExactlyOnceWith();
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
