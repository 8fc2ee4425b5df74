import { useEffect, useState } from 'react';
import type { QuerySnapshot, StreamObserver, Unsubscribe } from '../../firebase/FirebaseServices';

/** What a live panel knows of its stream: the latest snapshot, and the error it reported since, if any. */
export interface QueryStreamState {
  readonly error?: unknown;
  readonly snapshot?: QuerySnapshot;
}

const nothingYet: QueryStreamState = {};

/**
 * Follows one live query while the calling view is shown. `open` starts the query and returns its unsubscribe
 * function; it runs again (on a fresh state) whenever `deps` change, and the query is closed when the view goes.
 */
export function useQueryStream(
  open: (observer: StreamObserver<QuerySnapshot>) => Unsubscribe,
  deps: readonly unknown[],
): QueryStreamState {
  const [state, setState] = useState<QueryStreamState>(nothingYet);

  useEffect(() => {
    let listening = true;
    // A new query owes nothing to the one before it.
    setState(nothingYet);
    const observer: StreamObserver<QuerySnapshot> = {
      next(snapshot) {
        if (listening) setState({ snapshot });
      },
      error(error) {
        if (listening) setState((previous) => ({ snapshot: previous.snapshot, error }));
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
      unsubscribe?.();
    };
    // The caller names what the query depends on; `open` is a fresh closure on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return state;
}
