import { statusRule, type StatusTone } from '@workflow';
import { palette } from '../../ui';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';

export type { StatusTone };

export const statusToneColours: Readonly<Record<StatusTone, string>> = {
  attention: palette.alertCoral,
  progress: palette.accentAmber,
  done: palette.successMint,
  neutral: palette.textSecondary,
};

/** The tone of an order's status; a status the client does not know claims nothing. */
export function statusTone(order: Pick<LiveRefillOrder, 'status' | 'trackerSwapCompleted'>): StatusTone {
  // A delivery whose swap is already recorded waits on nobody.
  if (order.status === 'delivered' && order.trackerSwapCompleted) return 'done';
  return statusRule(order.status)?.tone ?? 'neutral';
}
