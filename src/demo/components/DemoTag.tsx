/*
 * Draws the word DEMO as a small amber badge with no props or state. One palette colour serves the
 * text, the fill (tinted at 0.13) and the border (tinted at 0.32), so the three change together.
 */
import Box from '@mui/material/Box';
import { palette, tint } from '../../ui/palette';

/** The small badge that marks a screen as the demo. */
export function DemoTag() {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        px: '7px',
        py: '3px',
        borderRadius: '8px',
        bgcolor: tint(palette.accentAmber, 0.13),
        border: `1px solid ${tint(palette.accentAmber, 0.32)}`,
        color: palette.accentAmber,
        fontSize: 10,
        fontWeight: 800,
        letterSpacing: '0.7px',
        lineHeight: 1.2,
      }}
    >
      DEMO
    </Box>
  );
}
