import SensorsRounded from '@mui/icons-material/SensorsRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { palette, tint } from '../../ui/palette';
import { SurfacePanel } from '../../ui/SurfacePanel';
import { IconTitleRow } from './IconTitleRow';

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
      <IconTitleRow icon={SensorsRounded} colour={palette.alertCoral} title={title} detail={detail} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '4px' }}>
        <Button variant="text" disabled={onAction === undefined} onClick={onAction}>
          {actionLabel}
        </Button>
      </Box>
    </SurfacePanel>
  );
}
