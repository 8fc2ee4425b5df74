import { palette } from '../../ui';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';

/** What a status means for the station, by the palette's rule: coral needs attention, amber moves, mint is done. */
export type StatusTone = 'attention' | 'progress' | 'done' | 'neutral';

export const statusToneColours: Readonly<Record<StatusTone, string>> = {
  attention: palette.alertCoral,
  progress: palette.accentAmber,
  done: palette.successMint,
  neutral: palette.textSecondary,
};

const tones: Readonly<Record<string, StatusTone>> = {
  // The station's move: quote the request, send a driver to the paid order, close the delivery with the swap.
  requested: 'attention',
  paid: 'attention',
  delivered: 'attention',
  // Waiting on the customer or on the road.
  quoted: 'progress',
  payment_pending: 'progress',
  confirmed: 'progress',
  driver_assigned: 'progress',
  en_route: 'progress',
  completed: 'done',
  declined: 'neutral',
  cancelled: 'neutral',
};

/** The tone of an order's status; a status the client does not know claims nothing. */
export function statusTone(order: Pick<LiveRefillOrder, 'status' | 'trackerSwapCompleted'>): StatusTone {
  // A delivery whose swap is already recorded waits on nobody.
  if (order.status === 'delivered' && order.trackerSwapCompleted) return 'done';
  return Object.hasOwn(tones, order.status) ? tones[order.status] : 'neutral';
}
