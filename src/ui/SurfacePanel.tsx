import Box, { type BoxProps } from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import { palette } from './palette';

interface SurfacePanelProps {
  children?: ReactNode;
  /** Inner padding in CSS pixels (16 on every side unless given). */
  padding?: number | string;
  borderColor?: string;
  sx?: BoxProps['sx'];
  component?: React.ElementType;
  'aria-label'?: string;
  role?: string;
  className?: string;
  tabIndex?: number;
  'data-card'?: boolean;
}

const defaultPadding = 16;

/** The panel's look as a static class (written by ToolkitStyles), so a panel without `sx` costs no style work to draw. */
const surfacePanelClass = 'ui-surface-panel';

export const surfacePanelStyles = {
  [`.${surfacePanelClass}`]: {
    borderRadius: '14px',
    backgroundColor: palette.surfacePanel,
    border: `1px solid ${palette.outlineSlate}`,
    padding: `${defaultPadding}px`,
    minWidth: 0,
  },
} as const;

function paddingCss(padding: number | string): string {
  return typeof padding === 'number' ? `${padding}px` : padding;
}

/** The rounded, bordered panel on which screens lay out their blocks. */
export function SurfacePanel({ children, padding = defaultPadding, borderColor = palette.outlineSlate, sx, component, className, ...rest }: SurfacePanelProps) {
  if (sx === undefined) {
    const Element = component ?? 'div';
    const style: CSSProperties | undefined =
      padding === defaultPadding && borderColor === palette.outlineSlate
        ? undefined
        : { borderColor, padding: paddingCss(padding) };
    return (
      <Element {...rest} className={className === undefined ? surfacePanelClass : `${surfacePanelClass} ${className}`} style={style}>
        {children}
      </Element>
    );
  }
  return (
    <Box
      {...rest}
      component={component ?? 'div'}
      className={className}
      sx={[
        {
          borderRadius: '14px',
          bgcolor: palette.surfacePanel,
          border: `1px solid ${borderColor}`,
          p: paddingCss(padding),
          minWidth: 0,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
