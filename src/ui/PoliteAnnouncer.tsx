import Box from '@mui/material/Box';

export interface Announcement {
  /** A new key for every announcement, so a text equal to the last one is read out again. */
  readonly key: number;
  readonly text: string;
}

/**
 * A polite live region, out of sight: screen readers read each new announcement when they are next idle. It is
 * on the page before the first announcement, as live regions must be.
 */
export function PoliteAnnouncer({ announcement }: { announcement: Announcement | undefined }) {
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{ position: 'absolute', width: '1px', height: '1px', p: 0, m: '-1px', overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: 0 }}
    >
      {announcement !== undefined && <span key={announcement.key}>{announcement.text}</span>}
    </Box>
  );
}
