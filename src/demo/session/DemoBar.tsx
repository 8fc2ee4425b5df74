import CloseRounded from '@mui/icons-material/CloseRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { memo } from 'react';
import type { OperationsSnapshot, WorkspaceRole } from '../../operations';
import { useDeferredTooltip } from '../../ui/DeferredTooltip';
import { PlainButton } from '../../ui/PlainButton';
import { PlainIcon } from '../../ui/PlainIcon';
import { guide } from './guide';

interface DemoBarProps {
  role: WorkspaceRole;
  /** The engine's state as the screen under the bar draws it. */
  snapshot: OperationsSnapshot;
  onSwitch(role: WorkspaceRole): void;
  onRestart(): void;
  onExit(): void;
}

const switchableRoles: readonly { role: WorkspaceRole; label: string }[] = [
  { role: 'customer', label: 'Customer' },
  { role: 'vendor', label: 'Vendor' },
];

/** The session's header: which order the demo is about, restart and exit, the role switch and the next step. */
export function DemoBar({ role, snapshot, onSwitch, onRestart, onExit }: DemoBarProps) {
  const order = snapshot.customerOrder;

  return (
    <header className="demo-bar">
      <div className="demo-bar-row">
        {/* Pre keeps the two spaces on each side of the dot, which HTML would fold into one. */}
        <p className="demo-bar-line">{`DEMO  ·  ${order?.id ?? 'Woji station'}`}</p>
        <SessionButtons onRestart={onRestart} onExit={onExit} />
      </div>
      <RoleSwitch role={role} onSwitch={onSwitch} />
      <p className="demo-bar-guide" aria-live="polite">
        {guide(role, order)}
      </p>
    </header>
  );
}

// The buttons do not change with the engine: memoised, so a demo step redraws only the two lines of text. Plain
// buttons with the look of the theme's icon buttons (demo-bar-icon-button), whose tooltips are mounted only once
// wanted: every new session, and every screen shown again, draws them.
const SessionButtons = memo(function SessionButtons({ onRestart, onExit }: Pick<DemoBarProps, 'onRestart' | 'onExit'>) {
  return (
    <>
      <SessionButton label="Restart demo" icon={RefreshRounded} onClick={onRestart} />
      <SessionButton label="Exit demo" icon={CloseRounded} onClick={onExit} />
    </>
  );
});

function SessionButton({ label, icon, onClick }: { label: string; icon: typeof RefreshRounded; onClick(): void }) {
  const { trigger, tooltip } = useDeferredTooltip(label);
  return (
    <>
      <button type="button" className="demo-bar-icon-button" aria-label={label} onClick={onClick} {...trigger}>
        <PlainIcon icon={icon} />
      </button>
      {tooltip}
    </>
  );
}

// Plain buttons styled like the theme's: the switch is drawn with every new screen, and works out no style.
const RoleSwitch = memo(function RoleSwitch({ role, onSwitch }: Pick<DemoBarProps, 'role' | 'onSwitch'>) {
  return (
    <div className="demo-bar-roles">
      {switchableRoles.map((entry) => {
        const current = entry.role === role;
        return (
          <div key={entry.role} className="demo-bar-role">
            <PlainButton variant={current ? 'contained' : 'outlined'} pressed={current} fullWidth onClick={() => onSwitch(entry.role)}>
              {entry.label}
            </PlainButton>
          </div>
        );
      })}
    </div>
  );
});
