import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * The body of every demo page: takes the rest of its column's height and scrolls itself, with the
 * content at most 1120 wide and centred.
 */
export function ScrollPage({ children }: { children?: ReactNode }) {
  return (
    <Box
      // Focusable so the page can be scrolled from the keyboard even when it holds no control.
      tabIndex={0}
      sx={{ flex: '1 1 auto', minHeight: 0, width: '100%', overflowY: 'auto', overflowX: 'hidden', '&:focus': { outline: 'none' }, '&:focus-visible': { outline: '2px solid', outlineOffset: -2 } }}
    >
      <Box
        sx={{
          maxWidth: 1120,
          mx: 'auto',
          boxSizing: 'border-box',
          pl: '20px',
          pt: '12px',
          pr: '20px',
          pb: '30px',
          display: 'flex',
          flexDirection: 'column',
          minWidth: 0,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
