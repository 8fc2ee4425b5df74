/*
 * Shows a heading above its children and gives the section that same text as its accessible name;
 * the inner box takes the full width and may shrink below its content's width.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A headed column of one monitoring panel. */
export function MonitoringSection({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={heading} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography variant="h6" component="h2" sx={{ mb: '8px' }}>
        {heading}
      </Typography>
      <Box sx={{ width: '100%', minWidth: 0 }}>{children}</Box>
    </Box>
  );
}
