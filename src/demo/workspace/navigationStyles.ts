import { palette, tint } from '../../ui/palette';
import { buttonReset, focusDisc } from '../../ui/PlainButton';
import { fontFamily, pressedOverlay } from '../../ui/themeTokens';

const indicator = tint(palette.accentAmber, 0.18);
const standardEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

// What MUI's ButtonBase starts a <button> from under the theme: no box, border, colour or outline of its own, and
// the theme's press feedback.
export const bareButton = {
  ...buttonReset,
  backgroundColor: 'transparent',
  border: 0,
  borderRadius: 0,
  padding: 0,
  color: 'inherit',
  '&:active': { backgroundImage: pressedOverlay },
} as const;

const label = { fontSize: 12, fontWeight: 600, lineHeight: '16px', letterSpacing: '0.5px' } as const;

/**
 * The workspace's navigation as static classes: the bottom bar and the rail look as MUI's BottomNavigation and
 * ButtonBase drew them under the workspace theme, the bar's keyboard focus with the same pulsing disc as its focus
 * ripple (as wide as MUI sizes it from the item's width and the bar's 72-high box). A role switch or a new
 * destination then redraws plain elements and works out no style.
 */
export const navigationStyles = {
  '.demo-nav-bar': { flexShrink: 0, backgroundColor: palette.surfacePanel, paddingBottom: 'env(safe-area-inset-bottom)' },
  '.demo-nav-bar-row': { display: 'flex', justifyContent: 'center', height: 72, backgroundColor: palette.surfacePanel },
  '.demo-nav-bar-item': {
    ...bareButton,
    transition: `color 250ms ${standardEasing} 0ms, padding-top 250ms ${standardEasing} 0ms`,
    padding: '0px 12px',
    minWidth: 0,
    maxWidth: 168,
    flex: 1,
    flexDirection: 'column',
    gap: 4,
    color: palette.textSecondary,
    // The focus disc is clipped to the item, as MUI's ripple is.
    overflow: 'hidden',
    '&[aria-current="page"]': { color: palette.accentAmber },
    '&:focus-visible .demo-nav-indicator': { outline: `2px solid ${palette.accentAmber}`, outlineOffset: 2 },
    '&:focus-visible::after': { ...focusDisc, width: 'hypot(81.65%, 41.57px)' },
  },
  '.demo-nav-bar-label': {
    ...label,
    fontFamily,
    opacity: 1,
    transition: 'font-size 0.2s ease 0ms, opacity 0.2s ease 0ms',
    transitionDelay: '0.1s',
  },
  '.demo-nav-indicator': { borderRadius: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  '.demo-nav-bar-item .demo-nav-indicator': { width: 64, height: 32 },
  '[aria-current="page"] .demo-nav-indicator': { backgroundColor: indicator },
  '.demo-nav-rail': {
    width: 88,
    flexShrink: 0,
    backgroundColor: palette.surfacePanel,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    overflowY: 'auto',
  },
  '.demo-nav-rail-list': { listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 12, width: '100%' },
  '.demo-nav-rail-entry': { display: 'flex', justifyContent: 'center' },
  '.demo-nav-rail-item': {
    ...bareButton,
    width: 88,
    minHeight: 56,
    padding: '4px 0',
    flexDirection: 'column',
    gap: 4,
    borderRadius: 36,
    '&:focus-visible .demo-nav-indicator': { outline: `2px solid ${palette.accentAmber}`, outlineOffset: 2 },
    '&:hover .demo-nav-indicator': { backgroundColor: tint(palette.textPrimary, 0.08) },
    '&[aria-current="page"]:hover .demo-nav-indicator': { backgroundColor: indicator },
  },
  '.demo-nav-rail-item .demo-nav-indicator': { width: 56, height: 32 },
  '.demo-nav-rail-label': { ...label, color: palette.textSecondary, textAlign: 'center', padding: '0 4px' },
  '[aria-current="page"] .demo-nav-rail-label': { color: palette.accentAmber },
} as const;
