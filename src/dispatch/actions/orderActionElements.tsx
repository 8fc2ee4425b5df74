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

/**
 * The card's controls as elements, each keyed by what it does, so that a control (the location sharing above all)
 * keeps its own state while the card redraws.
 */
export function orderActionElements(order: LiveRefillOrder, controls: readonly OrderControl[], context: ActionContext): ReactNode[] {
  const { busy, handlers, gateway } = context;
  return controls.map((control) => {
    switch (control) {
      case 'decline':
        return (
          <Button key={control} variant="outlined" disabled={busy} onClick={() => handlers.decline(order)}>
            Decline
          </Button>
        );
      case 'quote':
        return (
          <Button key={control} variant="contained" disabled={busy} onClick={() => handlers.quote(order)}>
            Quote &amp; accept
          </Button>
        );
      case 'assignDriver':
      case 'reassignDriver':
        return (
          <Button
            key="driver"
            variant="outlined"
            startIcon={<PersonAddOutlined />}
            disabled={busy}
            onClick={() => handlers.assignDriver(order)}
          >
            {control === 'assignDriver' ? 'Assign driver' : 'Reassign driver'}
          </Button>
        );
      case 'startDelivery':
        return (
          <Button
            key={control}
            variant="contained"
            startIcon={<RouteOutlined />}
            disabled={busy}
            onClick={() => handlers.updateDelivery(order, 'en_route')}
          >
            Start delivery
          </Button>
        );
      case 'markDelivered':
        return (
          <Button
            key={control}
            variant="contained"
            startIcon={<LocationOnOutlined />}
            disabled={busy}
            onClick={() => handlers.updateDelivery(order, 'delivered')}
          >
            Mark delivered
          </Button>
        );
      case 'confirmSwap':
        return (
          <Button
            key={control}
            variant="contained"
            startIcon={<SwapHorizOutlined />}
            disabled={busy}
            onClick={() => handlers.completeDelivery(order)}
          >
            Confirm tracker swap
          </Button>
        );
      case 'shareLocation':
        return <DriverLocationSharing key={`share-${order.id}`} orderId={order.id} gateway={gateway} />;
    }
  });
}
