import { useEffect, type RefObject } from 'react';
import { layOutInPlace } from './layOutUnseen';
import { whenIdle } from './whenIdle';

/**
 * While `skipped` (its content hidden with `content-visibility: hidden`), the element is styled and laid out once,
 * unpainted, at the page's next idle moment, so showing it later costs little more than its paint.
 */
export function useLaidOutWhenIdle(element: RefObject<HTMLElement | null>, skipped: boolean): void {
  useEffect(() => {
    if (!skipped) return;
    let wanted = true;
    whenIdle(() => {
      if (wanted && element.current !== null) layOutInPlace(element.current);
    });
    return () => {
      wanted = false;
    };
  }, [element, skipped]);
}
