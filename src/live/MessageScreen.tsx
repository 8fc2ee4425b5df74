/*
 * Draws one centred panel holding a heading and a text, which the account gate uses when the
 * account or the workspace cannot be loaded.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../ui/palette';

/** A full-page message: a title and a detail text. */
export function MessageScreen({ title, detail }: { title: string; detail: string }) {
  // The detail may be raw error text, so it breaks anywhere rather than overflow the 560 px panel.
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px', boxSizing: 'border-box' }}>
      <Box sx={{ width: '100%', maxWidth: 560, p: '24px', bgcolor: palette.surfacePanel, borderRadius: '12px', boxSizing: 'border-box' }}>
        <Typography component="h1" variant="h6" sx={{ color: palette.textPrimary }}>
          {title}
        </Typography>
        <Typography sx={{ mt: '12px', color: palette.textSecondary, overflowWrap: 'anywhere' }}>{detail}</Typography>
      </Box>
    </Box>
  );
}
