import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import { SurfacePanel } from '../../ui/SurfacePanel';
import type { IconType } from './IconType';
import { memo } from 'react';

interface ProviderStatusProps {
  icon: IconType;
  label: string;
  value: string;
  colour: string;
}

/** What one simulated provider is, in a small panel. */
// Memoised: pages pass it constants, so an engine change need not redraw it.
export const ProviderStatus = memo(function ProviderStatus({ icon: Icon, label, value, colour }: ProviderStatusProps) {
  return (
    <SurfacePanel>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Icon aria-hidden sx={{ fontSize: 19, color: colour, flexShrink: 0 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 11, color: palette.textSecondary }}>{label}</Typography>
          <Typography variant="body2" sx={{ fontWeight: 700 }}>
            {value}
          </Typography>
        </Box>
      </Box>
    </SurfacePanel>
  );
});
