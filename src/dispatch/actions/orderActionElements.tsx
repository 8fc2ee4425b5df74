import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { DriverLocationSharing } from '../location/DriverLocationSharing';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';
import type { OrderControl } from './orderControls';
import type { OrderActionHandlers } from './useOrderActions';

export interface ActionContext {
  readonly busy: boolean;
  readonly handlers: OrderActionHandlers;
  readonly gateway: FirebaseOrderGateway;
}

type ButtonControl = Exclude<OrderControl, 'shareLocation'>;

interface ButtonDefinition {
  readonly label: string;
  readonly variant: 'outlined' | 'contained';
  readonly icon?: ReactNode;
  readonly run: (handlers: OrderActionHandlers, order: LiveRefillOrder) => void;
}

const buttons: Record<ButtonControl, ButtonDefinition> = {
  decline: { label: 'Decline', variant: 'outlined', run: (handlers, order) => handlers.decline(order) },
  quote: { label: 'Quote & accept', variant: 'contained', run: (handlers, order) => handlers.quote(order) },
  assignDriver: { label: 'Assign driver', variant: 'outlined', icon: <PersonAddOutlined />, run: (handlers, order) => handlers.assignDriver(order) },
  reassignDriver: { label: 'Reassign driver', variant: 'outlined', icon: <PersonAddOutlined />, run: (handlers, order) => handlers.assignDriver(order) },
  startDelivery: { label: 'Start delivery', variant: 'contained', icon: <RouteOutlined />, run: (handlers, order) => handlers.updateDelivery(order, 'en_route') },
  markDelivered: { label: 'Mark delivered', variant: 'contained', icon: <LocationOnOutlined />, run: (handlers, order) => handlers.updateDelivery(order, 'delivered') },
  confirmSwap: { label: 'Confirm tracker swap', variant: 'contained', icon: <SwapHorizOutlined />, run: (handlers, order) => handlers.completeDelivery(order) },
};

/**
 * The card's controls as elements, each keyed by what it does, so that a control (the location sharing above all)
 * keeps its own state while the card redraws.
 */
export function orderActionElements(order: LiveRefillOrder, controls: readonly OrderControl[], context: ActionContext): ReactNode[] {
  const { busy, handlers, gateway } = context;
  return controls.map((control) => {
    if (control === 'shareLocation') {
      return <DriverLocationSharing key={`share-${order.id}`} orderId={order.id} gateway={gateway} />;
    }
    const definition = buttons[control];
    return (
      <Button key={control} variant={definition.variant} startIcon={definition.icon} disabled={busy} onClick={() => definition.run(handlers, order)}>
        {definition.label}
      </Button>
    );
  });
}
