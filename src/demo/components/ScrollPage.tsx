import type { ReactNode } from 'react';
import { useFocusKeeper } from '../../ui/useFocusKeeper';

/**
 * The body of every demo page: takes the rest of its column's height and scrolls itself, with the
 * content at most 1120 wide and centred. A demo step that removes or disables the focused control leaves focus
 * in its card (or on the card that took the card's place), not at the start of the page.
 */
export function ScrollPage({ children }: { children?: ReactNode }) {
  const keepFocus = useFocusKeeper<HTMLDivElement>();
  return (
    // Focusable so the page can be scrolled from the keyboard even when it holds no control.
    <div ref={keepFocus} className="demo-scroll-page" tabIndex={0}>
      <div className="demo-scroll-page-column">{children}</div>
    </div>
  );
}
