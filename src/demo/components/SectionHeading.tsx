import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** The heading that opens a section of a demo page. */
export function SectionHeading({ children }: { children?: ReactNode }) {
  return (
    <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
      {children}
    </Typography>
  );
}
