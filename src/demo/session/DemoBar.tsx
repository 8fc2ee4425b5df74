import CloseRounded from '@mui/icons-material/CloseRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { memo, useSyncExternalStore } from 'react';
import { palette } from '../../ui/palette';
import type { DemoOperationsRepository, WorkspaceRole } from '../../operations';
import { guide } from './guide';

export interface DemoBarProps {
  role: WorkspaceRole;
  repository: DemoOperationsRepository;
  onSwitch(role: WorkspaceRole): void;
  onRestart(): void;
  onExit(): void;
}

const switchableRoles: readonly { role: WorkspaceRole; label: string }[] = [
  { role: 'customer', label: 'Customer' },
  { role: 'vendor', label: 'Vendor' },
];

/** The session's header: which order the demo is about, restart and exit, the role switch and the next step. */
export function DemoBar({ role, repository, onSwitch, onRestart, onExit }: DemoBarProps) {
  useSyncExternalStore(repository.subscribe, () => repository.version);
  const order = repository.snapshot.customerOrder;

  return (
    <Box component="header" sx={{ px: 2, pt: '4px', pb: '6px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {/* Pre keeps the two spaces on each side of the dot, which HTML would fold into one. */}
        <Typography sx={{ flex: 1, minWidth: 0, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', color: palette.successMint, fontSize: 13, fontWeight: 700 }}>
          {`DEMO  ·  ${order?.id ?? 'Woji station'}`}
        </Typography>
        <SessionButtons onRestart={onRestart} onExit={onExit} />
      </Box>
      <RoleSwitch role={role} onSwitch={onSwitch} />
      <Typography aria-live="polite" sx={{ mt: '9px', textAlign: 'center', color: palette.textPrimary, fontSize: 13 }}>
        {guide(role, order)}
      </Typography>
    </Box>
  );
}

// The buttons do not change with the engine: memoised, so a demo step redraws only the two lines of text.
const SessionButtons = memo(function SessionButtons({ onRestart, onExit }: Pick<DemoBarProps, 'onRestart' | 'onExit'>) {
  return (
    <>
      <Tooltip title="Restart demo">
        <IconButton aria-label="Restart demo" onClick={onRestart}>
          <RefreshRounded />
        </IconButton>
      </Tooltip>
      <Tooltip title="Exit demo">
        <IconButton aria-label="Exit demo" onClick={onExit}>
          <CloseRounded />
        </IconButton>
      </Tooltip>
    </>
  );
});

const roleCell = { flex: 1, px: '3px', minWidth: 0 } as const;

const RoleSwitch = memo(function RoleSwitch({ role, onSwitch }: Pick<DemoBarProps, 'role' | 'onSwitch'>) {
  return (
    <Box sx={{ display: 'flex' }}>
      {switchableRoles.map((entry) => {
        const current = entry.role === role;
        return (
          <Box key={entry.role} sx={roleCell}>
            <Button variant={current ? 'contained' : 'outlined'} aria-pressed={current} fullWidth onClick={() => onSwitch(entry.role)}>
              {entry.label}
            </Button>
          </Box>
        );
      })}
    </Box>
  );
});
