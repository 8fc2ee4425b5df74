import { useEffect, useRef, type ReactNode } from 'react';
import { whenIdle } from './whenIdle';

/** Marks the frame of a screen kept hidden: nothing inside it may take the focus. */
export const keptHiddenAttribute = 'data-kept-hidden';

interface KeptLaidOutProps {
  shown: boolean;
  children: ReactNode;
}

/**
 * One of several screens filling the same place, kept in the document, styled and laid out while another is shown.
 *
 * A screen hidden with `display: none` (what a hidden `Activity` does) loses its style and layout, so showing it
 * again styles and lays the whole screen out inside the tap. Here a hidden screen's content is skipped instead
 * (`content-visibility: hidden`): not painted, out of the tab order and the accessibility tree (it is `aria-hidden`
 * too), under the shown screen, and neither styled nor laid out as the page changes. Whenever it has changed while
 * hidden (and once when first drawn hidden) it is styled and laid out at the page's next idle moment, in one task,
 * without ever being painted. Shown again, it is ready: the browser only paints it.
 *
 * Nothing on the frame that its content inherits changes with `shown` (no `inert`, `visibility` or
 * `pointer-events`): a change there would style every element of the screen again inside the tap.
 *
 * Its content is not frozen: its effects run while it is hidden, so whatever it does outside itself (focus,
 * listeners, page-wide settings) must not depend on being shown.
 */
export function KeptLaidOut({ shown, children }: KeptLaidOutProps) {
  const frame = useRef<HTMLDivElement>(null);
  // Shown, it is laid out with the page; hidden, it keeps that layout.
  const laidOut = useRef(false);
  useEffect(() => {
    const element = frame.current;
    if (shown) laidOut.current = true;
    if (shown || element === null) return;
    let due = false;
    let wanted = true;
    const layOutWhenIdle = () => {
      if (due) return;
      due = true;
      whenIdle(() => {
        due = false;
        if (!wanted) return;
        laidOut.current = true;
        layOutInPlace(element);
      });
    };
    if (!laidOut.current) layOutWhenIdle();
    // Its own style changes as it is laid out: only what changes inside it counts.
    const changes = new MutationObserver((records) => {
      if (records.some((record) => record.target !== element)) layOutWhenIdle();
    });
    changes.observe(element, { subtree: true, childList: true, attributes: true, characterData: true });
    return () => {
      wanted = false;
      changes.disconnect();
    };
  }, [shown]);

  const hidden = shown ? undefined : true;
  return (
    <div ref={frame} style={shown ? shownFrame : skippedFrame} aria-hidden={hidden} {...{ [keptHiddenAttribute]: hidden }}>
      {children}
    </div>
  );
}

// Each fills the place, the shown one on top; inline styles, so a switch writes no style rule.
const shownFrame = { position: 'absolute', inset: 0, zIndex: 1 } as const;
const skippedFrame = { position: 'absolute', inset: 0, contentVisibility: 'hidden' } as const;

/** Styles and lays a skipped element's content out, and skips it again, in one task: nothing of it is painted. */
function layOutInPlace(element: HTMLElement) {
  element.style.contentVisibility = 'visible';
  element.getBoundingClientRect();
  element.style.contentVisibility = 'hidden';
}
