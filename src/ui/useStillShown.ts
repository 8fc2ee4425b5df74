import { useCallback, useEffect, useRef } from 'react';

/**
 * A guard for work that finishes later: the returned function tells whether the calling component is still
 * mounted, so a late answer changes nothing on a screen that has gone.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
