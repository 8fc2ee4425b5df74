import SensorsRounded from '@mui/icons-material/SensorsRounded';
import { memo } from 'react';
import { palette, tint } from '../../ui/palette';
import { PlainButton } from '../../ui/PlainButton';
import { SurfacePanel } from '../../ui/SurfacePanel';
import { IconTitleRow } from './IconTitleRow';

interface AlertBannerProps {
  title: string;
  detail: string;
  actionLabel: string;
  /** Without one the button stays in view, disabled. */
  onAction?: () => void;
}

const border = tint(palette.alertCoral, 0.45);

/** A low-gas alert with one action. */
// Memoised: its texts and callback stay the same through most demo steps.
export const AlertBanner = memo(function AlertBanner({ title, detail, actionLabel, onAction }: AlertBannerProps) {
  return (
    <SurfacePanel borderColor={border} data-card>
      <IconTitleRow icon={SensorsRounded} colour={palette.alertCoral} title={title} detail={detail} />
      <div className="demo-alert-banner-actions">
        <PlainButton variant="text" disabled={onAction === undefined} onClick={onAction}>
          {actionLabel}
        </PlainButton>
      </div>
    </SurfacePanel>
  );
});
