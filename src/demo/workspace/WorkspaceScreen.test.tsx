/*
 * Tests a whole workspace screen against a real demo engine, with the pages replaced by stubs that
 * print the props they received. The tests cover the choice between rail and bottom bar, the page
 * behind each destination, following the engine, and the header. Each test renders through one
 * helper and then acts on the returned engine, user or view. The window width is shared by the
 * tests, so it is put back after each one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders, setWindowWidth } from '../../../test/render';
import { DemoOperationsRepository, type OperationsSnapshot, type WorkspaceRole } from '../../operations';
import { WorkspaceScreen } from './WorkspaceScreen';

// Stand-ins for the pages: each says which page it is, with what it was given.
vi.mock('../pages/CustomerOverview', () => ({ CustomerOverview: (props: object) => pageStub('CustomerOverview', props) }));
// Vitest lifts these mocks above the imports. The factories may still name the stub function,
// because it is called only when a page is drawn.
vi.mock('../pages/OrderListPage', () => ({ OrderListPage: (props: object) => pageStub('OrderListPage', props) }));
vi.mock('../pages/CylinderPage', () => ({ CylinderPage: (props: object) => pageStub('CylinderPage', props) }));
vi.mock('../pages/VendorOverview', () => ({ VendorOverview: (props: object) => pageStub('VendorOverview', props) }));
vi.mock('../pages/ManagementOverview', () => ({ ManagementOverview: (props: object) => pageStub('ManagementOverview', props) }));
vi.mock('../pages/InventoryPage', () => ({ InventoryPage: (props: object) => pageStub('InventoryPage', props) }));

/**
 * A section with an accessible name has the region role, which is how the tests find a page by its
 * name.
 */
function pageStub(name: string, props: object) {
  const { snapshot, role, showFleet, repository } = props as { snapshot: OperationsSnapshot; role?: string; showFleet?: boolean; repository?: unknown };
  // Absent props drop out through the filter, while a fleet flag of false is still printed because
  // it is compared with undefined. The vendor's inventory thus reads "showFleet false; orders
  // GF-209 requested".
  const details = [
    role && `role ${role}`,
    showFleet !== undefined && `showFleet ${showFleet}`,
    repository !== undefined && 'with engine',
    `orders ${snapshot.orders.map((order) => `${order.id} ${order.stage}`).join(', ')}`,
  ].filter(Boolean);
  return (
    <section aria-label={name}>
      <p>{details.join('; ')}</p>
    </section>
  );
}

/**
 * Without options the screen gets no switch and no header, so it draws its own header with the
 * role icon. The engine is returned so that a test can change it after the first draw.
 */
function renderWorkspace(role: WorkspaceRole, options: { showWorkspaceSwitch?: boolean; header?: boolean } = {}) {
  const repository = DemoOperationsRepository.presentation(true);
  const onSwitchWorkspace = vi.fn();
  const view = renderWithProviders(
    <WorkspaceScreen
      role={role}
      repository={repository}
      showWorkspaceSwitch={options.showWorkspaceSwitch ?? false}
      onSwitchWorkspace={onSwitchWorkspace}
      header={options.header ? <p>Given header</p> : undefined}
    />,
  );
  return { repository, onSwitchWorkspace, view, user: userEvent.setup() };
}

const navigation = () => screen.getByRole('navigation', { name: 'Workspace' });
const usesBottomBar = () => navigation().classList.contains('demo-nav-bar');
/**
 * Gives undefined when no destination is marked as the current page.
 */
const currentDestination = () => within(navigation()).getAllByRole('button').find((button) => button.getAttribute('aria-current') === 'page')?.textContent;

// Back to a width that shows the rail, so a test that narrowed the window does not leave the
// bottom bar to the next one.
afterEach(() => setWindowWidth(1024));

describe('navigation by width', () => {
  // The two widths on either side of the breakpoint: 880 is the first that gets the rail.
  it.each([
    [879, true],
    [880, false],
  ])('at %i wide uses a bottom bar: %s', (width, bottomBar) => {
    setWindowWidth(width);
    renderWorkspace('vendor');
    expect(usesBottomBar()).toBe(bottomBar);
    // The role's icon heads the rail only.
    expect(within(navigation()).queryByTestId('LocalGasStationRoundedIcon') !== null).toBe(!bottomBar);
    expect(within(navigation()).getAllByRole('button').map((button) => button.textContent)).toEqual(['Dispatch', 'Orders', 'Inventory']);
  });

  it('keeps the chosen destination and its page when the width crosses the breakpoint', async () => {
    setWindowWidth(800);
    const { user } = renderWorkspace('customer');
    await user.click(within(navigation()).getByRole('button', { name: 'Cylinder' }));
    expect(screen.getByRole('region', { name: 'CylinderPage' })).toBeInTheDocument();
    // Crossing 880 replaces the rail or bar with the other one, so the selection survives only
    // because the screen holds it, not the navigation.
    act(() => setWindowWidth(1024));
    expect(usesBottomBar()).toBe(false);
    expect(currentDestination()).toBe('Cylinder');
    expect(screen.getByRole('region', { name: 'CylinderPage' })).toBeInTheDocument();
    act(() => setWindowWidth(600));
    expect(usesBottomBar()).toBe(true);
    expect(currentDestination()).toBe('Cylinder');
  });
});

