/*
 * Turns a station's live order stream into the working queue on screen. Each snapshot is parsed
 * into entries, and the readable orders taken from them feed the counters, totals, driver choices,
 * sections and new-request alerts, so these agree with one another. The same orders are published
 * to a book shared with the action hook, whose pending and failure maps flow back into the cards.
 * One card renderer serves both the live sections and the earlier orders. The hooks stand before
 * the error and loading returns, because React needs them called in the same order on every
 * render.
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import type { FirebaseUser } from '../../firebase/FirebaseServices';
import { useOnline } from '../../platform/connectivity';
import { PoliteAnnouncer, useAvailableWidth, useFocusKeeper } from '../../ui';
import type { ControlViewer, StationForm } from '../actions/orderControls';
import { useOrderActions } from '../actions/useOrderActions';
import { AvailabilitySwitch } from '../card/AvailabilitySwitch';
import { startOfToday, type FirebaseOrderGateway } from '../FirebaseOrderGateway';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';
import { readableError } from '../records/readableError';
import { EmptyLiveState } from '../status/EmptyLiveState';
import { InlineError } from '../status/InlineError';
import { LiveError } from '../status/LiveError';
import { LiveLoading } from '../status/LiveLoading';
import { ProvisioningNotice } from '../status/ProvisioningNotice';
import { AlertControls } from './AlertControls';
import { EarlierOrders } from './EarlierOrders';
import { OfflineQueueNotice } from './OfflineQueueNotice';
import { cardControlSelector, orderIdAttribute } from './OrderCardFrame';
import { OrderBook } from './OrderBook';
import { driversOf, orderMatcher, type OrderFilter } from './orderSearch';
import { ordersOf, parseQueue } from './parseQueue';
import { QueueCounters } from './QueueCounters';
import { queueCounters } from './queueCounters';
import { QueueFilters } from './QueueFilters';
import { sectionsOf, sectionTitles } from './queueSections';
import { QueueSectionView } from './QueueSectionView';
import { StationMonitoringPanels } from './StationMonitoringPanels';
import { stationForms } from './stationForms';
import { StationOrderCard } from './StationOrderCard';
import { TodayTotals } from './TodayTotals';
import { todayTotals } from './todayTotals';
import { UnreadableOrderPanel } from './UnreadableOrderPanel';
import { useNewRequestAlerts } from './useNewRequestAlerts';
import { useStationOrders } from './useStationOrders';

export interface StationQueueProps {
  user: FirebaseUser;
  gateway: FirebaseOrderGateway;
  /**
   * 'dispatch' brings the alert controls and the availability switch, 'oversight' the monitoring
   * panels under the orders. It is also part of the viewer that decides each card's controls.
   */
  form: StationForm;
  stationId: string;
  role: string;
  /**
   * Only the starting value for the action hook; the switch shows the `available` that the hook
   * returns.
   */
  initialAvailable: boolean;
  /** The title that new requests count in, "(2) {title}". */
  alertTitle: string;
}

/**
 * Depends on the entries before filtering, so a search that matches nothing does not bring up this
 * text.
 */
const emptyQueueText = 'New customer requests for this station appear here.';
export const moreOpenOrdersText = 'More open orders than this screen lists.';
const provisioningText =
  'Location updates appear while the assigned driver shares GPS during delivery. Confirm the tracker transfer to close the order.';
export const offlineActionsText = 'Station actions come back with the connection.';

/** From this width the parts of the queue stand side by side as columns. */
export const columnsFromWidth = 960;
/** From this width the search stands beside the counters, which leaves one more row of cards on the first screen. */
const searchBesideCountersFromWidth = 1200;

/** A row whose items stand side by side, their own bottom margins given to the row; `otherwise` when not. */
function beside(sideBySide: boolean, otherwise?: SxProps<Theme>): SxProps<Theme> | undefined {
  // The margin rule reaches two levels down because each item sits in a wrapper Box; left in
  // place, the items' own bottom margins would push them off the row's centre line.
  return sideBySide ? { display: 'flex', alignItems: 'center', gap: '16px', mt: '8px', mb: '10px', '& > * > *': { mb: 0 } } : otherwise;
}

/**
 * The station's live queue: heading, availability, counters and the day's totals, the search, then the orders in
 * parts by what the station does next, the earlier orders on request, and the closing notice.
 */
