import type SvgIcon from '@mui/material/SvgIcon';
import { forwardRef, type ReactNode } from 'react';
import { palette, tint } from './palette';
import { PlainIcon } from './PlainIcon';
import { fontFamily, pressedOverlay } from './themeTokens';

interface PlainButtonProps {
  variant: 'contained' | 'outlined' | 'text';
  children: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  fullWidth?: boolean;
  /** A Material icon shown before the label. */
  startIcon?: typeof SvgIcon;
  /** For a toggle: whether it is pressed now (told to assistive technology). */
  pressed?: boolean;
}

// Material's elevation shadows 6 (keyboard focus) and 8 (pressed) of a filled button.
const focusShadow = 'rgba(0, 0, 0, 0.2) 0px 3px 5px -1px, rgba(0, 0, 0, 0.14) 0px 6px 10px 0px, rgba(0, 0, 0, 0.12) 0px 1px 18px 0px';
const pressedShadow = 'rgba(0, 0, 0, 0.2) 0px 5px 5px -3px, rgba(0, 0, 0, 0.14) 0px 8px 10px 1px, rgba(0, 0, 0, 0.12) 0px 3px 14px 2px';

/** What MUI's ButtonBase resets on a <button>, shared by the toolkit's and the demo's plain buttons. */
export const buttonReset = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  outline: 0,
  margin: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
} as const;

/**
 * MUI's keyboard focus ripple as a pseudo-element of a plain control: a pulsing disc of the text colour over the
 * middle (the keyframes are in plainButtonStyles). Its width is the control's: MUI sizes the disc from the box.
 */
export const focusDisc = {
  content: '""',
  position: 'absolute',
  left: '50%',
  top: '50%',
  aspectRatio: '1',
  translate: '-50% -50%',
  borderRadius: '50%',
  backgroundColor: 'currentColor',
  opacity: 0.3,
  pointerEvents: 'none',
  animation:
    'ui-plain-button-focus-enter 200ms cubic-bezier(0.4, 0, 0.2, 1), ui-plain-button-focus-pulse 2500ms cubic-bezier(0.4, 0, 0.2, 1) 200ms infinite',
} as const;

/**
 * The theme's filled and outlined buttons as static classes: the same box, type, colours, press feedback and focus
 * as MUI's Button under the workspace theme, without a hover transition. Keyboard focus draws what MUI's focus
 * ripple draws: a disc of the text colour at 30 % over the middle of the button (as wide as MUI sizes it, from the
 * button's width and a 48-high box), pulsing.
 */
export const plainButtonStyles = {
  '@keyframes ui-plain-button-focus-enter': { '0%': { transform: 'scale(0)', opacity: 0.1 }, '100%': { transform: 'scale(1)', opacity: 0.3 } },
  '@keyframes ui-plain-button-focus-pulse': { '0%': { transform: 'scale(1)' }, '50%': { transform: 'scale(0.92)' }, '100%': { transform: 'scale(1)' } },
  '.ui-plain-button': {
    ...buttonReset,
    textTransform: 'none',
    fontWeight: 600,
    fontSize: 14,
    letterSpacing: '0.1px',
    fontFamily,
    lineHeight: 1.75,
    minHeight: 48,
    minWidth: 48,
    borderRadius: '12px',
    overflow: 'hidden',
    '&:disabled': { pointerEvents: 'none', cursor: 'default' },
    '&:active:not(:disabled)': { backgroundImage: pressedOverlay },
    '&:focus-visible::after': { ...focusDisc, width: 'hypot(81.65%, 27.71px)' },
  },
  '.ui-plain-button-full': { width: '100%' },
  '.ui-plain-button-contained': {
    padding: '6px 16px',
    border: 0,
    backgroundColor: palette.accentAmber,
    color: palette.onAccent,
    boxShadow: 'none',
    '&:active': { boxShadow: pressedShadow },
    '&:focus-visible': { boxShadow: focusShadow },
    '&:disabled': { color: tint(palette.textPrimary, 0.5), boxShadow: 'none', backgroundColor: tint(palette.textPrimary, 0.12) },
    '&:hover': { boxShadow: 'none' },
  },
  '.ui-plain-button-outlined': {
    padding: '5px 15px',
    border: `1px solid ${palette.outlineSlate}`,
    backgroundColor: 'transparent',
    color: palette.textPrimary,
    '&:disabled': { color: tint(palette.textPrimary, 0.5), border: `1px solid ${tint(palette.textPrimary, 0.12)}` },
    '@media (hover: hover)': { '&:hover': { backgroundColor: tint(palette.accentAmber, 0.08) } },
  },
  // MUI's text button under the theme: 44 high, its ripple sized from that height.
  '.ui-plain-button-text': {
    padding: '6px 8px',
    border: 0,
    minHeight: 44,
    backgroundColor: 'transparent',
    color: palette.accentAmber,
    '&:disabled': { color: tint(palette.textPrimary, 0.5) },
    '@media (hover: hover)': { '&:hover': { backgroundColor: tint(palette.accentAmber, 0.08) } },
    '&:focus-visible::after': { width: 'hypot(81.65%, 25.4px)' },
  },
  '.ui-plain-button-icon': {
    display: 'inherit',
    alignItems: 'center',
    marginRight: 8,
    marginLeft: -4,
    '&::before': { content: '"\\200b"', width: 0, overflow: 'hidden' },
  },
} as const;

const iconStyle = { fontSize: 20 } as const;

/** A filled, outlined or text button that looks like the theme's, for controls drawn again on every demo step. */
export const PlainButton = forwardRef<HTMLButtonElement, PlainButtonProps>(function PlainButton(
  { variant, children, onClick, disabled = false, fullWidth = false, startIcon, pressed },
  ref,
) {
  const className = `ui-plain-button ui-plain-button-${variant}${fullWidth ? ' ui-plain-button-full' : ''}`;
  return (
    <button ref={ref} type="button" className={className} disabled={disabled} aria-pressed={pressed} onClick={onClick}>
      {startIcon && (
        <span className="ui-plain-button-icon">
          <PlainIcon icon={startIcon} style={iconStyle} />
        </span>
      )}
      {children}
    </button>
  );
});
