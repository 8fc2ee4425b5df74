import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useOnline } from '../../platform/connectivity';
import { palette } from '../../ui';
import { twelveHourTime } from '../../format/time';
import { useStreamFreshness } from '../status/streamFreshness';

/** The notice's text for the time the queue was last known good. */
function offlineQueueText(asOf: Date): string {
  return `Offline · showing the queue as of ${twelveHourTime(asOf)}.`;
}

/**
 * Says that the queue on screen may be old: while any stream of the view is served from the cache, or the browser
 * has no network. It goes as soon as the server answers again. The status region stays in place so that the
 * notice is announced when it appears.
 */
export function OfflineQueueNotice() {
  const online = useOnline();
  const { stale, asOf } = useStreamFreshness();
  const shown = (stale || !online) && asOf !== undefined;
  return (
    <Box role="status" aria-label="Connection" sx={{ mb: shown ? '12px' : 0 }}>
      {shown && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            bgcolor: palette.surfaceRaised,
            border: `1px solid ${palette.accentAmber}`,
            borderRadius: '12px',
            px: '14px',
            py: '10px',
          }}
        >
          <CloudOffOutlined sx={{ color: palette.accentAmber, flexShrink: 0 }} aria-hidden />
          <Typography variant="body2">{offlineQueueText(asOf)}</Typography>
        </Box>
      )}
    </Box>
  );
}
