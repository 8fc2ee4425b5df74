import { PlainIcon } from '../../ui/PlainIcon';
import { SurfacePanel } from '../../ui/SurfacePanel';
import type { IconType } from './IconType';
import { memo } from 'react';

interface ProviderStatusProps {
  icon: IconType;
  label: string;
  value: string;
  colour: string;
}

/** What one simulated provider is, in a small panel (plain elements; classes in demoStyles). */
// Memoised: pages pass it constants, so an engine change need not redraw it.
export const ProviderStatus = memo(function ProviderStatus({ icon, label, value, colour }: ProviderStatusProps) {
  return (
    <SurfacePanel>
      <div className="demo-provider-status">
        <PlainIcon icon={icon} className="demo-provider-status-icon" style={{ color: colour }} />
        <div className="demo-provider-status-text">
          <p className="demo-provider-status-label">{label}</p>
          <p className="demo-provider-status-value">{value}</p>
        </div>
      </div>
    </SurfacePanel>
  );
});
