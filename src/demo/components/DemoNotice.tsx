/*
 * Shows the message it is given beside an information icon on a raised background; the wording is
 * entirely the caller's.
 */
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';

/** A quiet strip that says what is simulated or not for real use. */
export function DemoNotice({ message }: { message: string }) {
  // `flexShrink: 0` keeps the icon at its full 18 pixels when a long message wraps.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, bgcolor: palette.surfaceRaised, borderRadius: '10px', px: 1.5, py: 1.25 }}>
      <InfoOutlineRounded aria-hidden sx={{ fontSize: 18, color: palette.accentAmber, flexShrink: 0 }} />
      <Typography sx={{ color: palette.textSecondary, fontSize: 12, lineHeight: 1.4 }}>{message}</Typography>
    </Box>
  );
}
