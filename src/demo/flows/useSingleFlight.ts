import { useCallback, useRef } from 'react';
import { afterNextPaint } from '../../ui/afterNextPaint';

/** Starts the flow of one control; ignored while that control's last flow is still running. */
type StartOnce = (control: string, start: () => Promise<unknown>) => void;

/**
 * One intent, one flow: a second press of the same control while its flow runs (a sheet open, an engine call
 * pending, or its result not yet drawn) is the same tap twice, not a new request, and is dropped. The engine
 * answers within the same task, so the flow counts as running until its result has been painted: the second
 * tap of a double tap would otherwise land on the redrawn button and start the next step.
 * Different controls stay independent. Only a ref changes, so nothing is set on a screen that has gone.
 */
export function useSingleFlight(): StartOnce {
  const running = useRef(new Set<string>());
  return useCallback((control, start) => {
    const controls = running.current;
    if (controls.has(control)) return;
    controls.add(control);
    const release = () => void afterNextPaint(() => controls.delete(control));
    let flow: Promise<unknown>;
    try {
      flow = start();
    } catch (error) {
      release();
      throw error;
    }
    // `finally` passes a failure on, so an uncaught one still reaches the browser's handler.
    void flow.finally(release);
  }, []);
}
