import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import { SurfacePanel } from '../../ui/SurfacePanel';
import type { GasReading } from '../../operations';
import { IconSquare } from '../components/IconSquare';

/** A reading at or below this level counts as low. */
const lowLevelPercent = 20;

interface LowGasPanelProps {
  reading: GasReading;
  onSendAlert: () => void;
}

/** The tracker's gas level, with the demo's low-gas alert when it runs low. */
export function LowGasPanel({ reading, onSendAlert }: LowGasPanelProps) {
  const low = reading.levelPercent <= lowLevelPercent;
  const colour = low ? palette.alertCoral : palette.successMint;
  return (
    <SurfacePanel data-card>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <IconSquare icon={low ? WarningAmberRounded : CheckCircleOutlineRounded} colour={colour} size={48} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" variant="h6" sx={{ fontWeight: 700 }}>
            {low ? 'Cylinder is running low' : 'Cylinder refilled'}
          </Typography>
          <Typography variant="body2" sx={{ color: palette.textSecondary }}>
            {reading.trackerId} · last reading simulated
          </Typography>
        </Box>
        <Typography component="p" variant="h5" sx={{ fontWeight: 800, color: colour, flexShrink: 0 }}>
          {reading.levelPercent}%
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={Math.min(100, Math.max(0, reading.levelPercent))}
        aria-label="Gas level"
        sx={{
          mt: '14px',
          height: 9,
          borderRadius: '6px',
          bgcolor: palette.outlineSlate,
          '& .MuiLinearProgress-bar': { bgcolor: colour, borderRadius: '6px' },
        }}
      />
      {low && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', mt: '8px', flexWrap: 'wrap' }}>
          <Typography sx={{ fontSize: 13, color: palette.textSecondary }}>Sample low-gas alert</Typography>
          <Button variant="text" onClick={onSendAlert}>
            Send demo alert
          </Button>
        </Box>
      )}
    </SurfacePanel>
  );
}
