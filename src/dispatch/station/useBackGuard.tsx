import { useEffect } from 'react';
import { useOverlays } from '../../ui';
import { openLayer, type LayerHandle } from '../../ui/historyLayers';
import { LeaveStationDialog } from './LeaveStationDialog';

/**
 * While `active` (a station is open), Back does not leave it without asking: one history entry of its own sits
 * on top, and Back onto it asks "Leave the station?". Staying (or a second Back, which dismisses the question)
 * puts the entry back; leaving goes one step further back, to where the station was opened from.
 */
export function useBackGuard(active: boolean): void {
  const { showDialog } = useOverlays();

  useEffect(() => {
    if (!active) return;
    let disposed = false;
    let layer: LayerHandle | undefined;
    const guard = () => {
      layer = openLayer(() => {
        layer = undefined;
        if (!disposed) queueMicrotask(ask);
      });
    };
    // Asked once the Back that closed the entry has been handled: a layer opened while it is still being handled
    // would be closed by it at once.
    const ask = () => {
      if (disposed) return;
      void showDialog<boolean>((close) => <LeaveStationDialog close={close} />).then((leave) => {
        if (disposed) return;
        if (leave === true) {
          disposed = true;
          window.history.back();
        } else {
          guard();
        }
      });
    };
    // Opened a turn later: a view mounted and at once unmounted (React's development check) leaves no entry behind.
    const opening = setTimeout(guard, 0);
    return () => {
      disposed = true;
      clearTimeout(opening);
      layer?.close();
    };
  }, [active, showDialog]);
}
