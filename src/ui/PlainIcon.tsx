import type SvgIcon from '@mui/material/SvgIcon';
import { memo, type CSSProperties, type ReactElement, type ReactNode } from 'react';

type MaterialIcon = typeof SvgIcon;

interface PlainIconProps {
  /** The Material icon whose drawing is shown. */
  icon: MaterialIcon;
  className?: string;
  style?: CSSProperties;
}

interface Drawing {
  readonly paths: ReactNode;
  readonly testId: string | undefined;
}

// What each icon draws, read once per icon.
const drawings = new WeakMap<object, Drawing>();

/**
 * The drawing of a Material icon: the icons are made by MUI's createSvgIcon as memo(forwardRef(render)), and the
 * render returns an SvgIcon element holding the icon's paths and its test id.
 */
function drawingOf(icon: MaterialIcon): Drawing {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const render = (icon as unknown as { type?: { render?: (props: object, ref: null) => ReactElement<{ children?: ReactNode; 'data-testid'?: string }> } }).type?.render;
    const element = render?.({}, null);
    if (element === undefined) throw new Error('PlainIcon needs an icon made by createSvgIcon.');
    drawing = { paths: element.props.children, testId: element.props['data-testid'] };
    drawings.set(icon, drawing);
  }
  return drawing;
}

/** The class that gives a plain icon the look of MUI's SvgIcon (1em square in the current colour). */
const plainIconClass = 'ui-plain-icon';

export const plainIconStyles = {
  [`.${plainIconClass}`]: {
    userSelect: 'none',
    width: '1em',
    height: '1em',
    display: 'inline-block',
    flexShrink: 0,
    transition: 'fill 200ms cubic-bezier(0.4, 0, 0.2, 1)',
    fill: 'currentColor',
    fontSize: '1.5rem',
  },
} as const;

/**
 * A decorative Material icon drawn as a plain svg: the same paths, size rules and test id as the MUI icon, without
 * its styled wrapper, for the parts of the demo that redraw on every step.
 */
export const PlainIcon = memo(function PlainIcon({ icon, className, style }: PlainIconProps) {
  const { paths, testId } = drawingOf(icon);
  return (
    <svg
      className={className === undefined ? plainIconClass : `${plainIconClass} ${className}`}
      style={style}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      data-testid={testId}
    >
      {paths}
    </svg>
  );
});
