import type SvgIcon from '@mui/material/SvgIcon';
import type { ButtonHTMLAttributes } from 'react';
import { buttonReset, focusDisc } from './PlainButton';
import { PlainIcon } from './PlainIcon';

type ButtonAttributes = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className' | 'children' | 'aria-label' | 'title'>;

interface PlainIconButtonProps extends ButtonAttributes {
  /** The Material icon it shows. */
  icon: typeof SvgIcon;
  /** Its accessible name, also shown as the pointer's hint. */
  label: string;
  /** Marks a toggle's or a menu's button (data attributes pass through as they are). */
  [dataAttribute: `data-${string}`]: string | undefined;
}

/**
 * The theme's icon button as a static class: a round, finger-sized box in the text colour (set by the caller's
 * `style`), a tint of that colour on hover and press, and MUI's focus ripple disc on keyboard focus.
 */
export const plainIconButtonStyles = {
  '.ui-plain-icon-button': {
    ...buttonReset,
    flex: '0 0 auto',
    width: 48,
    height: 48,
    padding: 12,
    border: 0,
    borderRadius: '50%',
    backgroundColor: 'transparent',
    color: 'inherit',
    fontSize: '1.5rem',
    transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
    '@media (hover: hover)': { '&:hover': { backgroundColor: 'color-mix(in srgb, currentColor 8%, transparent)' } },
    '&:active': { backgroundColor: 'color-mix(in srgb, currentColor 16%, transparent)' },
    '&:focus-visible::after': { ...focusDisc, width: 48 },
    '&:disabled': { pointerEvents: 'none', cursor: 'default', opacity: 0.38 },
  },
} as const;

/** An icon button for controls repeated many times on a screen (one per card), drawn with no style work. */
export function PlainIconButton({ icon, label, ...button }: PlainIconButtonProps) {
  return (
    <button type="button" className="ui-plain-icon-button" aria-label={label} title={label} {...button}>
      <PlainIcon icon={icon} />
    </button>
  );
}
