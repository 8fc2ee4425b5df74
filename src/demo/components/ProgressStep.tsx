import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';

/** One step of the order's progress row, done or still to come. */
export function ProgressStep({ label, done }: { label: string; done: boolean }) {
  const Icon = done ? CheckCircleRounded : CircleOutlined;
  return (
    <Box role="listitem" sx={{ display: 'inline-flex', alignItems: 'center', gap: '5px' }}>
      {/* The icon is the only sign of the step's state, so it is named for screen readers. */}
      <Icon titleAccess={done ? 'Done' : 'Pending'} sx={{ fontSize: 16, color: done ? palette.successMint : palette.textSecondary }} />
      <Typography component="span" sx={{ fontSize: 12, color: done ? palette.textPrimary : palette.textSecondary }}>
        {label}
      </Typography>
    </Box>
  );
}
