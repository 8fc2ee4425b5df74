import { createTheme, type Theme } from '@mui/material/styles';
import { palette, tint } from './palette';
import { seedScheme } from './seedScheme';
import { fontFamily, pressedOverlay } from './themeTokens';


/**
 * The one theme of the welcome screen and the demo: the dark scheme from the seed accentAmber,
 * overridden with the palette, and the component shapes the screens rely on.
 */
export function workspaceTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'dark',
      primary: { main: palette.accentAmber, contrastText: palette.onAccent },
      secondary: { main: palette.successMint, contrastText: palette.onSuccess },
      error: { main: palette.alertCoral, contrastText: seedScheme.onError },
      info: { main: seedScheme.tertiary, contrastText: seedScheme.onTertiary },
      warning: { main: palette.accentAmber, contrastText: palette.onAccent },
      success: { main: palette.successMint, contrastText: palette.onSuccess },
      background: { default: palette.surfaceBackground, paper: palette.surfacePanel },
      text: { primary: palette.textPrimary, secondary: palette.textSecondary, disabled: tint(palette.textPrimary, 0.38) },
      divider: palette.outlineSlate,
      action: { disabledBackground: tint(palette.textPrimary, 0.12), disabled: tint(palette.textPrimary, 0.5) },
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily,
      // The Material 3 roles the pages name: large title, medium title, headlines and body.
      h4: { fontSize: 28, lineHeight: 1.29, fontWeight: 400 },
      h5: { fontSize: 24, lineHeight: 1.33, fontWeight: 400 },
      h6: { fontSize: 22, lineHeight: 1.27, fontWeight: 400 },
      subtitle1: { fontSize: 16, lineHeight: 1.5, fontWeight: 500, letterSpacing: 0.15 },
      body1: { fontSize: 16, lineHeight: 1.5, letterSpacing: 0.5 },
      body2: { fontSize: 14, lineHeight: 1.43, letterSpacing: 0.25 },
      caption: { fontSize: 12, lineHeight: 1.33, letterSpacing: 0.4 },
      button: { textTransform: 'none', fontWeight: 600, fontSize: 14, letterSpacing: 0.1 },
      allVariants: { color: palette.textPrimary },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: palette.surfaceBackground },
          '@media (prefers-reduced-motion: reduce)': {
            '*, *::before, *::after': { animationDuration: '0.01ms !important', transitionDuration: '0.01ms !important' },
          },
        },
      },
      // A press shows at once by CSS, not by a ripple element added and animated under the finger on every tap; the
      // keyboard's focus ripple stays, so focus looks as it did.
      MuiButtonBase: {
        defaultProps: { disableTouchRipple: true },
        styleOverrides: { root: { '&:active:not(:disabled)': { backgroundImage: pressedOverlay } } },
      },
      MuiButton: {
        styleOverrides: {
          root: { minHeight: 48, minWidth: 48, borderRadius: 12 },
          contained: { backgroundColor: palette.accentAmber, color: palette.onAccent, boxShadow: 'none', '&:hover': { boxShadow: 'none' } },
          outlined: { color: palette.textPrimary, borderColor: palette.outlineSlate, borderWidth: 1 },
          text: { minHeight: 44 },
        },
      },
      MuiIconButton: { styleOverrides: { root: { minWidth: 44, minHeight: 44 } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'default' },
        styleOverrides: { root: { backgroundColor: palette.surfaceBackground, color: palette.textPrimary, backgroundImage: 'none' } },
      },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: palette.surfacePanel } } },
      MuiSnackbarContent: {
        styleOverrides: { root: { backgroundColor: palette.surfaceRaised, color: palette.textPrimary } },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: palette.outlineSlate } } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiTooltip: { defaultProps: { enterTouchDelay: 400 } },
    },
  });
}

/**
 * The simpler theme of the live roots: the same seed scheme and palette colours, page background
 * surfaceBackground, with the stock component shapes.
 */
export function liveTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'dark',
      primary: { main: seedScheme.primary, contrastText: seedScheme.onPrimary },
      secondary: { main: seedScheme.secondary, contrastText: seedScheme.onSecondary },
      error: { main: palette.alertCoral, contrastText: seedScheme.onError },
      background: { default: palette.surfaceBackground, paper: palette.surfacePanel },
      text: { primary: palette.textPrimary, secondary: palette.textSecondary },
      divider: palette.outlineSlate,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily,
      h5: { fontSize: 24, lineHeight: 1.33 },
      h6: { fontSize: 22, lineHeight: 1.27 },
      subtitle1: { fontSize: 16, fontWeight: 500 },
      button: { textTransform: 'none', fontWeight: 600 },
    },
    components: {
      MuiButton: { styleOverrides: { root: { minHeight: 48, borderRadius: 12 } } },
      MuiIconButton: { styleOverrides: { root: { minWidth: 44, minHeight: 44 } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'default' },
        styleOverrides: { root: { backgroundColor: palette.surfaceBackground, color: palette.textPrimary, backgroundImage: 'none' } },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // Drop-down options are touch targets too; MUI shrinks them from 600 wide, so the wide rule is restated.
      MuiMenuItem: { styleOverrides: { root: { minHeight: 48, '@media (min-width: 600px)': { minHeight: 48 } } } },
    },
  });
}