describe('pages', () => {
  // The last column is what the stub prints before the orders; the vendor's orders page, for
  // example, must read "role vendor; with engine; orders GF-209 requested".
  it.each<[WorkspaceRole, string, string, string]>([
    ['customer', 'Home', 'CustomerOverview', 'with engine'],
    ['customer', 'Orders', 'OrderListPage', 'role customer; with engine'],
    ['customer', 'Cylinder', 'CylinderPage', 'with engine'],
    ['vendor', 'Dispatch', 'VendorOverview', 'with engine'],
    ['vendor', 'Orders', 'OrderListPage', 'role vendor; with engine'],
    ['vendor', 'Inventory', 'InventoryPage', 'showFleet false'],
    ['management', 'Overview', 'ManagementOverview', ''],
    ['management', 'Orders', 'OrderListPage', 'role management; with engine'],
    ['management', 'Stock & fleet', 'InventoryPage', 'showFleet true'],
  ])('%s “%s” shows %s (%s)', async (role, destination, page, details) => {
    const { user } = renderWorkspace(role);
    await user.click(within(navigation()).getByRole('button', { name: destination }));
    const shown = screen.getByRole('region', { name: page });
    expect(shown).toHaveTextContent(`${details ? `${details}; ` : ''}orders GF-209 requested`);
    expect(currentDestination()).toBe(destination);
  });

  it('opens on the first destination and redraws on each engine change without losing the destination', async () => {
    const { repository, user } = renderWorkspace('vendor');
    expect(screen.getByRole('region', { name: 'VendorOverview' })).toBeInTheDocument();
    await user.click(within(navigation()).getByRole('button', { name: 'Orders' }));
    // The engine is changed directly, outside any user event, so act is needed to finish the
    // redraw before the checks. The quote moves the order from requested to awaitingPayment.
    act(() => repository.sendSampleQuote('GF-209'));
    expect(screen.getByRole('region', { name: 'OrderListPage' })).toHaveTextContent('orders GF-209 awaitingPayment');
    expect(currentDestination()).toBe('Orders');
  });

  it('stops listening to the engine when it goes away', () => {
    const { repository, view } = renderWorkspace('vendor');
    // Shows that the screen did subscribe; without this, the zero after unmounting would prove
    // nothing.
    expect(repository.listenerCount).toBeGreaterThan(0);
    view.unmount();
    expect(repository.listenerCount).toBe(0);
  });
});

describe('header', () => {
  it('without one given, shows the role’s own header with its icon and the demo badge', () => {
    renderWorkspace('customer');
    // A header element outside main and section has the banner role, which keeps these queries off
    // the navigation and the page.
    const header = screen.getByRole('banner');
    expect(within(header).getByRole('heading', { name: 'Good morning, Ziri' })).toBeInTheDocument();
    expect(within(header).getByText('Android & iOS · cylinder monitoring and refill requests')).toBeInTheDocument();
    expect(within(header).getByTestId('HomeRoundedIcon')).toBeInTheDocument();
    expect(within(header).getByText('DEMO')).toBeInTheDocument();
    // The query form returns null when nothing matches, where the get form would throw before the
    // expectation ran.
    expect(within(header).queryByRole('button', { name: 'Switch workspace' })).not.toBeInTheDocument();
  });

  it('puts the workspace switch where the role icon was', async () => {
    const { onSwitchWorkspace, user } = renderWorkspace('management', { showWorkspaceSwitch: true });
    const header = screen.getByRole('banner');
    expect(within(header).getByRole('heading', { name: 'Operations dashboard' })).toBeInTheDocument();
    expect(within(header).queryByTestId('MonitorHeartRoundedIcon')).not.toBeInTheDocument();
    await user.click(within(header).getByRole('button', { name: 'Switch workspace' }));
    expect(onSwitchWorkspace).toHaveBeenCalledTimes(1);
  });

  it('shows the header it is given in place of its own', () => {
    renderWorkspace('vendor', { header: true });
    expect(screen.getByText('Given header')).toBeInTheDocument();
    // The vendor title is searched for in the whole screen, so the default header must be gone,
    // not merely moved.
    expect(screen.queryByRole('heading', { name: 'Vendor app' })).not.toBeInTheDocument();
  });
});
