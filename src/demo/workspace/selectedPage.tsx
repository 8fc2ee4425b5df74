/*
 * Picks the page element for a role and a destination number. Index 1 is the order list whatever
 * the role, so it is settled before the roles are told apart. After that, 0 gives the role's
 * overview and any other number its remaining page, so an index out of range still draws
 * something.
 */
import type { ReactElement } from 'react';
import type { DemoOperationsRepository, OperationsSnapshot, WorkspaceRole } from '../../operations';
import { CustomerOverview } from '../pages/CustomerOverview';
import { CylinderPage } from '../pages/CylinderPage';
import { InventoryPage } from '../pages/InventoryPage';
import { ManagementOverview } from '../pages/ManagementOverview';
import { OrderListPage } from '../pages/OrderListPage';
import { VendorOverview } from '../pages/VendorOverview';

/** The page of one destination, drawn from the snapshot of this redraw. */
export function selectedPage(
  role: WorkspaceRole,
  selectedIndex: number,
  snapshot: OperationsSnapshot,
  repository: DemoOperationsRepository,
): ReactElement {
  if (selectedIndex === 1) return <OrderListPage snapshot={snapshot} role={role} repository={repository} />;
  // Has no default: under strict null checks, a role added to the type fails to compile until it
  // has a page here.
  switch (role) {
    case 'customer':
      return selectedIndex === 0 ? <CustomerOverview snapshot={snapshot} repository={repository} /> : <CylinderPage snapshot={snapshot} repository={repository} />;
    case 'vendor':
      return selectedIndex === 0 ? <VendorOverview snapshot={snapshot} repository={repository} /> : <InventoryPage snapshot={snapshot} showFleet={false} />;
    case 'management':
      // The same inventory page as the vendor's, here with the fleet shown.
      return selectedIndex === 0 ? <ManagementOverview snapshot={snapshot} /> : <InventoryPage snapshot={snapshot} showFleet />;
  }
}
