import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { locationSharingStatus } from '@workflow';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { FirebaseUser } from '../../firebase/FirebaseServices';
import { useDevicePorts } from '../../platform/devicePorts';
import { useOverlays, useStillShown } from '../../ui';
import { CylinderDialog, type SwapConfirmation } from '../actions/CylinderDialog';
import type { ControlViewer } from '../actions/orderControls';
import { useOrderActions, type OrderActionHandlers } from '../actions/useOrderActions';
import { AvailabilitySwitch } from '../card/AvailabilitySwitch';
import { useMinuteClock } from '../card/useMinuteClock';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { sharingSettingKey } from '../location/DriverLocationSharing';
import { readableError } from '../records/readableError';
import { EmptyLiveState } from '../status/EmptyLiveState';
import { InlineError } from '../status/InlineError';
import { LiveError } from '../status/LiveError';
import { LiveLoading } from '../status/LiveLoading';
import { OrderBook } from '../station/OrderBook';
import { OfflineQueueNotice } from '../station/OfflineQueueNotice';
import { ordersOf, parseQueue } from '../station/parseQueue';
import { useStationOrders } from '../station/useStationOrders';
import { DeliveryCard } from './DeliveryCard';
import { driverOrders } from './driverOrders';
import type { KeptStep } from './keptSteps';
import { useAssignmentAlerts } from './useAssignmentAlerts';
import { useDeliverySteps } from './useDeliverySteps';

interface DriverDeliveriesProps {
  user: FirebaseUser;
  gateway: FirebaseOrderGateway;
  stationId: string;
  initialAvailable: boolean;
}

const emptyText = 'Deliveries assigned to you appear here.';
const noKept: readonly KeptStep[] = [];

/**
 * A driver's own screen at the station: their deliveries under way first, each with directions, the customer's
 * number and the next step, then the ones they finished today. Nothing of the station's other orders or its
 * money. Delivery steps are kept on the device until the backend has them, so a step at the door never depends
 * on the signal there.
 */
export function DriverDeliveries({ user, gateway, stationId, initialAvailable }: DriverDeliveriesProps) {
  const stream = useStationOrders(gateway, stationId);
  // The driver's screen has no dialog that waits on an order's change: nothing is published to the book.
  const [book] = useState(() => new OrderBook());
  const { pending, availabilityBusy, error, available, handlers } = useOrderActions({ gateway, stationId, initialAvailable, book });
  const busy = pending.size > 0 || availabilityBusy;
  const steps = useDeliverySteps(gateway, user.uid);
  const { settings } = useDevicePorts();
  const { showDialog } = useOverlays();
  const shown = useStillShown();
  const now = useMinuteClock();
  const viewer = useMemo<ControlViewer>(() => ({ form: 'dispatch', role: 'driver', uid: user.uid }), [user.uid]);
  const orders = useMemo(() => (stream.snapshot === undefined ? undefined : ordersOf(parseQueue(stream.snapshot))), [stream.snapshot]);
  const announcement = useAssignmentAlerts(orders, user.uid);
  const { take } = steps;

  // What each card counts as taken: the steps the backend has but the stream does not show yet, then those kept.
  const keptByOrder = useMemo(() => {
    const grouped = new Map<string, KeptStep[]>();
    for (const step of [...steps.sent, ...steps.kept]) grouped.set(step.orderId, [...(grouped.get(step.orderId) ?? []), step]);
    return grouped;
  }, [steps.sent, steps.kept]);
  // The stream may show a step's change before its call has answered: both orders of events settle.
  const { settle, sent } = steps;
  useEffect(() => {
    if (orders === undefined || sent.length === 0) return;
    const statuses = new Map(orders.map((order) => [order.id, order.status]));
    settle((orderId) => statuses.get(orderId));
  }, [orders, sent, settle]);
  const held = useMemo(() => new Set([...steps.kept.map((step) => step.orderId), ...steps.refusals.keys()]), [steps.kept, steps.refusals]);
  const lists = useMemo(() => driverOrders(orders ?? [], user.uid, held, new Date(now)), [orders, user.uid, held, now]);

  // A delivery that is no longer on its way has nothing left to share: its resume mark goes.
  useEffect(() => {
    for (const order of orders ?? []) {
      if (order.driverUid === user.uid && order.status !== locationSharingStatus && !keptByOrder.has(order.id)) settings.write(sharingSettingKey(order.id), undefined);
    }
  }, [orders, keptByOrder, settings, user.uid]);

  const driverHandlers = useMemo<OrderActionHandlers>(
    () => ({
      ...handlers,
      updateDelivery: (order, status) => take(order.id, status === 'en_route' ? 'startDelivery' : 'markDelivered'),
      completeDelivery: (order) => {
        void showDialog<SwapConfirmation>((close) => <CylinderDialog close={close} />).then((swap) => {
          if (swap !== undefined && shown()) take(order.id, 'complete', swap);
        });
      },
    }),
    [handlers, take, showDialog, shown],
  );

  const { dismissRefusal } = steps;
  const waitingSince = useCallback(
    (orderId: string) => {
      const waiting = (keptByOrder.get(orderId) ?? []).filter((step) => steps.waiting.has(step.id));
      return waiting.length === 0 ? undefined : waiting[waiting.length - 1].tappedAt;
    },
    [keptByOrder, steps.waiting],
  );

  if (stream.error !== undefined) return <LiveError message={readableError(stream.error)} onRetry={stream.retry} />;
  if (orders === undefined) return <LiveLoading />;

  const card = (order: (typeof lists.underWay)[number]) => (
    <DeliveryCard
      key={order.id}
      order={order}
      viewer={viewer}
      kept={keptByOrder.get(order.id) ?? noKept}
      waitingSince={waitingSince(order.id)}
      refusal={steps.refusals.get(order.id)}
      onDismissRefusal={dismissRefusal}
      busy={busy}
      handlers={driverHandlers}
      gateway={gateway}
    />
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <OfflineQueueNotice />
      <Typography variant="h6" component="h2">
        Your deliveries
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary', mt: '4px', mb: '8px', overflowWrap: 'anywhere' }}>
        {`Station ${stationId} · driver`}
      </Typography>
      <AvailabilitySwitch role="driver" available={available} onChange={busy ? undefined : handlers.setAvailability} />
      {/* Assignments and reassignments are read out and stay written until the next one. */}
      <Typography variant="body2" role="status" sx={{ my: announcement === undefined ? 0 : '8px', overflowWrap: 'anywhere' }}>
        {announcement?.text ?? ''}
      </Typography>
      {error !== undefined && <InlineError message={error} />}
      <Box component="section" aria-label="Your deliveries" sx={{ mt: '8px' }}>
        {lists.underWay.length === 0 ? <EmptyLiveState message={emptyText} /> : lists.underWay.map(card)}
      </Box>
      {lists.finishedToday.length > 0 && (
        <Box component="section" aria-labelledby="finished-today" sx={{ mt: '16px' }}>
          <Typography id="finished-today" variant="h6" component="h2" sx={{ mb: '8px' }}>
            Finished today
          </Typography>
          {lists.finishedToday.map(card)}
        </Box>
      )}
    </Box>
  );
}
