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

/**
 * The controls a card offers this user, in the order they are shown. Drivers act only on the deliveries assigned
 * to them, and only on the delivery steps; every other role works every order.
 */
export function orderControls(order: Pick<LiveRefillOrder, 'status' | 'driverUid'>, viewer: ControlViewer): OrderControl[] {
  const driver = viewer.role === 'driver';
  const assignedToViewer = order.driverUid === viewer.uid;
  const ownDelivery = !driver || assignedToViewer;
  const controls: OrderControl[] = [];

  if (viewer.form === 'dispatch' && !driver && order.status === 'requested') controls.push('decline', 'quote');
  if (!driver && (order.status === 'paid' || order.status === 'driver_assigned')) {
    controls.push(order.driverUid === undefined ? 'assignDriver' : 'reassignDriver');
  }
  if (ownDelivery && order.status === 'driver_assigned') controls.push('startDelivery');
  if (ownDelivery && order.status === 'en_route') controls.push('markDelivered');
  if (ownDelivery && order.status === 'delivered') controls.push('confirmSwap');
  if (driver && assignedToViewer && order.status === 'en_route') controls.push('shareLocation');
  return controls;
}
