import RouteOutlined from '@mui/icons-material/RouteOutlined';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import type { RefillOrder } from '../../operations';

/** How far the simulated driver has come along the demo route. */
export function RouteProgress({ order }: { order: RefillOrder }) {
  const progress = order.routeProgress;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <RouteOutlined aria-hidden sx={{ fontSize: 18, color: palette.accentAmber }} />
        <Typography sx={{ fontSize: 12, color: palette.textSecondary }}>GPS simulated · {progress}% of demo route</Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={Math.min(100, Math.max(0, progress))}
        aria-label="Demo route progress"
        sx={{
          height: 5,
          borderRadius: '4px',
          bgcolor: palette.outlineSlate,
          '& .MuiLinearProgress-bar': { bgcolor: palette.accentAmber, borderRadius: '4px' },
        }}
      />
    </Box>
  );
}
