import { useRef, useState } from 'react';
import { FirebaseException } from '../../firebase/FirebaseException';
import { useStillShown } from '../../ui';

export interface CustomerStep {
  /** The step running now, if any: its controls show it and none starts another. */
  readonly busy: string | undefined;
  /** What the last step failed with, as the station's backend said it. */
  readonly error: string | undefined;
  run(name: string, step: () => Promise<void>): Promise<boolean>;
}

/** One customer step at a time, with its refusal kept to show under the controls. */
export function useCustomerStep(): CustomerStep {
  const [busy, setBusy] = useState<string>();
  const [error, setError] = useState<string>();
  const running = useRef(false);
  const shown = useStillShown();
  return {
    busy,
    error,
    async run(name, step) {
      // Set at the press, so a double tap starts one step.
      if (running.current) return false;
      running.current = true;
      setBusy(name);
      setError(undefined);
      try {
        await step();
        return true;
      } catch (failure) {
        if (shown()) setError(failure instanceof FirebaseException || failure instanceof Error ? displayText(failure) : String(failure));
        return false;
      } finally {
        running.current = false;
        if (shown()) setBusy(undefined);
      }
    },
  };
}

function displayText(failure: Error): string {
  return failure instanceof FirebaseException ? failure.displayText : failure.message || failure.name;
}
