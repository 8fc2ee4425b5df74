/*
 * Checks the low-gas panel on both sides of its limit, then that its alert button calls back. Each
 * case renders the panel with a reading of its own and looks up text, colour, icon and progress
 * bar as a user or screen reader would find them.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { palette } from '../../ui/palette';
import { GasReading } from '../../operations';
import { LowGasPanel } from './LowGasPanel';
import { renderThemed } from './pageFixtures';

describe('LowGasPanel', () => {
  // The limit is inclusive: 20 still reads as low, 21 is the first level that reads as refilled.
  it.each([
    [12, 'Cylinder is running low', palette.alertCoral, 'WarningAmberRoundedIcon', true],
    [20, 'Cylinder is running low', palette.alertCoral, 'WarningAmberRoundedIcon', true],
    [21, 'Cylinder refilled', palette.successMint, 'CheckCircleOutlineRoundedIcon', false],
    [100, 'Cylinder refilled', palette.successMint, 'CheckCircleOutlineRoundedIcon', false],
  ])('at %d percent reads %s', (level, title, colour, icon, alertRow) => {
    renderThemed(<LowGasPanel reading={new GasReading({ trackerId: 'TRK-042', levelPercent: level })} onSendAlert={() => {}} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText('TRK-042 · last reading simulated')).toBeInTheDocument();
    expect(screen.getByText(`${level}%`)).toHaveStyle({ color: colour });
    expect(screen.getByTestId(icon)).toHaveStyle({ color: colour });
    // The attribute is a string, hence the conversion. These levels are whole and within 0 to 100,
    // so the panel's clamping and rounding leave them unchanged.
    expect(screen.getByRole('progressbar', { name: 'Gas level' })).toHaveAttribute('aria-valuenow', String(level));
    // queryBy returns null where getBy would throw, so one line covers both the rows with an alert
    // and those without.
    expect(screen.queryByText('Sample low-gas alert') !== null).toBe(alertRow);
    expect(screen.queryByRole('button', { name: 'Send demo alert' }) !== null).toBe(alertRow);
  });

  it('sends the demo alert from the low row', async () => {
    const onSendAlert = vi.fn();
    renderThemed(<LowGasPanel reading={new GasReading({ trackerId: 'TRK-042', levelPercent: 12 })} onSendAlert={onSendAlert} />);
    await userEvent.click(screen.getByRole('button', { name: 'Send demo alert' }));
    expect(onSendAlert).toHaveBeenCalledOnce();
  });
});
