import Box from '@mui/material/Box';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import { useId, useMemo, useState } from 'react';
import { PlainIconButton } from '../../ui/PlainIconButton';
import { seedScheme } from '../../ui/seedScheme';
import { StreamView } from '../status/StreamView';
import { useQueryStream } from '../status/useQueryStream';
import type { AdminPanelProps } from './AdminPanelProps';
import { auditEvent } from './auditEvents';
import { EventList } from './EventList';
import { useStationMembers } from './useMemberNames';

const historyLimit = 100;
// The live theme's primary colour, as MUI's primary icon button has it.
const toggleColour = { color: seedScheme.primary };

/**
 * Marks the History toggle on an order card. It reads, it changes nothing: the queue's keeping of focus after an
 * action, and its noting that a card was acted on, leave it out of the card's controls.
 */
export const historyToggleAttribute = 'data-history-toggle';

/**
 * "History" on an order card, at the end of its title's line: the order's own events, opened on demand below the
 * title (managers and owners only read them).
 */
export function OrderHistory({ gateway, stationId, orderId, currencyCode = '' }: AdminPanelProps & { orderId: string; currencyCode?: string }) {
  const [open, setOpen] = useState(false);
  const regionId = useId();
  // Two items of the title's line, which wraps: the toggle after the title, the events on a line of their own.
  return (
    <>
      {/* An icon of a finger's size, taking no line of its own; plain, as it is drawn on every manager's card. */}
      <PlainIconButton
        icon={HistoryOutlined}
        label="History"
        style={toggleColour}
        aria-expanded={open}
        aria-controls={regionId}
        onClick={() => setOpen(!open)}
        {...{ [historyToggleAttribute]: '' }}
      />
      {open && (
        <Box id={regionId} sx={{ flexBasis: '100%', minWidth: 0 }}>
          <OrderEvents gateway={gateway} stationId={stationId} orderId={orderId} currencyCode={currencyCode} />
        </Box>
      )}
    </>
  );
}

function OrderEvents({ gateway, stationId, orderId, currencyCode }: AdminPanelProps & { orderId: string; currencyCode: string }) {
  const { names } = useStationMembers(gateway, stationId);
  const stream = useQueryStream((observer) => gateway.watchStationEvents(stationId, { orderId, limit: historyLimit }, observer), [gateway, stationId, orderId]);
  const events = useMemo(() => (stream.snapshot?.docs ?? []).map(auditEvent), [stream.snapshot]);
  return (
    <StreamView state={stream} empty="No history yet.">
      {() => <EventList events={events} nameOf={(uid) => names.get(uid) ?? uid} currencyCode={currencyCode} label={`History of order ${orderId}`} ofOneOrder />}
    </StreamView>
  );
}
