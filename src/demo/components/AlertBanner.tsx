import SensorsRounded from '@mui/icons-material/SensorsRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { palette, tint } from '../../app/palette';
import { SurfacePanel } from '../../app/SurfacePanel';
import { IconSquare } from './IconSquare';

export interface AlertBannerProps {
  title: string;
  detail: string;
  actionLabel: string;
  /** Without one the button stays in view, disabled. */
  onAction?: () => void;
}

/** A low-gas alert with one action. */
export function AlertBanner({ title, detail, actionLabel, onAction }: AlertBannerProps) {
  return (
    <SurfacePanel borderColor={tint(palette.alertCoral, 0.45)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <IconSquare icon={SensorsRounded} colour={palette.alertCoral} size={44} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="body2" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: palette.textSecondary, mt: '2px' }}>{detail}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '4px' }}>
        <Button variant="text" disabled={onAction === undefined} onClick={onAction}>
          {actionLabel}
        </Button>
      </Box>
    </SurfacePanel>
  );
}
