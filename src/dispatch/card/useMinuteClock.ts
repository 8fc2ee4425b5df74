import { useEffect, useState } from 'react';

const tickMs = 30_000;

/** The time now, redrawn every half minute while shown, for lines that say how old something is. */
export function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), tickMs);
    return () => clearInterval(timer);
  }, []);
  return now;
}
