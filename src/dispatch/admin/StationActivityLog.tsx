/*
 * Shows a station's events as a live list that can be narrowed to a person or an order and
 * lengthened on request. The two selects and the page count form the query, and changing them
 * opens a new watch through useQueryStream. Its snapshot is turned into audit events, which feed
 * both the list and the choices in the order select.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useMemo, useState } from 'react';
import { MonitoringSection } from '../monitoring/MonitoringSection';
import { StreamView } from '../status/StreamView';
import { useQueryStream } from '../status/useQueryStream';
import type { AdminPanelProps } from './AdminPanelProps';
import { auditEvent } from './auditEvents';
import { EventList } from './EventList';
import { SelectField } from './SelectField';
import { useStationMembers } from './useMemberNames';

/**
 * Also decides when "Show older" appears: a list as long as its limit may have more behind it.
 * With exactly 25 events the button shows, and pressing it raises the limit to 50, after which it
 * goes.
 */
export const activityPageSize = 25;

/** The station's audit log, newest first, a page at a time, for everyone or one person or one order. */
export function StationActivityLog({ gateway, stationId, currencyCode = '' }: AdminPanelProps & { currencyCode?: string }) {
  const { rows, names } = useStationMembers(gateway, stationId);
  // At most one of the two filters is set: picking a person clears the order and the other way
  // round, and both go back to the first page. An empty string means no filter.
  const [actorUid, setActorUid] = useState('');
  const [orderId, setOrderId] = useState('');
  const [pages, setPages] = useState(1);
  const [seenOrders, setSeenOrders] = useState<readonly string[]>([]);
  // Older events come from asking again with a larger limit, 25, then 50, then 75, not from
  // fetching a second page to append.
  const limit = pages * activityPageSize;
  // The dependencies list what the query is built from; one left out would keep the old watch
  // running after that value changed.
  const stream = useQueryStream(
    (observer) => gateway.watchStationEvents(stationId, { actorUid: actorUid || undefined, orderId: orderId || undefined, limit }, observer),
    [gateway, stationId, actorUid, orderId, limit],
  );
  const events = useMemo(() => (stream.snapshot?.docs ?? []).map(auditEvent), [stream.snapshot]);
  // The order choices are the orders the log has shown, kept when a filter narrows it.
  const shownOrders = [...new Set(events.flatMap((event) => (event.orderId === undefined ? [] : [event.orderId])))];
  // Sets state while rendering, which React allows only if it settles. The merged list holds all
  // the shown ids, so the next pass finds nothing new and stops. Narrowing to one order shows an
  // id already seen and leaves the other choices in place.
  if (shownOrders.some((id) => !seenOrders.includes(id))) setSeenOrders([...new Set([...seenOrders, ...shownOrders])]);
  const nameOf = (uid: string) => names.get(uid) ?? uid;
  return (
    <MonitoringSection heading="Activity">
      <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap', mb: '8px', pt: '6px' }}>
        <SelectField label="Person" value={actorUid} onChange={(value) => { setActorUid(value); setOrderId(''); setPages(1); }}>
          <option value="">Everyone</option>
          {rows.map((member) => <option key={member.uid} value={member.uid}>{member.displayName}</option>)}
        </SelectField>
        <SelectField label="Order" value={orderId} onChange={(value) => { setOrderId(value); setActorUid(''); setPages(1); }}>
          <option value="">Every order</option>
          {seenOrders.map((id) => <option key={id} value={id}>{id}</option>)}
        </SelectField>
      </Box>
      <StreamView state={stream} empty="Nothing has happened here yet.">
        {() => (
          <>
            <EventList events={events} nameOf={nameOf} currencyCode={currencyCode} label="Activity" />
            {events.length >= limit && (
              <Button variant="text" sx={{ mt: '8px' }} onClick={() => setPages(pages + 1)}>
                Show older
              </Button>
            )}
          </>
        )}
      </StreamView>
    </MonitoringSection>
  );
}
