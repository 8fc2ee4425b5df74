import { focusDisc } from '../../ui/PlainButton';
import { palette, tint } from '../../ui/palette';
import { bodyText, largeTitle } from '../components/textStyles';

// The static classes of the payment sheet's content (written once for the session with the demo's others): the
// sheet opens without working out any style. The same declarations MUI's Box, Typography and text Button write.
export const sheetStyles = {
  '.demo-sheet': { padding: '24px', display: 'flex', flexDirection: 'column', gap: '12px' },
  '.demo-sheet-title': { ...largeTitle, letterSpacing: '0.5px', fontWeight: 700 },
  '.demo-sheet-amount': { ...bodyText, fontSize: 24, lineHeight: 1.33, fontWeight: 800, color: palette.accentAmber },
  '.demo-sheet-note': { ...bodyText, color: palette.textSecondary },
  // The theme's text button, on the toolkit's plain button: 44 high, in the accent colour.
  '.demo-sheet-text-button': {
    padding: '6px 8px',
    minHeight: 44,
    border: 0,
    backgroundColor: 'transparent',
    color: palette.accentAmber,
    '@media (hover: hover)': { '&:hover': { backgroundColor: tint(palette.accentAmber, 0.08) } },
    '&:focus-visible::after': { ...focusDisc, width: 'hypot(81.65%, 25.4px)' },
  },
} as const;
