import { memo, type ReactNode } from 'react';

/** The heading that opens a section of a demo page (the theme's large title, bold; class in demoStyles). */
// Memoised: its text rarely changes while the page around it redraws.
export const SectionHeading = memo(function SectionHeading({ children }: { children?: ReactNode }) {
  return <h2 className="demo-section-heading">{children}</h2>;
});
