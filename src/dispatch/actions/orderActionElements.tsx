import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { DriverLocationSharing } from '../location/DriverLocationSharing';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';
import type { OrderControl } from './orderControls';
import type { OrderActionHandlers, PendingControl } from './useOrderActions';

interface ActionContext {
  /** No control can start now: this order's action runs, or the device is offline. */
  readonly disabled: boolean;
  /** The control of this order whose call runs now, if any: its button shows a spinner. */
  readonly pending?: PendingControl;
  readonly handlers: OrderActionHandlers;
  readonly gateway: FirebaseOrderGateway;
}

type ButtonControl = Exclude<OrderControl, 'shareLocation'>;

interface ButtonDefinition {
  readonly label: string;
  readonly variant: 'outlined' | 'contained';
  readonly icon?: ReactNode;
  /** The call this button starts, as the busy period names it. */
  readonly pending: PendingControl;
  readonly run: (handlers: OrderActionHandlers, order: LiveRefillOrder) => void;
}

const buttons: Record<ButtonControl, ButtonDefinition> = {
  decline: { pending: 'decline', label: 'Decline', variant: 'outlined', run: (handlers, order) => handlers.decline(order) },
  quote: { pending: 'quote', label: 'Quote & accept', variant: 'contained', run: (handlers, order) => handlers.quote(order) },
  assignDriver: { pending: 'assignDriver', label: 'Assign driver', variant: 'outlined', icon: <PersonAddOutlined />, run: (handlers, order) => handlers.assignDriver(order) },
  reassignDriver: { pending: 'assignDriver', label: 'Reassign driver', variant: 'outlined', icon: <PersonAddOutlined />, run: (handlers, order) => handlers.assignDriver(order) },
  startDelivery: { pending: 'en_route', label: 'Start delivery', variant: 'contained', icon: <RouteOutlined />, run: (handlers, order) => handlers.updateDelivery(order, 'en_route') },
  markDelivered: { pending: 'delivered', label: 'Mark delivered', variant: 'contained', icon: <LocationOnOutlined />, run: (handlers, order) => handlers.updateDelivery(order, 'delivered') },
  confirmSwap: { pending: 'completeDelivery', label: 'Confirm tracker swap', variant: 'contained', icon: <SwapHorizOutlined />, run: (handlers, order) => handlers.completeDelivery(order) },
};

/**
 * The card's controls as elements, each keyed by what it does, so that a control (the location sharing above all)
 * keeps its own state while the card redraws.
 */
export function orderActionElements(order: LiveRefillOrder, controls: readonly OrderControl[], context: ActionContext): ReactNode[] {
  const { disabled, pending, handlers, gateway } = context;
  return controls.map((control) => {
    if (control === 'shareLocation') {
      return <DriverLocationSharing key={`share-${order.id}`} orderId={order.id} gateway={gateway} />;
    }
    const definition = buttons[control];
    const running = pending === definition.pending;
    // The spinner takes the icon's place and the label stays, so the button keeps its name while it works.
    const icon = running ? <CircularProgress size={18} color="primary" aria-hidden /> : definition.icon;
    return (
      <Button key={control} variant={definition.variant} startIcon={icon} disabled={disabled} onClick={() => definition.run(handlers, order)}>
        {definition.label}
      </Button>
    );
  });
}
