import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { QuerySnapshot, StreamObserver, Unsubscribe } from '../../firebase/FirebaseServices';
import { useFreshnessReporter } from './streamFreshness';

/** What a live panel knows of its stream: the latest snapshot, and the error it reported since, if any. */
export interface QueryStreamState {
  readonly error?: unknown;
  readonly snapshot?: QuerySnapshot;
  /** Present while the stream has failed: opens it again at once. */
  readonly retry?: () => void;
}

const nothingYet: QueryStreamState = {};

/** The wait before a failed stream opens again by itself: 2, 4, 8 … seconds after each failure in a row, at most 60. */
export function reopenDelayMs(failuresInARow: number): number {
  return Math.min(2_000 * 2 ** Math.max(0, failuresInARow - 1), 60_000);
}

/**
 * Follows one live query while the calling view is shown. `open` starts the query and returns its unsubscribe
 * function; it runs again (on a fresh state) whenever `deps` change, and the query is closed when the view goes.
 * A stream that fails keeps its last rows and error until it is opened again: by `retry`, or by itself after a
 * wait that grows with each failure in a row. Each snapshot tells the view's freshness tracker, if it has one,
 * whether it came from the cache.
 */
export function useQueryStream(
  open: (observer: StreamObserver<QuerySnapshot>) => Unsubscribe,
  deps: readonly unknown[],
): QueryStreamState {
  const [state, setState] = useState<QueryStreamState>(nothingYet);
  const [opening, setOpening] = useState(0);
  const failures = useRef(0);
  const openedFor = useRef<readonly unknown[] | undefined>(undefined);
  const freshness = useFreshnessReporter();
  const [stream] = useState(() => ({}));

  useEffect(() => {
    let listening = true;
    let reopenTimer: ReturnType<typeof setTimeout> | undefined;
    if (!sameDeps(openedFor.current, deps)) {
      // A new query owes nothing to the one before it; opening the same one again keeps what is shown.
      openedFor.current = deps;
      failures.current = 0;
      setState(nothingYet);
    }
    const observer: StreamObserver<QuerySnapshot> = {
      next(snapshot) {
        if (!listening) return;
        clearTimeout(reopenTimer);
        failures.current = 0;
        freshness?.report(stream, snapshot.fromCache === true);
        setState({ snapshot });
      },
      error(error) {
        if (!listening) return;
        failures.current += 1;
        freshness?.forget(stream);
        clearTimeout(reopenTimer);
        reopenTimer = setTimeout(() => setOpening((count) => count + 1), reopenDelayMs(failures.current));
        setState((previous) => ({ snapshot: previous.snapshot, error }));
      },
    };
    let unsubscribe: Unsubscribe | undefined;
    try {
      unsubscribe = open(observer);
    } catch (error) {
      // A query that cannot even be opened is shown like a stream that failed, not as a broken screen.
      observer.error(error);
    }
    return () => {
      listening = false;
      clearTimeout(reopenTimer);
      unsubscribe?.();
      freshness?.forget(stream);
    };
    // The caller names what the query depends on; `open` is a fresh closure on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, opening, freshness, stream]);

  const retry = useCallback(() => setOpening((count) => count + 1), []);
  return useMemo(() => (state.error === undefined ? state : { ...state, retry }), [state, retry]);
}

function sameDeps(previous: readonly unknown[] | undefined, next: readonly unknown[]): boolean {
  return previous !== undefined && previous.length === next.length && previous.every((value, index) => Object.is(value, next[index]));
}
