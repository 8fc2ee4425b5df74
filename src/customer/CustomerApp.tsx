/*
 * Shows a customer the station their link names, takes a refill request and follows their orders.
 * Two sources feed the page: the catalogue, fetched for the station and again on retry, and a live
 * query of the customer's orders. Until the catalogue has loaded, neither the form nor any order
 * is shown. The id of the open order lives in the browser's history entry and is mirrored in
 * state; the order itself is looked up in the latest orders on each render, so a status change
 * reaches the panel without another fetch.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { StationCatalogue } from '@workflow';
import { LiveError } from '../dispatch/status/LiveError';
import { LiveLoading } from '../dispatch/status/LiveLoading';
import { readableError } from '../dispatch/records/readableError';
import { StreamView } from '../dispatch/status/StreamView';
import { LiveTitleBar } from '../dispatch/LiveTitleBar';
import type { FirebaseServices, FirebaseUser } from '../firebase/FirebaseServices';
import { OverlayScope, palette, useStillShown } from '../ui';
import { ToolkitStyles } from '../ui/ToolkitStyles';
import { useDocumentTitle } from '../ui/useDocumentTitle';
import { CustomerGateway } from './CustomerGateway';
import { CustomerOrderPanel } from './order/CustomerOrderPanel';
import { OrderHistory } from './order/OrderHistory';
import { StationPage } from './station/StationPage';
import { useCustomerOrders } from './useCustomerOrders';

export interface CustomerAppProps {
  user: FirebaseUser;
  services: FirebaseServices;
  /** The station the customer link named. */
  stationId: string;
  /** The checkout setting; this build's unless given. */
  checkout?: string;
}

/**
 * The kinds exclude one another, so the compiler allows the catalogue to be read only where it is
 * loaded and the error only where loading failed.
 */
type Catalogue = { readonly kind: 'loading' } | { readonly kind: 'failed'; readonly error: unknown } | { readonly kind: 'loaded'; readonly catalogue: StationCatalogue };

/** The customer's order page sits on the browser's history, so Back returns to the station's page. */
const historyKey = 'zuzaverCustomerOrder';

/**
 * The history state may be null or hold something else entirely, so its shape is checked before
 * the key is read. Anything but a string counts as no open order.
 */
function orderInHistory(): string | undefined {
  const state: unknown = window.history.state;
  const id = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[historyKey] : undefined;
  return typeof id === 'string' ? id : undefined;
}

/**
 * The customer's way in through a station's link, once signed in: the station's page with its sizes and the
 * refill request, and an order page that follows one order live, with the customer's other orders below it.
 * What it opens belongs to the signed-in user and goes with them.
 */
export function CustomerApp(props: CustomerAppProps) {
  // The key remounts the screens when the user changes, so orders, catalogue and a pending
  // sign-out held in state are not carried over to the next user.
  return (
    <OverlayScope owner={props.user.uid}>
      <CustomerScreens key={props.user.uid} {...props} />
    </OverlayScope>
  );
}

