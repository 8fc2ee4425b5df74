import { useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { layOutInPlace } from './layOutUnseen';
import { whenIdle } from './whenIdle';

/** Marks the frame of a screen kept hidden: nothing inside it may take the focus. */
export const keptHiddenAttribute = 'data-kept-hidden';

interface KeptLaidOutProps<T> {
  shown: boolean;
  /** What the screen draws: followed at once while it is shown; while it is hidden, caught up when the page is idle. */
  value: T;
  children(value: T): ReactNode;
}

/**
 * One of several screens filling the same place, kept in the document, styled and laid out while another is shown.
 *
 * A screen hidden with `display: none` (what a hidden `Activity` does) loses its style and layout, so showing it
 * again styles and lays the whole screen out inside the tap. Here a hidden screen's content is skipped instead
 * (`content-visibility: hidden`): not painted, out of the tab order and the accessibility tree (it is `aria-hidden`
 * too), under the shown screen, and neither styled nor laid out as the page changes. A change of `value` while it is
 * hidden is drawn at the page's next idle moment, and styled and laid out in that same task without being painted
 * (as is a screen first drawn hidden). Shown again, it is ready: the browser only paints it, unless the tap comes
 * before that idle moment.
 *
 * Nothing on the frame that its content inherits changes with `shown` (no `inert`, `visibility` or
 * `pointer-events`): a change there would style every element of the screen again inside the tap.
 *
 * Its content is not frozen: its effects run while it is hidden, so whatever it does outside itself (focus,
 * listeners, page-wide settings) must not depend on being shown.
 */
export function KeptLaidOut<T>({ shown, value, children }: KeptLaidOutProps<T>) {
  const frame = useRef<HTMLDivElement>(null);
  const [held, setHeld] = useState(value);
  if (shown && held !== value) setHeld(value);
  // Styled and laid out as it is drawn now: shown, with the page; hidden, by the idle task below.
  const laidOut = useRef(false);

  useEffect(() => {
    if (shown) {
      laidOut.current = true;
      return;
    }
    if (held === value && laidOut.current) return;
    let wanted = true;
    whenIdle(() => {
      const element = frame.current;
      if (!wanted || element === null) return;
      laidOut.current = true;
      if (held !== value) flushSync(() => setHeld(value));
      layOutInPlace(element);
    });
    return () => {
      wanted = false;
    };
  }, [shown, held, value]);

  const hidden = shown ? undefined : true;
  return (
    <div ref={frame} style={shown ? shownFrame : skippedFrame} aria-hidden={hidden} {...{ [keptHiddenAttribute]: hidden }}>
      {children(shown ? value : held)}
    </div>
  );
}

// Each fills the place, the shown one on top; inline styles, so a switch writes no style rule.
const shownFrame = { position: 'absolute', inset: 0, zIndex: 1 } as const;
const skippedFrame = { position: 'absolute', inset: 0, contentVisibility: 'hidden' } as const;
