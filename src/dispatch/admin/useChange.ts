import { useCallback, useState } from 'react';
import { useStillShown } from '../../ui';
import { FirebaseException } from '../../firebase/FirebaseException';
import { newRequestId } from './requestId';

/** What a refused or failed change says under its field: the backend's own sentence where it gave one. */
export function refusalText(error: unknown): string {
  if (error instanceof FirebaseException && error.hasMessage) return error.message;
  return 'The change did not go through: check the connection and try again.';
}

export interface Change {
  readonly busy: boolean;
  readonly error: string | undefined;
  /** Runs one user action with its own request id; resolves true when the backend applied it. */
  run(action: (requestId: string) => Promise<unknown>): Promise<boolean>;
  clear(): void;
}

/** One change control's state: busy while its call runs, and the refusal to show under it afterwards. */
export function useChange(): Change {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const stillShown = useStillShown();
  const run = useCallback(
    async (action: (requestId: string) => Promise<unknown>) => {
      setBusy(true);
      setError(undefined);
      try {
        await action(newRequestId());
        return true;
      } catch (caught) {
        if (stillShown()) setError(refusalText(caught));
        return false;
      } finally {
        if (stillShown()) setBusy(false);
      }
    },
    [stillShown],
  );
  const clear = useCallback(() => setError(undefined), []);
  return { busy, error, run, clear };
}
