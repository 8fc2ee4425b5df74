/*
 * Draws an icon beside a wrapping message. The icon is hidden from screen readers, so the message
 * has to carry the meaning alone. The row aligns to the top, which keeps the icon by the first
 * line.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import type { IconType } from './IconType';

/** A short status line led by a coloured icon. */
export function StatusMessage({ icon: Icon, colour, message }: { icon: IconType; colour: string; message: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
      <Icon aria-hidden sx={{ fontSize: 19, color: colour, flexShrink: 0, mt: '1px' }} />
      <Typography variant="body2" sx={{ color: palette.textSecondary, minWidth: 0, overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
    </Box>
  );
}
