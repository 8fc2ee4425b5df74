/*
 * Draws the bar at the top of a workspace: the role's title and subtitle, the demo tag, and either
 * a role icon or a switch button. The role selects the texts and the icon, while one flag decides
 * between icon and button, so the two never appear together. The component holds no state;
 * pressing the button only calls back to the owner.
 */
import { memo } from 'react';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import type { WorkspaceRole } from '../../operations';
import { DemoTag } from '../components/DemoTag';
import { WorkspaceRolePresentation } from './WorkspaceRolePresentation';

interface WorkspaceHeaderProps {
  role: WorkspaceRole;
  showWorkspaceSwitch: boolean;
  /**
   * Keep this function the same between draws: a new one each time would defeat the memo around
   * the header.
   */
  onSwitchWorkspace(): void;
}

/**
 * Keyed by every role, so adding a role without its texts does not compile.
 */
const headings: Readonly<Record<WorkspaceRole, { title: string; subtitle: string }>> = {
  customer: { title: 'Good morning, Ziri', subtitle: 'Android & iOS · cylinder monitoring and refill requests' },
  vendor: { title: 'Vendor app', subtitle: 'Android & iOS · service requests and delivery dispatch' },
  management: { title: 'Operations dashboard', subtitle: 'Web dashboard · station-wide oversight and controls' },
};

/** The workspace's own header, used when the screen is given none. */
export const WorkspaceHeader = memo(function WorkspaceHeader({ role, showWorkspaceSwitch, onSwitchWorkspace }: WorkspaceHeaderProps) {
  // Capitalised because JSX reads a lowercase name as an HTML tag, not as a component held in a
  // variable.
  const RoleIcon = WorkspaceRolePresentation.roleIcon(role);
  const { title, subtitle } = headings[role];
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', pl: '20px', pt: '14px', pr: '20px', pb: '10px' }}>
      {!showWorkspaceSwitch && <RoleIcon aria-hidden sx={{ fontSize: 22, color: palette.accentAmber, mr: '10px' }} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" variant="subtitle1" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography sx={{ mt: '2px', color: palette.textSecondary, fontSize: 12 }}>{subtitle}</Typography>
      </Box>
      <DemoTag />
      {showWorkspaceSwitch && (
        <Tooltip title="Switch workspace">
          <IconButton aria-label="Switch workspace" onClick={onSwitchWorkspace} sx={{ ml: 1 }}>
            <SwapHorizRounded />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
});
