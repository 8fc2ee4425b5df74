import { locationSharingStatus, mayTake, stepStartsFrom, type OrderStep } from '@workflow';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';

/** The two forms of the station view: the dispatch queue, and the oversight form for managers and owners. */
export type StationForm = 'dispatch' | 'oversight';

/** One control that an order card can offer. */
export type OrderControl =
  | 'decline'
  | 'quote'
  | 'assignDriver'
  | 'reassignDriver'
  | 'startDelivery'
  | 'markDelivered'
  | 'confirmSwap'
  | 'shareLocation';

export interface ControlViewer {
  readonly form: StationForm;
  /** The user's role at the station. */
  readonly role: string;
  readonly uid: string;
}

type Order = Pick<LiveRefillOrder, 'status' | 'driverUid'>;

/** The workflow step behind each step control, in the order the card shows them. */
const stepControls: ReadonlyArray<readonly [OrderControl, OrderStep, (order: Order, viewer: ControlViewer) => boolean]> = [
  // Quoting and declining belong to the dispatch form; the oversight form watches.
  ['decline', 'reject', (_order, viewer) => viewer.form === 'dispatch'],
  ['quote', 'quote', (_order, viewer) => viewer.form === 'dispatch'],
  ['assignDriver', 'assign', (order) => order.driverUid === undefined],
  ['reassignDriver', 'assign', (order) => order.driverUid !== undefined],
  ['startDelivery', 'startDelivery', () => true],
  ['markDelivered', 'markDelivered', () => true],
  ['confirmSwap', 'complete', () => true],
];

/**
 * The controls a card offers this user, in the order they are shown: every step the workflow lets this user take
 * from the order's status. Drivers act only on the deliveries assigned to them, and only on the delivery steps;
 * the assigned driver also shares their location while the delivery is on its way.
 */
export function orderControls(order: Order, viewer: ControlViewer): OrderControl[] {
  const taker = { uid: viewer.uid, role: viewer.role };
  const controls = stepControls
    .filter(([, step, shown]) => stepStartsFrom(step, order.status) && mayTake(step, taker, order) && shown(order, viewer))
    .map(([control]) => control);
  if (viewer.role === 'driver' && order.driverUid === viewer.uid && order.status === locationSharingStatus) controls.push('shareLocation');
  return controls;
}
