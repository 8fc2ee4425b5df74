import { isAdminRole } from '@workflow';
import { memo, useMemo } from 'react';
import { orderActionElements } from '../actions/orderActionElements';
import { orderControls, type ControlViewer } from '../actions/orderControls';
import { OrderHistory } from '../admin/OrderHistory';
import type { CardFailure, OrderActionHandlers, PendingControl } from '../actions/useOrderActions';
import { OrderPanel } from '../card/OrderPanel';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';
import { OrderCardFrame } from './OrderCardFrame';

interface StationOrderCardProps {
  order: LiveRefillOrder;
  viewer: ControlViewer;
  /** This order's control whose call runs now, if any. */
  pending?: PendingControl;
  /** The last failure of an action on this order. */
  failure?: CardFailure;
  /** The device has no network: no step can be sent. */
  offline: boolean;
  handlers: OrderActionHandlers;
  gateway: FirebaseOrderGateway;
  stationId: string;
  frameRef?: (element: HTMLElement | null) => () => void;
  onControlPress?: (orderId: string) => void;
  /** The compact card of the queue's columns. */
  dense?: boolean;
}

function StationOrderCardView({ order, viewer, pending, failure, offline, handlers, gateway, stationId, frameRef, onControlPress, dense }: StationOrderCardProps) {
  const actions = orderActionElements(order, orderControls(order, viewer), { disabled: offline || pending !== undefined, pending, handlers, gateway });
  // A failure stays with the order as it was when the action failed: the order's next change clears it.
  const message = failure !== undefined && failure.order.equals(order) ? failure.message : undefined;
  // Only managers and owners may read the station's events. The toggle sits at the end of the title's line, so a
  // compact card of the wide queue is no taller for it (as many whole cards on a screen as it can hold), and the
  // card keeps its elements when the queue's width crosses into columns.
  const { id, currencyCode } = order;
  const history = useMemo(
    () => (isAdminRole(viewer.role) ? <OrderHistory gateway={gateway} stationId={stationId} orderId={id} currencyCode={currencyCode} /> : undefined),
    [viewer.role, gateway, stationId, id, currencyCode],
  );
  return (
    <OrderCardFrame order={order} frameRef={frameRef} onControlPress={onControlPress}>
      <OrderPanel order={order} actions={actions} failure={message} dense={dense} titleAction={history} />
    </OrderCardFrame>
  );
}

/**
 * One order with the controls this user gets, in its frame. Everything it is given is either this order's own
 * or stable for the life of the queue, so a change to one order, or one order's action, redraws that card alone.
 */
export const StationOrderCard = memo(
  StationOrderCardView,
  (previous, next) =>
    previous.order.equals(next.order) &&
    previous.viewer === next.viewer &&
    previous.pending === next.pending &&
    previous.failure === next.failure &&
    previous.offline === next.offline &&
    previous.handlers === next.handlers &&
    previous.gateway === next.gateway &&
    previous.stationId === next.stationId &&
    previous.frameRef === next.frameRef &&
    previous.onControlPress === next.onControlPress &&
    previous.dense === next.dense,
);
