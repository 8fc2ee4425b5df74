/*
 * Tests both forms of the inventory page, with and without the fleet, on fixture snapshots. The
 * page is rendered whole, so the fleet list and the integration rows are checked through it and
 * have no mocks. The cases differ in `showFleet` and in the stages of the orders, which decide
 * what the fleet list contains.
 */
import { screen } from '@testing-library/react';
import { InventoryPage } from './InventoryPage';
import { makeOrder, makeSnapshot, renderThemed } from './pageFixtures';

/**
 * Gives the text of the whole row, label and figure joined without a space: "Filled cylinders
 * ready" with 27 reads "Filled cylinders ready27". It relies on both sharing one parent with no
 * other text in it.
 */
const stockRow = (label: string) => screen.getByText(label).parentElement!.textContent;

describe('InventoryPage', () => {
  it('in its vendor form shows the stock and the integrations, and no fleet', () => {
    renderThemed(<InventoryPage snapshot={makeSnapshot({ filledCylinders: 27, returnedEmpties: 12 })} showFleet={false} />);
    expect(screen.getByRole('heading', { level: 2, name: 'Cylinder inventory' })).toBeInTheDocument();
    expect(stockRow('Filled cylinders ready')).toBe('Filled cylinders ready27');
    expect(stockRow('Returned empty cylinders')).toBe('Returned empty cylinders12');
    // The test does not set this figure; 6 comes from the fixture's defaults.
    expect(stockRow('Trackers in station pool')).toBe('Trackers in station pool6');
    for (const [name, status] of [
      ['Cylinder telemetry', 'Mock provider'],
      ['Payments', 'Demo only · no charge'],
      ['Notifications', 'In-app demo'],
      ['Driver location', 'Simulated route'],
      ['In-app calls', 'Demo signaling · no audio'],
    ]) {
      // Checking the neighbour ties each status to its own name; finding both texts somewhere on
      // the page would not notice two swapped rows.
      expect(screen.getByText(name).nextElementSibling).toHaveTextContent(status);
    }
    expect(screen.queryByText('Driver activity')).not.toBeInTheDocument();
    expect(screen.queryByText('Inventory figures change in this demo after a tracker swap is confirmed.')).not.toBeInTheDocument();
  });

  it('in its fleet form lists only assigned and moving deliveries, with the route for the moving ones', () => {
    // One order for each of five stages, so the list has something to leave out on either side of
    // the two it keeps.
    const snapshot = makeSnapshot({
      orders: [
        makeOrder({ id: 'GF-211', stage: 'driverAssigned', driverName: 'Vodu (demo)' }),
        makeOrder({ id: 'GF-210', stage: 'enRoute', routeProgress: 56, address: 'Office · Demo district' }),
        makeOrder({ id: 'GF-209', stage: 'paid' }),
        makeOrder({ id: 'GF-208', stage: 'deliveredAwaitingTracker' }),
        makeOrder({ id: 'GF-207', stage: 'completed' }),
      ],
    });
    renderThemed(<InventoryPage snapshot={snapshot} showFleet />);
    expect(screen.getByRole('heading', { level: 2, name: 'Station stock & fleet' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Driver activity' })).toBeInTheDocument();
    // The pattern needs an order id before the dot, so the address "Office · Demo district" is not
    // picked up. The comparison also fixes the sequence, and GF-210, given no driver here, reads
    // "Unassigned".
    expect(screen.getAllByText(/^GF-\d+ · /).map((row) => row.textContent)).toEqual(['GF-211 · Vodu (demo)', 'GF-210 · Unassigned']);
    expect(screen.getByText('Driver assigned')).toBeInTheDocument();
    expect(screen.getByText('On the way')).toBeInTheDocument();
    expect(screen.getByText('Office · Demo district')).toBeInTheDocument();
    // Two deliveries are listed but only GF-210 is on the road, so there is one bar.
    expect(screen.getAllByRole('progressbar', { name: 'Demo route progress' })).toHaveLength(1);
    expect(screen.getByText('GPS simulated · 56% of demo route')).toBeInTheDocument();
    expect(screen.getByText('Inventory figures change in this demo after a tracker swap is confirmed.')).toBeInTheDocument();
  });

  it('in its fleet form says so when no delivery is under way', () => {
    // The snapshot does hold an order, but a paid one, so the message must come from the filtered
    // list being empty and not from a lack of orders.
    renderThemed(<InventoryPage snapshot={makeSnapshot({ orders: [makeOrder({ stage: 'paid' })] })} showFleet />);
    expect(screen.getByText('No active deliveries in this demo snapshot.')).toBeInTheDocument();
  });
});
