/*
 * Pins the mapping from an order's status to its tone, the contrast of the tone colours, and the
 * card that shows both. Orders are parsed from a raw map, so a status the workflow does not list
 * can be tried too.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contrast, parseColour } from '../../../test/contrast';
import { palette } from '../../ui';
import { LiveRefillOrder } from '../records/LiveRefillOrder';
import { orderStatuses, statusRules } from '@workflow';
import { OrderPanel } from './OrderPanel';
import { statusTone, statusToneColours, type StatusTone } from './statusTone';

/**
 * No order number is given, so the title falls back to `ord-7`, which the heading check below
 * expects.
 */
const order = (status: string, trackerSwapCompleted = false) =>
  LiveRefillOrder.fromMap('ord-7', { status, quantityKg: 12.5, deliveryAddress: '4 Marina Rd', trackerSwapCompleted });

describe('status tone of a live order', () => {
  it.each<[string, boolean, StatusTone]>([
    ['requested', false, 'attention'],
    ['quoted', false, 'progress'],
    ['payment_pending', false, 'progress'],
    ['paid', false, 'attention'],
    ['confirmed', false, 'progress'],
    ['driver_assigned', false, 'progress'],
    ['en_route', false, 'progress'],
    ['delivered', false, 'attention'],
    ['delivered', true, 'done'],
    ['completed', true, 'done'],
    ['declined', false, 'neutral'],
    ['cancelled', false, 'neutral'],
    ['on_hold', false, 'neutral'],
    ['constructor', false, 'neutral'],
  ])('%s (swap recorded: %s) is %s', (status, swapped, tone) => {
    // `constructor` is in the table because plain objects inherit a property of that name, so a
    // careless lookup would find something where neutral is due.
    expect(statusTone(order(status, swapped))).toBe(tone);
  });

  it.each(Object.entries(statusToneColours))('%s reads at 4.5:1 or better on the card surface', (_tone, colour) => {
    expect(contrast(parseColour(colour).rgb, parseColour(palette.surfacePanel).rgb)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(orderStatuses.map((status) => [status, statusRules[status].label]))('colours the status part of a %s card and leaves its title text as it was', (status, label) => {
    render(<OrderPanel order={order(status)} actions={[]} />);
    // The mark is `aria-hidden`, so it adds nothing to the heading's name.
    expect(screen.getByRole('heading', { level: 4, name: `ord-7 · ${label}` })).toBeInTheDocument();
    expect(screen.getByText(label)).toHaveStyle({ color: statusToneColours[statusTone(order(status))] });
  });
});
