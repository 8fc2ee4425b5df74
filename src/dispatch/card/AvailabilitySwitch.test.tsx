/*
 * Renders the switch by role and finds it by its accessible name, then drives it as a controlled
 * input. A click may only call `onChange`, while the checked state follows the `available` prop of
 * the latest render. Leaving the callback out disables the control but keeps its value visible.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { AvailabilitySwitch } from './AvailabilitySwitch';

describe('AvailabilitySwitch', () => {
  // Only 'driver' has a title of its own; the empty role shows that anything else falls back to
  // the request wording.
  it.each([
    ['driver', 'Available for deliveries'],
    ['dispatcher', 'Available for new requests'],
    ['owner', 'Available for new requests'],
    ['', 'Available for new requests'],
  ])('reads right for the role %j', (role, title) => {
    render(<AvailabilitySwitch role={role} available={false} onChange={() => {}} />);
    expect(screen.getByRole('switch', { name: title })).toBeInTheDocument();
  });

  it('asks for the new value and stays put until the caller passes it', async () => {
    const onChange = vi.fn();
    const view = render(<AvailabilitySwitch role="driver" available={false} onChange={onChange} />);
    const control = screen.getByRole('switch', { name: 'Available for deliveries' });
    await userEvent.click(control);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(true);
    // The click asked for true while the prop was still false, so the control must not have moved
    // yet.
    expect(control).not.toBeChecked();
    view.rerender(<AvailabilitySwitch role="driver" available onChange={onChange} />);
    expect(control).toBeChecked();
    await userEvent.click(control);
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(control).toBeChecked();
  });

  it('is disabled without a callback, showing the value it was given', () => {
    render(<AvailabilitySwitch role="manager" available />);
    const control = screen.getByRole('switch', { name: 'Available for new requests' });
    expect(control).toBeDisabled();
    expect(control).toBeChecked();
  });
});
