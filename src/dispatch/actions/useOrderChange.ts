import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';
import type { OrderBook } from '../station/OrderBook';

/**
 * Calls `changed` once the order a dialog was opened for moves to another status (a colleague quoted it, the
 * customer cancelled) or leaves the queue, with the order as it is now. A change of other fields leaves the
 * dialog be: its choice still applies. While `waiting` (the dialog's own call is on its way, and the order's new
 * status may arrive before the call's answer) nothing is reported; a move still there afterwards is.
 */
export function useOrderChange(book: OrderBook, opened: LiveRefillOrder, changed: (now: LiveRefillOrder | undefined) => void, waiting = false): void {
  const now = useSyncExternalStore(book.subscribe, () => book.get(opened.id));
  const moved = now === undefined || now.status !== opened.status;
  const reported = useRef(false);
  useEffect(() => {
    if (!moved || waiting || reported.current) return;
    reported.current = true;
    changed(now);
  }, [moved, waiting, now, changed]);
}

/** What the card says after its dialog closed because the order changed. */
export function changedUnderneathText(now: LiveRefillOrder | undefined): string {
  return now === undefined ? 'This order left the queue while the dialog was open.' : `This order changed to “${now.statusLabel}” while the dialog was open.`;
}
