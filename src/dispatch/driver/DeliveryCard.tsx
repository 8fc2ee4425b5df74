/*
 * Draws a delivery for the driver from two versions of the order: the record as received, and a
 * copy whose status is moved on by the steps kept on the device. Title, controls and the tracker
 * line follow the copy, while ownership, location sharing and the map origin follow the record.
 * Controls pass from `orderControls` through a filter to `orderActionElements`, which ties them to
 * the handlers and the gateway.
 */
import CallOutlined from '@mui/icons-material/CallOutlined';
import DirectionsOutlined from '@mui/icons-material/DirectionsOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { locationSharingStatus } from '@workflow';
import { memo, type ReactNode } from 'react';
import { palette } from '../../ui';
import { orderActionElements } from '../actions/orderActionElements';
import { orderControls, type ControlViewer } from '../actions/orderControls';
import type { OrderActionHandlers } from '../actions/useOrderActions';
import { twelveHourTime } from '../../format/time';
import { reportedPosition } from '../card/DeliveryLocationLink';
import { mapDirectionsUrl } from '../card/mapLink';
import { OrderTitle } from '../card/OrderTitle';
import { quantityText } from '../card/quantityText';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { LiveRefillOrder } from '../records/LiveRefillOrder';
import { DataPanel } from '../status/DataPanel';
import { projectedStatus, type KeptStep } from './keptSteps';

interface DeliveryCardProps {
  order: LiveRefillOrder;
  viewer: ControlViewer;
  /** This order's steps still kept on the device, oldest first. */
  kept: readonly KeptStep[];
  /** The latest kept step waits for the network: when it was tapped. */
  waitingSince: number | undefined;
  /**
   * Why a kept step was turned down, shown after "Not sent:"; undefined draws no alert.
   */
  refusal: string | undefined;
  /**
   * Takes the order's id, so one function can serve every card and keep its identity between
   * renders.
   */
  onDismissRefusal: (orderId: string) => void;
  /**
   * Passed on as `disabled` to the action controls; Directions, Call customer and Dismiss do not
   * depend on it.
   */
  busy: boolean;
  handlers: OrderActionHandlers;
  gateway: FirebaseOrderGateway;
}

function Line({ children, colour }: { children: ReactNode; colour?: string }) {
  return (
    <Typography variant="body2" sx={{ overflowWrap: 'anywhere', color: colour }}>
      {children}
    </Typography>
  );
}

/**
 * One delivery as its driver works it: where to, whom to call, and the next step. Steps kept on the device
 * count as taken, so the card offers the step after them while they wait to be sent.
 */
function DeliveryCardView({ order, viewer, kept, waitingSince, refusal, onDismissRefusal, busy, handlers, gateway }: DeliveryCardProps) {
  // `status` comes after the spread so that it replaces the record's own. A `driver_assigned`
  // order with a kept `startDelivery` is shown as `en_route`, while `order` itself stays
  // unchanged.
  const shownOrder = kept.length === 0 ? order : new LiveRefillOrder({ ...order, status: projectedStatus(order.status, kept) });
  // Read from the record, so a reassignment that arrives while steps are still waiting takes the
  // controls, directions and call link away at once.
  const mine = order.driverUid === viewer.uid;
  // Sharing waits until the backend has the delivery on its way: it refuses reports before that.
  const controls = orderControls(shownOrder, viewer).filter((control) => control !== 'shareLocation' || order.status === locationSharingStatus);
  const actions = mine ? orderActionElements(shownOrder, controls, { disabled: busy, handlers, gateway }) : [];
  // Undefined when there is no position to use; the directions link then leaves the origin out.
  const origin = reportedPosition(order.driverLocation);
  return (
    <DataPanel title={<OrderTitle order={shownOrder} />} titleAs="h3">
      <Line>{`${quantityText(order.quantityKg)} kg · ${order.deliveryAddress}`}</Line>
      {order.customerName !== undefined && <Line>{`Customer: ${order.customerName}`}</Line>}
      {!mine && <Line>This delivery was given to another driver.</Line>}
      {mine && shownOrder.status === 'delivered' && <Line>Tracker transfer is needed to close this delivery.</Line>}
      {waitingSince !== undefined && <Line colour={palette.accentAmber}>{`Waiting to send · tapped ${twelveHourTime(new Date(waitingSince))}`}</Line>}
      {refusal !== undefined && (
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '4px 8px' }}>
          <Typography variant="body2" role="alert" sx={{ color: palette.alertCoral, overflowWrap: 'anywhere' }}>
            {`Not sent: ${refusal}`}
          </Typography>
          <Button variant="text" size="small" onClick={() => onDismissRefusal(order.id)}>
            Dismiss
          </Button>
        </Box>
      )}
      {mine && (
        <Box sx={{ mt: '8px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          <Button
            variant="outlined"
            startIcon={<DirectionsOutlined />}
            href={mapDirectionsUrl(order.deliveryAddress, origin)}
            target="_blank"
            rel="noopener noreferrer"
          >
            Directions
          </Button>
          {order.customerPhone !== undefined && (
            <Button variant="outlined" startIcon={<CallOutlined />} href={`tel:${order.customerPhone.replace(/[^\d+]/g, '')}`}>
              Call customer
            </Button>
          )}
        </Box>
      )}
      {actions.length > 0 && <Box sx={{ mt: '10px', width: '100%', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>{actions}</Box>}
    </DataPanel>
  );
}

/**
 * Orders are compared by value, the other props by identity, so a `kept` list rebuilt with the
 * same steps still redraws the card. A prop added to `DeliveryCardProps` must be added here as
 * well, or a change in it alone would leave the old card on screen.
 */
export const DeliveryCard = memo(
  DeliveryCardView,
  (previous, next) =>
    previous.order.equals(next.order) &&
    previous.viewer === next.viewer &&
    previous.kept === next.kept &&
    previous.waitingSince === next.waitingSince &&
    previous.refusal === next.refusal &&
    previous.busy === next.busy &&
    previous.handlers === next.handlers &&
    previous.gateway === next.gateway &&
    previous.onDismissRefusal === next.onDismissRefusal,
);
