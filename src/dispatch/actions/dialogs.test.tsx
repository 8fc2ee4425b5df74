import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StationDriver } from '../records/StationDriver';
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
  const parts = () => ({
    field: screen.getByRole('textbox', { name: 'Filled cylinder serial or label' }),
    box: screen.getByRole('checkbox', { name: 'I transferred the smart tracker to this filled cylinder.' }),
    complete: screen.getByRole('button', { name: 'Complete delivery' }),
  });

  it('enables completion only with a label and the box ticked, following every change', async () => {
    render(<CylinderDialog close={vi.fn()} />);
    expect(screen.getByRole('heading', { name: 'Confirm cylinder and tracker swap' })).toBeInTheDocument();
    const { field, box, complete } = parts();
    expect(box).not.toBeChecked();
    expect(complete).toBeDisabled();
    await userEvent.type(field, '   ');
    await userEvent.click(box);
    expect(complete).toBeDisabled();
    await userEvent.type(field, 'C');
    expect(complete).toBeEnabled();
    await userEvent.click(box);
    expect(complete).toBeDisabled();
    await userEvent.click(box);
    await userEvent.type(field, '{Backspace}');
    expect(complete).toBeDisabled();
  });

  it('closes with the label without its surrounding spaces', async () => {
    const close = vi.fn();
    render(<CylinderDialog close={close} />);
    const { field, box, complete } = parts();
    await userEvent.type(field, '  CYL-0412 ');
    await userEvent.click(box);
    await userEvent.click(complete);
    expect(close).toHaveBeenCalledExactlyOnceWith('CYL-0412');
  });

  it('takes at most 128 characters', async () => {
    render(<CylinderDialog close={vi.fn()} />);
    const { field } = parts();
    await userEvent.click(field);
    await userEvent.paste('x'.repeat(140));
    expect(field).toHaveValue('x'.repeat(128));
  });

  it('closes with nothing on Cancel', async () => {
    const close = vi.fn();
    render(<CylinderDialog close={close} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenCalledExactlyOnceWith();
  });
});
