import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { palette } from '../../ui/palette';
import { PlainButton } from '../../ui/PlainButton';
import { SurfacePanel } from '../../ui/SurfacePanel';
import type { GasReading } from '../../operations';
import { IconSquare } from '../components/IconSquare';

/** A reading at or below this level counts as low. */
const lowLevelPercent = 20;

interface LowGasPanelProps {
  reading: GasReading;
  onSendAlert: () => void;
}

/**
 * The tracker's gas level, with the demo's low-gas alert when it runs low. Plain elements with the demo's classes
 * (the level's bar drawn as MUI's determinate progress bar is): the customer's first page draws it.
 */
export function LowGasPanel({ reading, onSendAlert }: LowGasPanelProps) {
  const low = reading.levelPercent <= lowLevelPercent;
  const colour = low ? palette.alertCoral : palette.successMint;
  const shown = Math.min(100, Math.max(0, reading.levelPercent));
  return (
    <SurfacePanel data-card>
      <div className="demo-low-gas-head">
        <IconSquare icon={low ? WarningAmberRounded : CheckCircleOutlineRounded} colour={colour} size={48} />
        <div className="demo-low-gas-text">
          <h3 className="demo-low-gas-title">{low ? 'Cylinder is running low' : 'Cylinder refilled'}</h3>
          <p className="demo-low-gas-detail">{reading.trackerId} · last reading simulated</p>
        </div>
        <p className="demo-low-gas-level" style={{ color: colour }}>
          {reading.levelPercent}%
        </p>
      </div>
      <span className="demo-low-gas-track" role="progressbar" aria-label="Gas level" aria-valuenow={Math.round(shown)} aria-valuemin={0} aria-valuemax={100}>
        <span className="demo-low-gas-bar" style={{ backgroundColor: colour, transform: `translateX(${shown - 100}%)` }} />
      </span>
      {low && (
        <div className="demo-low-gas-alert">
          <p className="demo-low-gas-alert-text">Sample low-gas alert</p>
          <PlainButton variant="text" onClick={onSendAlert}>
            Send demo alert
          </PlainButton>
        </div>
      )}
    </SurfacePanel>
  );
}
