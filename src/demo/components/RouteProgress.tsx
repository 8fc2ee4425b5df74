/*
 * Shows an order's route progress twice, as a line of text and as a bar that slides in from the
 * left.
 */
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import { palette } from '../../ui/palette';
import { PlainIcon } from '../../ui/PlainIcon';
import type { RefillOrder } from '../../operations';

const iconStyle = { fontSize: 18, color: palette.accentAmber } as const;

/** How far the simulated driver has come along the demo route. */
export function RouteProgress({ order }: { order: RefillOrder }) {
  const progress = order.routeProgress;
  // Keeps the bar and its aria value within 0 to 100, while the text prints the order's own
  // number. At 72 the bar is shifted by -28%, which leaves 72% of the track filled.
  const shown = Math.min(100, Math.max(0, progress));
  return (
    <div className="demo-route">
      <div className="demo-route-line">
        <PlainIcon icon={RouteOutlined} style={iconStyle} />
        <p className="demo-route-text">GPS simulated · {progress}% of demo route</p>
      </div>
      <span className="demo-route-track" role="progressbar" aria-label="Demo route progress" aria-valuenow={Math.round(shown)} aria-valuemin={0} aria-valuemax={100}>
        <span className="demo-route-bar" style={{ transform: `translateX(${shown - 100}%)` }} />
      </span>
    </div>
  );
}
