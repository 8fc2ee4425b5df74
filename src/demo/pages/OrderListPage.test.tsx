/*
 * Checks which orders each role sees, what an empty list shows, and which actions the panels
 * offer. The flows module is replaced by mocks, so a press is judged by the call it makes and no
 * payment sheet opens. Every test goes through renderList, which gives the page a snapshot and a
 * stub repository built on that same snapshot.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { WorkspaceRole } from '../../operations';
import * as mockedFlows from '../flows';
import type { FlowsMock } from './flowsMock';
import { OrderListPage } from './OrderListPage';
import { makeOrder, makeSnapshot, renderThemed, stubRepository } from './pageFixtures';

// Vitest moves this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on one from the top of the file.
vi.mock('../flows', async () => (await import('./flowsMock')).createFlowsMock());
/**
 * The cast only changes the type, exposing the mock's own members such as page; at run time this
 * is the mocked module.
 */
const flows = mockedFlows as unknown as FlowsMock;

// The mocks are shared by the tests, and calls left from one would break the exactly-once checks
// of another.
afterEach(() => vi.clearAllMocks());

/**
 * Listed newest first, as the page expects. GF-207 belongs to another customer, so the customer's
 * list skips it and keeps the other two in order.
 */
const orders = [
  makeOrder({ id: 'GF-210', stage: 'awaitingPayment' }),
  makeOrder({ id: 'GF-207', customerName: 'Zedi O.', stage: 'enRoute', routeProgress: 72 }),
  makeOrder({ id: 'GF-205', stage: 'completed', trackerTransferred: true }),
];

/**
 * Returns the repository so a test can check that the flow received this very stub.
 */
function renderList(role: WorkspaceRole, list = orders) {
  const snapshot = makeSnapshot({ orders: list });
  const repository = stubRepository(snapshot);
  renderThemed(<OrderListPage snapshot={snapshot} role={role} repository={repository} />);
  return repository;
}

/**
 * Anchored at both ends, so only elements whose whole text is an order id count, in document
 * order.
 */
const shownIds = () => screen.getAllByText(/^GF-\d+$/).map((element) => element.textContent);

describe('OrderListPage', () => {
  it.each<[WorkspaceRole, string, string[]]>([
    ['customer', 'Your orders', ['GF-210', 'GF-205']],
    ['vendor', 'All refill orders', ['GF-210', 'GF-207', 'GF-205']],
    ['management', 'All refill orders', ['GF-210', 'GF-207', 'GF-205']],
  ])('for the %s role reads "%s" over %j, newest first', (role, heading, ids) => {
    renderList(role);
    expect(screen.getByRole('heading', { level: 2, name: heading })).toBeInTheDocument();
    expect(shownIds()).toEqual(ids);
  });

  it.each<[WorkspaceRole, string]>([
    ['customer', 'Your orders'],
    ['vendor', 'All refill orders'],
  ])('for the %s role with no orders shows the empty panel under "%s"', (role, heading) => {
    // The customer gets a list that is not empty but holds only someone else's order, which proves
    // the empty check runs after filtering. The vendor sees every order, so that list must be
    // truly empty.
    renderList(role, role === 'customer' ? [orders[1]] : []);
    expect(screen.getByRole('heading', { level: 2, name: heading })).toBeInTheDocument();
    expect(screen.getByText('No orders yet')).toBeInTheDocument();
    expect(screen.getByText('Create a refill request to see its status here.')).toBeInTheDocument();
  });

  it('lets the customer pay only the order that awaits payment', async () => {
    const repository = renderList('customer');
    await userEvent.click(screen.getByRole('button', { name: 'Pay demo amount' }));
    expect(screen.getAllByRole('button', { name: 'Pay demo amount' })).toHaveLength(1);
    expect(flows.showPaymentSheet).toHaveBeenCalledExactlyOnceWith(flows.page, repository, orders[0]);
  });

  it('gives the vendor working panels, and a completed order neither action nor call', () => {
    renderList('vendor');
    // GF-207 is en route at 72 percent, below 100, so its button advances the route and does not
    // yet mark it delivered.
    expect(screen.getByRole('button', { name: 'Advance simulated GPS' })).toBeEnabled();
    // Two open orders, two call buttons: the completed one has none.
    expect(screen.getAllByRole('button', { name: 'Call customer' })).toHaveLength(2);
    expect(screen.getByText('Refill complete')).toBeInTheDocument();
  });
});
