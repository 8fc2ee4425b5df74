import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';

/**
 * The one error line of a screen that stays usable after a failed action. The line may sit far above the control
 * that failed (the top of a long queue), so each new message is scrolled into view as it appears; its alert role
 * has it read out.
 */
export function InlineError({ message }: { message: string }) {
  const line = useRef<HTMLElement>(null);
  useEffect(() => {
    // jsdom and very old engines lack scrolling; the alert is still announced there.
    line.current?.scrollIntoView?.({ block: 'nearest' });
  }, [message]);
  return (
    <Typography ref={line} role="alert" variant="body2" sx={{ color: 'error.main', my: '8px', overflowWrap: 'anywhere', scrollMarginTop: '16px' }}>
      {message}
    </Typography>
  );
}
