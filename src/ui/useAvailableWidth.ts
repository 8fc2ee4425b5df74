import { useCallback, useEffect, useRef, useState, type RefCallback } from 'react';

function fallbackWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/**
 * The width a view is given, for its breakpoints. Measured on the element the returned ref is attached to;
 * where layout reports nothing (no layout engine, as in jsdom) the window's width stands in.
 *
 * The first draw takes the window's width, read while rendering (before the new screen's styles are in). The
 * element is measured only once laid out, in the ResizeObserver's first report, which comes before that frame is
 * painted: measuring it in the commit would force the whole new screen's style and layout there and then.
 */
export function useAvailableWidth<T extends HTMLElement>(): [RefCallback<T>, number] {
  const [width, setWidth] = useState(fallbackWidth);
  const observer = useRef<ResizeObserver | null>(null);
  const element = useRef<T | null>(null);

  const measure = useCallback(() => {
    const measured = element.current?.getBoundingClientRect().width ?? 0;
    setWidth(measured > 0 ? measured : fallbackWidth());
  }, []);

  const ref = useCallback<RefCallback<T>>(
    (node) => {
      observer.current?.disconnect();
      observer.current = null;
      element.current = node;
      if (!node) return;
      if (typeof ResizeObserver === 'undefined') {
        measure();
        return;
      }
      observer.current = new ResizeObserver(measure);
      observer.current.observe(node);
    },
    [measure],
  );

  useEffect(() => {
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      observer.current?.disconnect();
    };
  }, [measure]);

  return [ref, width];
}
