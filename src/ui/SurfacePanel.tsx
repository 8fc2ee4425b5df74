import Box, { type BoxProps } from '@mui/material/Box';
import type { ReactNode } from 'react';
import { palette } from './palette';

export interface SurfacePanelProps {
  children?: ReactNode;
  /** Inner padding in CSS pixels (16 on every side unless given). */
  padding?: number | string;
  borderColor?: string;
  sx?: BoxProps['sx'];
  component?: React.ElementType;
  'aria-label'?: string;
  role?: string;
}

/** The rounded, bordered panel on which screens lay out their blocks. */
export function SurfacePanel({ children, padding = 16, borderColor = palette.outlineSlate, sx, ...rest }: SurfacePanelProps) {
  return (
    <Box
      {...rest}
      sx={[
        {
          borderRadius: '14px',
          bgcolor: palette.surfacePanel,
          border: `1px solid ${borderColor}`,
          p: typeof padding === 'number' ? `${padding}px` : padding,
          minWidth: 0,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