function CustomerScreens({ user, services, stationId, checkout }: CustomerAppProps) {
  // Kept between renders because the catalogue effect depends on it: a new gateway on each render
  // would fetch the catalogue over and over.
  const gateway = useMemo(() => new CustomerGateway(services), [services]);
  const shown = useStillShown();
  const [catalogue, setCatalogue] = useState<Catalogue>({ kind: 'loading' });
  // Counts retries only to make the catalogue effect run again.
  const [attempt, setAttempt] = useState(0);
  // Passed as a function, so history is read once at mount. A browser keeps an entry's state over
  // a reload, so reloading an order page opens the same order.
  const [orderId, setOrderId] = useState<string | undefined>(orderInHistory);
  const [signingOut, setSigningOut] = useState(false);
  const { stream, orders } = useCustomerOrders(gateway, user.uid, stationId);
  const name = catalogue.kind === 'loaded' ? catalogue.catalogue.name : undefined;
  useDocumentTitle(name ? `${name} · Zuzaver` : 'Zuzaver');

  useEffect(() => {
    // Clears the former catalogue or error first, so a retry shows the loading view while the
    // answer is on its way.
    setCatalogue({ kind: 'loading' });
    // The gateway method is async, so even a malformed station id, which it refuses before calling
    // the backend, arrives as a rejection and ends in the failed view.
    gateway.stationCatalogue(stationId).then(
      (loaded) => shown() && setCatalogue({ kind: 'loaded', catalogue: loaded }),
      (error: unknown) => shown() && setCatalogue({ kind: 'failed', error }),
    );
  }, [gateway, stationId, attempt, shown]);

  useEffect(() => {
    // Back and Forward fire popstate but pushState does not, which is why openOrder has to set the
    // state itself.
    const follow = () => setOrderId(orderInHistory());
    window.addEventListener('popstate', follow);
    return () => window.removeEventListener('popstate', follow);
  }, []);

  const openOrder = useCallback((id: string) => {
    // Keeps whatever else the current entry's state holds; spreading null adds nothing. From null,
    // opening order-1 gives { zuzaverCustomerOrder: 'order-1' }.
    window.history.pushState({ ...(window.history.state as object | null), [historyKey]: id }, '');
    setOrderId(id);
    window.scrollTo?.({ top: 0 });
  }, []);

  async function signOut() {
    // Cleared again only when signing out fails, so the customer can retry; after a success it
    // stays set.
    setSigningOut(true);
    try {
      await services.signOut();
    } catch {
      if (shown()) setSigningOut(false);
    }
  }

  // Also undefined when an order is open but not among the orders yet, as can happen right after a
  // request. The page then shows the loading view until the query brings it.
  const order = orderId === undefined ? undefined : orders?.find((candidate) => candidate.id === orderId);
  // Empty while there are no orders to read, which leaves out the whole section below.
  const others = orders?.filter((candidate) => candidate.id !== orderId) ?? [];

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: palette.surfaceBackground }}>
      {/* The panels' look, as the demo's pages have it. */}
      <ToolkitStyles />
      <LiveTitleBar title={name ?? 'My refill service'} emulated={services.emulated === true} signingOut={signingOut} onSignOut={() => void signOut()} />
      <Box component="main" sx={{ flex: 1, width: '100%', maxWidth: 720, mx: 'auto', boxSizing: 'border-box', p: '16px', pb: 'max(24px, env(safe-area-inset-bottom))' }}>
        {catalogue.kind === 'loading' && <LiveLoading />}
        {catalogue.kind === 'failed' && <LiveError message={readableError(catalogue.error)} onRetry={() => setAttempt((count) => count + 1)} />}
        {catalogue.kind === 'loaded' && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
            {orderId === undefined ? (
              <>
                <Typography variant="body2" sx={{ color: palette.textSecondary }}>
                  {`Order a filled cylinder from ${catalogue.catalogue.name}, delivered to your door.`}
                </Typography>
                <StationPage stationId={stationId} catalogue={catalogue.catalogue} gateway={gateway} onRequested={openOrder} />
              </>
            ) : (
              <>
                <Button variant="text" startIcon={<ArrowBackRounded aria-hidden />} onClick={() => window.history.back()} sx={{ alignSelf: 'flex-start', ml: '-8px' }}>
                  {`Back to ${catalogue.catalogue.name}`}
                </Button>
                <StreamView state={stream}>
                  {() => (order === undefined ? <LiveLoading /> : <CustomerOrderPanel order={order} gateway={gateway} {...(checkout === undefined ? {} : { checkout })} />)}
                </StreamView>
              </>
            )}
            {others.length > 0 && (
              <Box component="section" aria-labelledby="orders-heading" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '6px' }}>
                <Typography component="h2" variant="h6" id="orders-heading" sx={{ fontWeight: 700 }}>
                  {orderId === undefined ? 'Your orders' : 'Past orders'}
                </Typography>
                <OrderHistory orders={others} onOpen={openOrder} />
              </Box>
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}
