import { palette } from '../../ui/palette';
import { fontFamily } from '../../ui/themeTokens';

// The theme's type roles as plain style objects, for the static classes of the parts that redraw on every demo
// step (the same declarations MUI's Typography writes for them).

/** Body text (Typography's default). */
export const bodyText = { margin: 0, fontSize: 16, lineHeight: 1.5, letterSpacing: '0.5px', fontFamily, fontWeight: 400, color: palette.textPrimary } as const;

/** Small body text (body2). */
export const smallText = { margin: 0, fontSize: 14, lineHeight: 1.43, letterSpacing: '0.25px', fontFamily, fontWeight: 400, color: palette.textPrimary } as const;

/** The large title (h6): no letter spacing of its own, as in the theme. */
export const largeTitle = { margin: 0, fontSize: 22, lineHeight: 1.27, fontFamily, fontWeight: 400, color: palette.textPrimary } as const;
