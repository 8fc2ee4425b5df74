import { memo } from 'react';
import { orderActionElements } from '../actions/orderActionElements';
import { orderControls, type ControlViewer } from '../actions/orderControls';
import type { OrderActionHandlers, PendingControl } from '../actions/useOrderActions';
import { OrderPanel } from '../card/OrderPanel';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';

interface StationOrderCardProps {
  order: LiveRefillOrder;
  viewer: ControlViewer;
  busy: boolean;
  /** This order's control whose call runs now, if any. */
  pending?: PendingControl;
  handlers: OrderActionHandlers;
  gateway: FirebaseOrderGateway;
}

function StationOrderCardView({ order, viewer, busy, pending, handlers, gateway }: StationOrderCardProps) {
  const actions = orderActionElements(order, orderControls(order, viewer), { busy, pending, handlers, gateway });
  return <OrderPanel order={order} actions={actions} />;
}

/**
 * One order with the controls this user gets. Every snapshot parses the orders afresh, so the card compares its
 * order by value: a change to one order redraws that card alone.
 */
export const StationOrderCard = memo(
  StationOrderCardView,
  (previous, next) =>
    previous.order.equals(next.order) &&
    previous.viewer === next.viewer &&
    previous.busy === next.busy &&
    previous.pending === next.pending &&
    previous.handlers === next.handlers &&
    previous.gateway === next.gateway,
);
