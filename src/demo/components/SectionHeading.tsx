import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';

/** The heading that opens a section of a demo page. */
// Memoised: its text rarely changes while the page around it redraws.
export const SectionHeading = memo(function SectionHeading({ children }: { children?: ReactNode }) {
  return (
    <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
      {children}
    </Typography>
  );
});
