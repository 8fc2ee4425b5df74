import type { ReactNode } from 'react';

/**
 * The body of every demo page: takes the rest of its column's height and scrolls itself, with the
 * content at most 1120 wide and centred.
 */
export function ScrollPage({ children }: { children?: ReactNode }) {
  return (
    // Focusable so the page can be scrolled from the keyboard even when it holds no control.
    <div className="demo-scroll-page" tabIndex={0}>
      <div className="demo-scroll-page-column">{children}</div>
    </div>
  );
}