export function StationQueue({ user, gateway, form, stationId, role, initialAvailable, alertTitle }: StationQueueProps) {
  const stream = useStationOrders(gateway, stationId);
  // The lazy initializer makes one book for the life of the component. A book built on each render
  // would part the handlers from the one the effect below publishes to.
  const [book] = useState(() => new OrderBook());
  const { pending, failures, availabilityBusy, error, available, handlers } = useOrderActions({ gateway, stationId, initialAvailable, book });
  const online = useOnline();
  const [widthRef, width] = useAvailableWidth<HTMLDivElement>();
  const [filter, setFilter] = useState<OrderFilter>({ text: '' });
  // Typing stays quick in a long queue: the cards follow the field a moment later.
  const shownFilter = useDeferredValue(filter);
  // Memoized because StationOrderCard compares the viewer by identity; a fresh object on each
  // render would redraw every card.
  const viewer = useMemo<ControlViewer>(() => ({ form, role, uid: user.uid }), [form, role, user.uid]);
  const entries = useMemo(() => (stream.snapshot === undefined ? [] : parseQueue(stream.snapshot)), [stream.snapshot]);
  // Stays undefined until the first snapshot, which is different from an empty list: the book and
  // the alerts can tell "not loaded yet" from "no orders".
  const orders = useMemo(() => (stream.snapshot === undefined ? undefined : ordersOf(entries)), [stream.snapshot, entries]);
  // Publishing waits for a loaded list, so the book is not handed an empty queue while the stream
  // is still starting.
  useEffect(() => {
    if (orders !== undefined) book.publish(orders);
  }, [book, orders]);
  // Counts the unfiltered orders, so typing in the search leaves the counters as they are.
  const counters = useMemo(() => queueCounters(orders ?? []), [orders]);
  // Read once per render and given to both the totals and the sections, so the two use the same
  // day boundary.
  const today = startOfToday();
  const totals = useMemo(() => todayTotals(orders ?? [], today), [orders, today]);
  // Taken from the whole list, so choosing one driver does not remove the others from the choices.
  const drivers = useMemo(() => driversOf(orders ?? []), [orders]);
  // An undefined matcher means that nothing is filtered; both uses below then let every order
  // through.
  const matches = useMemo(() => orderMatcher(shownFilter), [shownFilter]);
  // Filters first, then divides into parts: with 5 orders of which 2 match, the sections share
  // those 2 while the counters still cover 5.
  const sections = useMemo(() => sectionsOf(matches === undefined ? (orders ?? []) : (orders ?? []).filter(matches), today), [orders, matches, today]);
  // An order placed before today and finished today is in the day's part; the earlier pages leave it out.
  const finishedToday = useMemo(() => new Set(sections.find((part) => part.section === 'finished')?.orders.map((order) => order.id)), [sections]);
  // The set comes from the filtered sections, so a finished order hidden by the search is missing
  // from it; that order still stays out here, because it fails the same matcher.
  const earlierMatches = useCallback((order: LiveRefillOrder) => !finishedToday.has(order.id) && (matches?.(order) ?? true), [finishedToday, matches]);
  // Gets the unfiltered orders, so a new request that the current search hides still reaches the
  // alerts.
  const alerts = useNewRequestAlerts(orders, alertTitle);
  // Its callbacks are stable; the object around them is new on every redraw.
  const { cardRef, actedOn } = alerts;
  // Busy while an action runs on any order, not just on the card that has the focus.
  const cards = useFocusKeeper<HTMLElement>({ cardAttribute: orderIdAttribute, controls: cardControlSelector, busy: pending.size > 0 });
  const columns = width >= columnsFromWidth;
  // Implies `columns`, as 1200 is above 960. At 1000 the search shares the totals' row, at 1300
  // the counters' row, and at 900 everything is stacked.
  const wide = width >= searchBesideCountersFromWidth;

  // A change in `pending` or `failures` makes a new renderer, but the card's own memo compares
  // just that order's entries, so untouched cards can skip the redraw. This relies on `cardRef`
  // giving the same function for the same id.
  const card = useCallback(
    (order: LiveRefillOrder) => (
      <StationOrderCard
        key={order.id}
        order={order}
        viewer={viewer}
        pending={pending.get(order.id)}
        failure={failures.get(order.id)}
        offline={!online}
        handlers={handlers}
        gateway={gateway}
        stationId={stationId}
        frameRef={cardRef(order.id)}
        onControlPress={actedOn}
        dense={columns}
      />
    ),
    [viewer, pending, failures, online, handlers, gateway, stationId, cardRef, actedOn, columns],
  );

  // Checked before the snapshot, so a stream error replaces even a queue that was already on
  // screen.
  if (stream.error !== undefined) return <LiveError message={readableError(stream.error)} onRetry={stream.retry} />;
  if (stream.snapshot === undefined) return <LiveLoading />;

  // Listed above the sections whatever the search says, so filtering cannot hide an order that
  // failed to parse.
  const unreadable = entries.filter((entry) => entry.kind === 'unreadable');
  const alertControls = <AlertControls muted={alerts.muted} onMutedChange={alerts.setMuted} onTest={alerts.test} />;
  // Tied to the entries rather than to the matches, so the field remains when a search finds
  // nothing. Its place in the tree changes at 1200 wide, which remounts it; the text survives
  // because the filter state is held here.
  const filters = entries.length > 0 && (
    <Box sx={columns ? { flex: '0 1 640px', minWidth: 0 } : undefined}>
      <QueueFilters filter={filter} drivers={drivers} onChange={setFilter} />
    </Box>
  );

  return (
    <Box ref={widthRef} sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <OfflineQueueNotice />
      {!online && (
        <Typography variant="body2" sx={{ mb: '8px' }}>
          {offlineActionsText}
        </Typography>
      )}
      {/* On a wide screen the heading shares its row with the switches, and the totals theirs with the search. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '16px' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: '16px', flex: '1 1 auto', minWidth: 0 }}>
          <Typography variant="h6" component="h2">
            {stationForms[form].queueHeading}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary', mt: '4px', mb: '8px', overflowWrap: 'anywhere' }}>
            {`Station ${stationId} · ${role}`}
          </Typography>
        </Box>
        {form === 'dispatch' && columns && alertControls}
        {form === 'dispatch' && (
          <Box sx={{ flex: columns ? '0 0 auto' : '1 1 100%', display: 'flex' }}>
            <AvailabilitySwitch role={role} available={available} onChange={availabilityBusy || !online ? undefined : handlers.setAvailability} />
          </Box>
        )}
      </Box>
      {form === 'dispatch' && !columns && alertControls}
      {error !== undefined && <InlineError message={error} />}
      {/* In columns the search shares a row: the counters' from 1200 wide (the totals then follow in one line), below
          that the totals'. */}
      <Box sx={beside(wide, { mt: '8px' })}>
        <Box sx={wide ? { flex: '1 1 auto', minWidth: 0 } : undefined}>
          <QueueCounters counters={counters} width={width} dense={columns} />
        </Box>
        {wide && filters}
      </Box>
      <Box sx={beside(columns && !wide)}>
        <Box sx={columns && !wide ? { flex: '1 1 auto', minWidth: 0 } : undefined}>
          <TodayTotals figures={totals} />
        </Box>
        {!wide && filters}
      </Box>
      {entries.length === 0 ? (
        <EmptyLiveState message={emptyQueueText} />
      ) : (
        <Box component="section" aria-label="Orders" ref={cards}>
          {unreadable.map((entry) => (entry.kind === 'unreadable' ? <UnreadableOrderPanel key={entry.id} id={entry.id} message={entry.message} /> : null))}
          <Box
            sx={
              columns
                ? { display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(260px, 1fr))', columnGap: '12px', alignItems: 'start' }
                : undefined
            }
          >
            {sections.map(({ section, orders: listed }) => (
              <QueueSectionView key={section} title={sectionTitles[section]} orders={listed} card={card} initiallyOpen={section !== 'finished'} />
            ))}
          </Box>
        </Box>
      )}
      {stream.moreOpenOrders && (
        <Typography variant="body2" sx={{ color: 'text.secondary', mt: '8px' }}>
          {moreOpenOrdersText}
        </Typography>
      )}
      <EarlierOrders gateway={gateway} stationId={stationId} card={card} matches={earlierMatches} />
      {form === 'oversight' && <StationMonitoringPanels gateway={gateway} stationId={stationId} />}
      <Box sx={{ mt: '8px' }}>
        <ProvisioningNotice message={provisioningText} />
      </Box>
      <PoliteAnnouncer announcement={alerts.announcement} />
    </Box>
  );
}
