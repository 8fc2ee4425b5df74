/*
 * Tests the three components that show where an order stands: the stage pill, the four-step
 * progress row and the route progress. Orders come from the makeOrder fixture, with only the
 * fields under test overridden.
 */
import { screen } from '@testing-library/react';
import { palette } from '../../ui/palette';
import { orderStages, type OrderStage } from '../../operations';
import { makeOrder, renderThemed } from '../pages/pageFixtures';
import { OrderProgress } from './OrderProgress';
import { RouteProgress } from './RouteProgress';
import { StagePill } from './StagePill';

describe('StagePill', () => {
  // Pins the label and colour of each listed stage, so rewording a label or moving a stage to
  // another colour fails here.
  it.each<[OrderStage, string, string]>([
    ['requested', 'Quote requested', palette.accentAmber],
    ['awaitingPayment', 'Payment due', palette.alertCoral],
    ['paid', 'Paid · demo', palette.accentAmber],
    ['confirmed', 'Quantity confirmed', palette.accentAmber],
    ['driverAssigned', 'Driver assigned', palette.accentAmber],
    ['enRoute', 'On the way', palette.accentAmber],
    ['deliveredAwaitingTracker', 'Tracker swap needed', palette.alertCoral],
    ['completed', 'Refill complete', palette.successMint],
  ])('shows %s as "%s" in its colour', (stage, label, colour) => {
    renderThemed(<StagePill stage={stage} />);
    expect(screen.getByText(label)).toHaveStyle({ color: colour });
  });
});

describe('OrderProgress', () => {
  const steps = ['Quantity', 'Payment', 'Dispatch', 'Swap'];
  // How many of the four steps are done at each stage, in stage order.
  const doneCounts = [1, 1, 2, 2, 3, 3, 3, 4];

  // Pairs each stage with its count by index, so a stage added to orderStages needs a count at the
  // same position.
  it.each(orderStages.map((stage, index) => [stage, doneCounts[index]] as const))('at %s marks the first %d steps done', (stage, done) => {
    renderThemed(<OrderProgress order={makeOrder({ stage })} />);
    const items = screen.getAllByRole('listitem');
    // The icon's title is part of the item's text, so a finished payment step reads "DonePayment"
    // and a waiting one "PendingPayment".
    expect(items.map((item) => item.textContent)).toEqual(steps.map((label, index) => `${index < done ? 'Done' : 'Pending'}${label}`));
    expect(screen.queryAllByRole('img', { name: 'Done' })).toHaveLength(done);
  });
});

describe('RouteProgress', () => {
  // These values lie within the bar's range, both ends included, so the text and the aria value
  // must agree.
  it.each([0, 72, 100])('at %d percent reads it and fills the bar to match', (progress) => {
    renderThemed(<RouteProgress order={makeOrder({ stage: 'enRoute', routeProgress: progress })} />);
    expect(screen.getByText(`GPS simulated · ${progress}% of demo route`)).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Demo route progress' })).toHaveAttribute('aria-valuenow', String(progress));
  });
});
