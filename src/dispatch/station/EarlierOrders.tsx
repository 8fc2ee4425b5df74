/*
 * Shows finished orders behind a button, one live query per page. The pages component keeps a list
 * of start times and draws one page for each; the last page reports where it ends, and that either
 * offers a button for the next page or closes the list. Pressing the button turns the reported end
 * into the start time of a new page, while the pages above stay mounted.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { earlierOrdersPage, startOfToday, type FirebaseOrderGateway } from '../FirebaseOrderGateway';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';
import { readableError } from '../records/readableError';
import { LiveLoading } from '../status/LiveLoading';
import { useQueryStream } from '../status/useQueryStream';
import { ordersOf, parseQueue } from './parseQueue';

export interface EarlierOrdersProps {
  gateway: FirebaseOrderGateway;
  stationId: string;
  /** Draws one finished order's card. */
  card: (order: LiveRefillOrder) => ReactNode;
  /** The queue's search, applied to the pages read so far. */
  matches?: (order: LiveRefillOrder) => boolean;
}

/** Where a page ends: before this order time the next page starts, or there is nothing older. */
type PageEnd = number | 'last';

/** Finished orders from before today, newest first, read a page at a time once the user asks for them. */
export function EarlierOrders(props: EarlierOrdersProps) {
  // The pages are mounted only once this is true, so no query runs before the user asks.
  const [open, setOpen] = useState(false);
  return (
    <Box component="section" aria-label="Earlier orders" sx={{ mt: '8px', mb: '8px' }}>
      {open ? (
        <>
          <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 600, px: '4px', mb: '8px' }}>
            Earlier orders
          </Typography>
          <EarlierPages {...props} />
        </>
      ) : (
        <Button variant="outlined" onClick={() => setOpen(true)}>
          Earlier orders
        </Button>
      )}
    </Box>
  );
}

/**
 * The lazy initializer reads the start of today once, so the first page keeps its boundary for as
 * long as the component stays mounted.
 */
function EarlierPages(props: EarlierOrdersProps) {
  // Each page starts before the last order of the one above it; the first, before today.
  const [cursors, setCursors] = useState<number[]>(() => [startOfToday()]);
  // Undefined until the last page has been read, and in that state neither the button nor the
  // closing line shows.
  const [lastEnd, setLastEnd] = useState<PageEnd>();
  return (
    <>
      {cursors.map((before, index) => (
        <EarlierPage key={before} {...props} before={before} onEnd={index === cursors.length - 1 ? setLastEnd : undefined} />
      ))}
      {typeof lastEnd === 'number' && (
        <Button
          variant="text"
          onClick={() => {
            // Clearing the old end hides the button until the new page reports its own, so the
            // same start time is not appended twice.
            setLastEnd(undefined);
            setCursors((current) => [...current, lastEnd]);
          }}
        >
          Show older orders
        </Button>
      )}
      {lastEnd === 'last' && (
        <Typography variant="body2" sx={{ color: 'text.secondary', my: '8px', px: '4px' }}>
          No earlier orders.
        </Typography>
      )}
    </>
  );
}

function EarlierPage({ gateway, stationId, card, matches, before, onEnd }: EarlierOrdersProps & { before: number; onEnd?: (end: PageEnd) => void }) {
  // The start time is among the dependencies because it is part of the query.
  const stream = useQueryStream((observer) => gateway.watchStationEarlierOrders(stationId, observer, before), [gateway, stationId, before]);
  // Undefined means nothing has arrived yet; an empty list means the page was read and holds
  // nothing. Parsing depends on the snapshot alone, so typing in the search does not repeat it.
  const orders = useMemo(() => (stream.snapshot === undefined ? undefined : ordersOf(parseQueue(stream.snapshot))), [stream.snapshot]);
  const lastAt = orders?.at(-1)?.createdAtMs;
  // Fullness is judged by the documents received, not by the orders left after the search.
  const full = stream.snapshot !== undefined && stream.snapshot.docs.length >= earlierOrdersPage;
  // A short page ends the list. A full one passes on its last order's time, even if nothing older
  // exists; the next page then comes back empty and reports 'last'. A full page whose last order
  // has no time also ends the list, as there is no point to continue from.
  const end: PageEnd | undefined = orders === undefined ? undefined : full && lastAt !== undefined ? lastAt : 'last';
  // The end is reported from an effect because it sets the parent's state, which must not happen
  // during this component's render. Pages above the last get no onEnd and report nothing.
  useEffect(() => {
    if (end !== undefined) onEnd?.(end);
  }, [end, onEnd]);
  // An error takes the page's place only while there are no orders to show; orders already read
  // stay visible.
  if (stream.error !== undefined && orders === undefined) {
    return (
      <Typography role="alert" variant="body2" sx={{ color: 'error.main', my: '8px' }}>
        {readableError(stream.error)}
      </Typography>
    );
  }
  if (orders === undefined) return <LiveLoading />;
  // The search narrows only what is drawn. The page's end was taken from the unfiltered orders, so
  // a page without matches still leads on to older ones.
  return <>{(matches === undefined ? orders : orders.filter(matches)).map(card)}</>;
}
