import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import type { FirebaseUser } from '../../firebase/FirebaseServices';
import { PoliteAnnouncer, useAvailableWidth, useFocusKeeper } from '../../ui';
import type { ControlViewer, StationForm } from '../actions/orderControls';
import { useOrderActions } from '../actions/useOrderActions';
import { AvailabilitySwitch } from '../card/AvailabilitySwitch';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { StationCallActivity } from '../monitoring/StationCallActivity';
import { StationInventory } from '../monitoring/StationInventory';
import { StationLowGasAlerts } from '../monitoring/StationLowGasAlerts';
import { readableError } from '../records/readableError';
import { EmptyLiveState } from '../status/EmptyLiveState';
import { InlineError } from '../status/InlineError';
import { LiveError } from '../status/LiveError';
import { LiveLoading } from '../status/LiveLoading';
import { ProvisioningNotice } from '../status/ProvisioningNotice';
import { AlertControls } from './AlertControls';
import { OfflineQueueNotice } from './OfflineQueueNotice';
import { ordersOf, parseQueue } from './parseQueue';
import { QueueCounters } from './QueueCounters';
import { queueCounters } from './queueCounters';
import { stationForms } from './stationForms';
import { StationOrderCard } from './StationOrderCard';
import { UnreadableOrderPanel } from './UnreadableOrderPanel';
import { cardControlSelector, OrderCardFrame, orderIdAttribute } from './OrderCardFrame';
import { useNewRequestAlerts } from './useNewRequestAlerts';
import { useStationOrders } from './useStationOrders';

interface StationQueueProps {
  user: FirebaseUser;
  gateway: FirebaseOrderGateway;
  form: StationForm;
  stationId: string;
  role: string;
  initialAvailable: boolean;
  /** The title that new requests count in, "(2) {title}". */
  alertTitle: string;
}

const emptyQueueText = 'New customer requests for this station appear here.';
export const moreOpenOrdersText = 'More open orders than this screen lists.';
const provisioningText =
  'Location updates appear while the assigned driver shares GPS during delivery. Confirm the tracker transfer to close the order.';

/** The station's live queue: heading, availability, counters, one card per order, and the closing notice. */
export function StationQueue({ user, gateway, form, stationId, role, initialAvailable, alertTitle }: StationQueueProps) {
  const stream = useStationOrders(gateway, stationId);
  const { busy, pending, error, available, handlers } = useOrderActions({ gateway, stationId, initialAvailable });
  const [widthRef, width] = useAvailableWidth<HTMLDivElement>();
  const viewer = useMemo<ControlViewer>(() => ({ form, role, uid: user.uid }), [form, role, user.uid]);
  const entries = useMemo(() => (stream.snapshot === undefined ? [] : parseQueue(stream.snapshot)), [stream.snapshot]);
  const orders = useMemo(() => (stream.snapshot === undefined ? undefined : ordersOf(entries)), [stream.snapshot, entries]);
  const counters = useMemo(() => queueCounters(orders ?? []), [orders]);
  const alerts = useNewRequestAlerts(orders, alertTitle);
  const cards = useFocusKeeper<HTMLElement>({ cardAttribute: orderIdAttribute, controls: cardControlSelector, busy });

  if (stream.error !== undefined) return <LiveError message={readableError(stream.error)} onRetry={stream.retry} />;
  if (stream.snapshot === undefined) return <LiveLoading />;

  return (
    <Box ref={widthRef} sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <OfflineQueueNotice />
      <Typography variant="h6" component="h2">
        {stationForms[form].queueHeading}
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary', mt: '4px', mb: '8px', overflowWrap: 'anywhere' }}>
        {`Station ${stationId} · ${role}`}
      </Typography>
      {form === 'dispatch' && (
        <AvailabilitySwitch role={role} available={available} onChange={busy ? undefined : handlers.setAvailability} />
      )}
      {form === 'dispatch' && <AlertControls muted={alerts.muted} onMutedChange={alerts.setMuted} onTest={alerts.test} />}
      <Box sx={{ mt: '8px' }}>
        <QueueCounters counters={counters} width={width} />
      </Box>
      {error !== undefined && <InlineError message={error} />}
      {entries.length === 0 ? (
        <EmptyLiveState message={emptyQueueText} />
      ) : (
        <Box component="section" aria-label="Orders" ref={cards}>
          {entries.map((entry) =>
            entry.kind === 'order' ? (
              <OrderCardFrame key={entry.id} order={entry.order} frameRef={alerts.cardRef(entry.id)} onControlPress={alerts.actedOn}>
                <StationOrderCard
                  order={entry.order}
                  viewer={viewer}
                  busy={busy}
                  pending={pending?.orderId === entry.id ? pending.control : undefined}
                  handlers={handlers}
                  gateway={gateway}
                />
              </OrderCardFrame>
            ) : (
              <UnreadableOrderPanel key={entry.id} id={entry.id} message={entry.message} />
            ),
          )}
        </Box>
      )}
      {stream.moreOpenOrders && (
        <Typography variant="body2" sx={{ color: 'text.secondary', mt: '8px' }}>
          {moreOpenOrdersText}
        </Typography>
      )}
      {form === 'oversight' && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', mt: '16px', mb: '16px' }}>
          <StationCallActivity gateway={gateway} stationId={stationId} />
          <StationLowGasAlerts gateway={gateway} stationId={stationId} />
          <StationInventory gateway={gateway} stationId={stationId} />
        </Box>
      )}
      <Box sx={{ mt: '8px' }}>
        <ProvisioningNotice message={provisioningText} />
      </Box>
      <PoliteAnnouncer announcement={alerts.announcement} />
    </Box>
  );
}
