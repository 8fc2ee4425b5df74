import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { SnackAction } from './Snackbar';
import { snackDurationMs } from './snackDuration';

interface MessageBarLayerProps {
  readonly messageKey: number | undefined;
  readonly text: string | undefined;
  readonly action?: SnackAction;
  readonly open: boolean;
  /** Space kept free below the bar (a bottom navigation), in CSS pixels. */
  readonly bottomInset: number;
  /** The bar's time is up or it was dismissed; it starts to leave. */
  onClose(): void;
  /** The bar has finished leaving. */
  onExited(): void;
}

/** The floating message bar itself. */
export function MessageBarLayer({ messageKey, text, action, open, bottomInset, onClose, onExited }: MessageBarLayerProps) {
  return (
    <Snackbar
      key={messageKey}
      open={open}
      message={text}
      action={
        action && (
          <Button color="primary" size="small" onClick={action.onPress}>
            {action.label}
          </Button>
        )
      }
      autoHideDuration={action ? null : snackDurationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      slotProps={{ transition: { onExited } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: `calc(${bottomInset + 8}px + env(safe-area-inset-bottom)) !important`, left: 8, right: 8 }}
    />
  );
}
