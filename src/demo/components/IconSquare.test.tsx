/*
 * Tests two display components through the themed render helper: how the square sizes and colours
 * its icon, and how the banner's button behaves with and without a callback. The icon is found by
 * the test id that Material icons carry, the button by its accessible name.
 */
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { palette } from '../../ui/palette';
import { renderThemed } from '../pages/pageFixtures';
import { AlertBanner } from './AlertBanner';
import { IconSquare } from './IconSquare';

describe('IconSquare', () => {
  // Each row pairs a side with half of it, so 44 expects a 22px icon.
  it.each([
    [44, '22px'],
    [48, '24px'],
    [42, '21px'],
  ])('of side %d draws its icon at %s', (size, iconSize) => {
    renderThemed(<IconSquare icon={SensorsRounded} colour={palette.alertCoral} size={size} />);
    const icon = screen.getByTestId('SensorsRoundedIcon');
    expect(icon).toHaveStyle({ fontSize: iconSize, color: palette.alertCoral });
    // The square must stay the icon's direct parent, as a wrapper between them would break this
    // check.
    expect(icon.parentElement).toHaveStyle({ width: `${size}px`, height: `${size}px` });
  });
});

describe('AlertBanner', () => {
  it('keeps its button in view but disabled without a callback', () => {
    renderThemed(<AlertBanner title="Low-gas alert · TRK-042" detail="12% remaining" actionLabel="Call customer" />);
    expect(screen.getByRole('button', { name: 'Call customer' })).toBeDisabled();
  });

  it('runs its callback from the button', async () => {
    const onAction = vi.fn();
    renderThemed(<AlertBanner title="Low-gas alert · TRK-042" detail="12% remaining" actionLabel="Call customer" onAction={onAction} />);
    await userEvent.click(screen.getByRole('button', { name: 'Call customer' }));
    expect(onAction).toHaveBeenCalledOnce();
  });
});
