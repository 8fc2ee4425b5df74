import type { ReactNode } from 'react';
import type { QuerySnapshot } from '../../firebase/FirebaseServices';
import { readableError } from '../records/readableError';
import { EmptyLiveState } from './EmptyLiveState';
import { LiveError } from './LiveError';
import { LiveLoading } from './LiveLoading';
import type { QueryStreamState } from './useQueryStream';

interface StreamViewProps {
  state: QueryStreamState;
  /** The panel's empty text. Without one, an empty snapshot goes to `children` like any other. */
  empty?: string;
  children: (snapshot: QuerySnapshot) => ReactNode;
}

/** A live panel's content: an error first, then loading, then the empty text, then the rows. */
export function StreamView({ state, empty, children }: StreamViewProps) {
  if (state.error !== undefined) return <LiveError message={readableError(state.error)} onRetry={state.retry} />;
  if (state.snapshot === undefined) return <LiveLoading />;
  if (empty !== undefined && state.snapshot.docs.length === 0) return <EmptyLiveState message={empty} />;
  return <>{children(state.snapshot)}</>;
}
