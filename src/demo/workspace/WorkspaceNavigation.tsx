import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { forwardRef, memo } from 'react';
import { palette, tint } from '../../ui/palette';
import type { WorkspaceRole } from '../../operations';
import { WorkspaceRolePresentation } from './WorkspaceRolePresentation';

interface WorkspaceNavigationProps {
  role: WorkspaceRole;
  selectedIndex: number;
  onSelected(index: number): void;
  useRail: boolean;
}

const indicator = tint(palette.accentAmber, 0.18);
const labelStyle = { fontSize: 12, fontWeight: 600, lineHeight: '16px', letterSpacing: 0.5 } as const;
const bottomBarHeight = 72;
const railWidth = 88;

/** The role's three destinations: a rail beside the content on wide screens, a bar under it on narrow ones. */
// Memoised: an engine change redraws the page, and the navigation's props stay the same through it.
export const WorkspaceNavigation = memo(
  forwardRef<HTMLElement, WorkspaceNavigationProps>(function WorkspaceNavigation(
  { role, selectedIndex, onSelected, useRail },
  ref,
) {
  const labels = WorkspaceRolePresentation.destinations(role);
  const icons = WorkspaceRolePresentation.destinationIcons(role);
  const RoleIcon = WorkspaceRolePresentation.roleIcon(role);

  if (useRail) {
    return (
      <Box
        ref={ref}
        component="nav"
        aria-label="Workspace"
        sx={{
          width: railWidth,
          flexShrink: 0,
          bgcolor: palette.surfacePanel,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          overflowY: 'auto',
        }}
      >
        <RoleIcon aria-hidden sx={{ fontSize: 28, color: palette.accentAmber, my: '22px' }} />
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5, width: '100%' }}>
          {labels.map((label, index) => {
            const Icon = icons[index];
            const selected = index === selectedIndex;
            return (
              <Box component="li" key={label} sx={{ display: 'flex', justifyContent: 'center' }}>
                <ButtonBase
                  aria-current={selected ? 'page' : undefined}
                  onClick={() => onSelected(index)}
                  sx={{
                    width: railWidth,
                    minHeight: 56,
                    py: 0.5,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 0.5,
                    borderRadius: 3,
                    '&.Mui-focusVisible .rail-indicator': { outline: `2px solid ${palette.accentAmber}`, outlineOffset: 2 },
                    '&:hover .rail-indicator': { bgcolor: selected ? indicator : tint(palette.textPrimary, 0.08) },
                  }}
                >
                  <Box
                    className="rail-indicator"
                    sx={{
                      width: 56,
                      height: 32,
                      borderRadius: 4,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      bgcolor: selected ? indicator : 'transparent',
                    }}
                  >
                    <Icon aria-hidden sx={{ fontSize: 24, color: selected ? palette.textPrimary : palette.textSecondary }} />
                  </Box>
                  <Box component="span" sx={{ ...labelStyle, color: selected ? palette.accentAmber : palette.textSecondary, textAlign: 'center', px: 0.5 }}>
                    {label}
                  </Box>
                </ButtonBase>
              </Box>
            );
          })}
        </Box>
      </Box>
    );
  }

  return (
    <Box ref={ref} component="nav" aria-label="Workspace" sx={{ flexShrink: 0, bgcolor: palette.surfacePanel, pb: 'env(safe-area-inset-bottom)' }}>
      <BottomNavigation
        showLabels
        value={selectedIndex}
        onChange={(_event, index: number) => onSelected(index)}
        sx={{ height: bottomBarHeight, bgcolor: palette.surfacePanel }}
      >
        {labels.map((label, index) => {
          const Icon = icons[index];
          const selected = index === selectedIndex;
          return (
            <BottomNavigationAction
              key={label}
              label={label}
              value={index}
              aria-current={selected ? 'page' : undefined}
              icon={
                <Box
                  className="bar-indicator"
                  sx={{ width: 64, height: 32, borderRadius: 4, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: selected ? indicator : 'transparent' }}
                >
                  <Icon aria-hidden sx={{ fontSize: 24, color: selected ? palette.textPrimary : palette.textSecondary }} />
                </Box>
              }
              sx={{
                minWidth: 0,
                gap: 0.5,
                color: palette.textSecondary,
                '&.Mui-selected': { color: palette.accentAmber },
                '& .MuiBottomNavigationAction-label': { ...labelStyle, opacity: 1 },
                '& .MuiBottomNavigationAction-label.Mui-selected': { ...labelStyle },
                '&.Mui-focusVisible .bar-indicator': { outline: `2px solid ${palette.accentAmber}`, outlineOffset: 2 },
              }}
            />
          );
        })}
      </BottomNavigation>
    </Box>
  );
}),
);
