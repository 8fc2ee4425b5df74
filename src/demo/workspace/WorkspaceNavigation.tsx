import type SvgIcon from '@mui/material/SvgIcon';
import { forwardRef, memo } from 'react';
import { palette } from '../../ui/palette';
import { PlainIcon } from '../../ui/PlainIcon';
import type { WorkspaceRole } from '../../operations';
import { WorkspaceRolePresentation } from './WorkspaceRolePresentation';

interface WorkspaceNavigationProps {
  role: WorkspaceRole;
  selectedIndex: number;
  onSelected(index: number): void;
  useRail: boolean;
}

const roleIconStyle = { fontSize: 28, color: palette.accentAmber, margin: '22px 0' } as const;
const selectedIconStyle = { color: palette.textPrimary } as const;
const iconStyle = { color: palette.textSecondary } as const;

interface DestinationProps {
  kind: 'rail' | 'bar';
  label: string;
  icon: typeof SvgIcon;
  selected: boolean;
  onPress(): void;
}

/** One destination: its icon in the indicator, its label under it. */
function Destination({ kind, label, icon, selected, onPress }: DestinationProps) {
  return (
    <button type="button" className={`demo-nav-${kind}-item`} aria-current={selected ? 'page' : undefined} onClick={onPress}>
      <span className="demo-nav-indicator">
        <PlainIcon icon={icon} style={selected ? selectedIconStyle : iconStyle} />
      </span>
      <span className={`demo-nav-${kind}-label`}>{label}</span>
    </button>
  );
}

/** The role's three destinations: a rail beside the content on wide screens, a bar under it on narrow ones. */
// Memoised: an engine change redraws the page, and the navigation's props stay the same through it. Plain elements
// with the static classes of navigationStyles: every new workspace screen draws it, so it works out no style.
export const WorkspaceNavigation = memo(
  forwardRef<HTMLElement, WorkspaceNavigationProps>(function WorkspaceNavigation(
  { role, selectedIndex, onSelected, useRail },
  ref,
) {
  const labels = WorkspaceRolePresentation.destinations(role);
  const icons = WorkspaceRolePresentation.destinationIcons(role);

  if (useRail) {
    return (
      <nav ref={ref} aria-label="Workspace" className="demo-nav-rail">
        <PlainIcon icon={WorkspaceRolePresentation.roleIcon(role)} style={roleIconStyle} />
        <ul className="demo-nav-rail-list">
          {labels.map((label, index) => (
            <li key={label} className="demo-nav-rail-entry">
              <Destination kind="rail" label={label} icon={icons[index]} selected={index === selectedIndex} onPress={() => onSelected(index)} />
            </li>
          ))}
        </ul>
      </nav>
    );
  }

  return (
    <nav ref={ref} aria-label="Workspace" className="demo-nav-bar">
      <div className="demo-nav-bar-row">
        {labels.map((label, index) => (
          <Destination key={label} kind="bar" label={label} icon={icons[index]} selected={index === selectedIndex} onPress={() => onSelected(index)} />
        ))}
      </div>
    </nav>
  );
}),
);
