/*
 * Holds one table of navigation labels and icons per workspace role and hands out its entries
 * through three small lookups. The navigation pairs labels with icons by position, and the same
 * position is the selected index from which the screen picks its page. Reordering a role's
 * destinations therefore means changing its labels, its icons and the page selection together.
 */
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ListOutlined from '@mui/icons-material/ListOutlined';
import LocalGasStationRounded from '@mui/icons-material/LocalGasStationRounded';
import MonitorHeartRounded from '@mui/icons-material/MonitorHeartRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import SensorsOutlined from '@mui/icons-material/SensorsOutlined';
import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import type { WorkspaceRole } from '../../operations';

type WorkspaceIcon = typeof SvgIcon;

interface RolePresentation {
  /**
   * A tuple of exactly three, matched by the icons below, so indexing with 0 to 2 always finds
   * both. The navigation uses the labels as React keys, so they must differ within a role.
   */
  readonly destinations: readonly [string, string, string];
  readonly destinationIcons: readonly [WorkspaceIcon, WorkspaceIcon, WorkspaceIcon];
  readonly roleIcon: WorkspaceIcon;
}

const presentations: Readonly<Record<WorkspaceRole, RolePresentation>> = {
  customer: {
    destinations: ['Home', 'Orders', 'Cylinder'],
    destinationIcons: [HomeOutlined, ReceiptLongOutlined, SensorsOutlined],
    roleIcon: HomeRounded,
  },
  vendor: {
    destinations: ['Dispatch', 'Orders', 'Inventory'],
    destinationIcons: [RouteOutlined, ReceiptLongOutlined, Inventory2Outlined],
    roleIcon: LocalGasStationRounded,
  },
  management: {
    destinations: ['Overview', 'Orders', 'Stock & fleet'],
    destinationIcons: [DashboardOutlined, ListOutlined, WarehouseOutlined],
    roleIcon: MonitorHeartRounded,
  },
};

/** How each role's workspace is labelled: its three destinations with their icons, and the role's own icon. */
export const WorkspaceRolePresentation = {
  // Returns the table's own array, the same one on each call, hence the readonly types.
  destinations: (role: WorkspaceRole) => presentations[role].destinations,
  destinationIcons: (role: WorkspaceRole) => presentations[role].destinationIcons,
  roleIcon: (role: WorkspaceRole) => presentations[role].roleIcon,
} as const;
