import { createContext, useContext, useLayoutEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { useFocusKeeper } from '../../ui/useFocusKeeper';

/** Changes with each switch of the screen shown (`WorkspaceScreen`'s `visit`): the page opens at its start again. */
export const ScreenVisitContext = createContext<number | undefined>(undefined);

/**
 * The body of every demo page: takes the rest of its column's height and scrolls itself, with the
 * content at most 1120 wide and centred. A demo step that removes or disables the focused control leaves focus
 * in its card (or on the card that took the card's place), not at the start of the page.
 */
export function ScrollPage({ children }: { children?: ReactNode }) {
  const keepFocus = useFocusKeeper<HTMLDivElement>();
  const scrolled = useRef(false);
  const visit = useContext(ScreenVisitContext);
  // A page kept while its screen was hidden opens at its start again when shown, as a page drawn afresh does. The
  // scroll events tell whether it has moved, so showing a page that has not costs no layout.
  useLayoutEffect(() => {
    const page = keepFocus.current;
    if (page === null || !scrolled.current) return;
    page.scrollTop = 0;
    scrolled.current = false;
  }, [keepFocus, visit]);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    scrolled.current = event.currentTarget.scrollTop > 0;
  };
  return (
    // Focusable so the page can be scrolled from the keyboard even when it holds no control.
    <div ref={keepFocus} className="demo-scroll-page" tabIndex={0} onScroll={onScroll}>
      <div className="demo-scroll-page-column">{children}</div>
    </div>
  );
}
