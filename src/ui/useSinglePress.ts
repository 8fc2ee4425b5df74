import { useCallback, useMemo, useRef, useState } from 'react';
import { useStillShown } from './useStillShown';

export interface SinglePress<Kind extends string> {
  /** Something runs: for disabling the controls it guards. */
  readonly busy: boolean;
  /** Which of the guarded actions runs, for those started with a kind. */
  readonly running: Kind | undefined;
  /**
   * Whether an action runs, as of this instant: the state above follows only with the next redraw, so a press that
   * does anything before `run` (checks its fields, shows an error) asks this first.
   */
  isRunning(): boolean;
  /**
   * Starts `action` unless one is running already, in which case the press is the same tap twice and is dropped.
   * Resolves when the action has ended (at once when dropped); a failure is passed on.
   */
  run(action: () => Promise<unknown>, kind?: Kind): Promise<void>;
}

/**
 * One guard for the presses of a screen: a second press that lands before the redraw that disables the controls
 * (a double tap, Enter and a click together) starts nothing. Taken at the press itself, released when the action
 * ends, whether or not the screen is still shown; the busy state changes only while it is.
 */
export function useSinglePress<Kind extends string = never>(): SinglePress<Kind> {
  const shown = useStillShown();
  const taken = useRef(false);
  const [running, setRunning] = useState<{ readonly kind: Kind | undefined }>();

  const isRunning = useCallback(() => taken.current, []);

  const run = useCallback(
    async (action: () => Promise<unknown>, kind?: Kind) => {
      if (taken.current) return;
      taken.current = true;
      setRunning({ kind });
      try {
        await action();
      } finally {
        taken.current = false;
        if (shown()) setRunning(undefined);
      }
    },
    [shown],
  );

  return useMemo(() => ({ busy: running !== undefined, running: running?.kind, isRunning, run }), [running, isRunning, run]);
}
