import CallOutlined from '@mui/icons-material/CallOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { palette } from '../ui';
import type { FirebaseVoiceSession } from './FirebaseVoiceSession';

interface VoiceStatusPanelProps {
  session: FirebaseVoiceSession;
  onRetry: () => void;
  /** Held for a future control; nothing on the panel calls it. */
  onEnableNotifications: () => void;
}

/**
 * Whether this device can receive voice calls, and a way to try the registration again. Drawn from the session
 * as it is; the workspace that shows it redraws on every change of the session.
 */
export function VoiceStatusPanel({ session, onRetry }: VoiceStatusPanelProps) {
  const message = session.statusMessage;
  return (
    <Box
      role="status"
      sx={{
        mx: '16px',
        mt: '8px',
        p: '14px',
        bgcolor: palette.surfaceRaised,
        border: `1px solid ${palette.outlineSlate}`,
        borderRadius: '12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <CallOutlined aria-hidden sx={{ color: message ? palette.alertCoral : palette.accentAmber }} />
        <Typography variant="body2" sx={{ flex: 1, color: palette.textPrimary }}>
          {message ?? 'Voice calling is ready.'}
        </Typography>
      </Box>
      {message && (
        <Box sx={{ mt: '8px', display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="text" onClick={onRetry}>
            Retry
          </Button>
        </Box>
      )}
    </Box>
  );
}
