/*
 * Draws one order for its customer: size and address, timeline, quote, what happens next and the
 * buttons its status allows. A press goes through the gateway to the backend, and the panel moves
 * on when a changed order is passed in; nothing is altered here ahead of that. The checkout
 * address is worked out from the quote and the setting, and its presence decides whether accepting
 * opens a window, whether the checkout can be opened again, and how the quoted and payment lines
 * are worded.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { sizeLabel } from '@workflow';
import { DeliveryLocationLink } from '../../dispatch/card/DeliveryLocationLink';
import { formatPrice } from '../../format/money';
import { openExternal } from '../../platform/openUrl';
import { palette } from '../../ui';
import { SurfacePanel } from '../../ui/SurfacePanel';
import type { CustomerGateway } from '../CustomerGateway';
import type { CustomerOrder } from '../records/CustomerOrder';
import { checkoutTemplate, checkoutUrl } from './checkoutUrl';
import { OrderTimeline } from './OrderTimeline';
import { StatusPill } from './StatusPill';
import { useCustomerStep } from './useCustomerStep';

export interface CustomerOrderPanelProps {
  order: CustomerOrder;
  gateway: CustomerGateway;
  /** The build's checkout setting; this build's unless given. */
  checkout?: string;
}

/**
 * The statuses before payment is in. The whole button row depends on this list, so taking out
 * 'quoted' or 'payment_pending' would also remove the accept or checkout button. The backend has
 * the last word: it can still refuse, and its message is then shown under the buttons.
 */
const cancellable = ['requested', 'quoted', 'payment_pending'];

/** One order as its customer follows it: where it stands, its quote and the customer's steps, the delivery. */
export function CustomerOrderPanel({ order, gateway, checkout = checkoutTemplate }: CustomerOrderPanelProps) {
  // Accepting and cancelling share one hook. While either runs, busy is set and both buttons are
  // disabled, so the two cannot be sent side by side from this panel.
  const step = useCustomerStep();
  const record = order.order;
  const { status } = order;
  // Needs the amount and the currency together, so it stays undefined until the station has
  // quoted. The test is against undefined, so an amount of 0 would still count as a quote.
  const checkoutAddress =
    record.amountMinor !== undefined && record.currencyCode !== undefined
      ? checkoutUrl(checkout, { id: order.id, amountMinor: record.amountMinor, currencyCode: record.currencyCode })
      : undefined;

  function acceptAndPay() {
    // The checkout opens in the press itself (a browser lets a page open a window only then); the quote is
    // accepted beside it, and the checkout's payment is refused unless the order is waiting for it.
    if (checkoutAddress !== undefined) openExternal(checkoutAddress);
    // Runs with or without a checkout address; without one, accepting is all the press does. The
    // name 'accept' is what the button compares with busy to show its progress text.
    void step.run('accept', () => gateway.acceptQuote(order.id));
  }

  // The region is named by the order's reference, which lets a screen reader tell one order from
  // another. The quote row depends on the amount and currency and not on the status, so it stays
  // visible after the quote is accepted.
  return (
    <SurfacePanel data-card role="region" aria-label={`Order ${order.reference}`}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px', flexWrap: 'wrap' }}>
          <Typography sx={{ fontSize: 12, color: palette.textSecondary, overflowWrap: 'anywhere' }}>Order {order.reference}</Typography>
          <StatusPill status={status} />
        </Box>
        <Box>
          <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
            {sizeLabel(record.quantityKg)} cylinder refill
          </Typography>
          <Typography variant="body2" sx={{ color: palette.textSecondary, mt: '2px', overflowWrap: 'anywhere' }}>
            {record.deliveryAddress}
          </Typography>
        </Box>
        <OrderTimeline status={status} />
        {record.amountMinor !== undefined && record.currencyCode !== undefined && (
          <Box>
            <Typography sx={{ fontSize: 12, color: palette.textSecondary }}>Station quote</Typography>
            <Typography sx={{ fontSize: 17, fontWeight: 700 }}>{formatPrice(record.amountMinor, record.currencyCode)}</Typography>
          </Box>
        )}
        <StatusDetail order={order} checkoutAddress={checkoutAddress} />
        {cancellable.includes(status) && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
            {status === 'quoted' && (
              <Button variant="contained" disabled={step.busy !== undefined} onClick={acceptAndPay}>
                {step.busy === 'accept' ? 'Accepting…' : 'Accept and pay'}
              </Button>
            )}
            {status === 'payment_pending' && checkoutAddress !== undefined && (
              <Button variant="contained" onClick={() => openExternal(checkoutAddress)}>
                Open checkout
              </Button>
            )}
            {cancellable.includes(status) && (
              <Button variant="outlined" disabled={step.busy !== undefined} onClick={() => void step.run('cancel', () => gateway.cancelOrder(order.id))}>
                {step.busy === 'cancel' ? 'Cancelling…' : 'Cancel'}
              </Button>
            )}
          </Box>
        )}
        {step.error !== undefined && (
          <Typography role="alert" variant="body2" sx={{ color: palette.alertCoral, overflowWrap: 'anywhere' }}>
            {step.error}
          </Typography>
        )}
      </Box>
    </SurfacePanel>
  );
}

function Note({ icon, colour = palette.textSecondary, children }: { icon: typeof InfoOutlined; colour?: string; children: ReactNode }) {
  // JSX takes a lower-case tag for a plain HTML element, so the component needs a capitalised name
  // before it can be rendered.
  const Icon = icon;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <Icon aria-hidden sx={{ fontSize: 18, color: colour, mt: '1px' }} />
      <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
        {children}
      </Typography>
    </Box>
  );
}

/** The one line that says what happens next, or how the order ended. */
function StatusDetail({ order, checkoutAddress }: { order: CustomerOrder; checkoutAddress: string | undefined }) {
  // The fallback fits both sentences that use it, as in "A driver is on the way."
  const driver = order.driverName ?? 'A driver';
  // The status alone picks the line. The checkout address changes the wording only for quoted and
  // payment_pending, and the driver's name is used only for driver_assigned and en_route.
  switch (order.status) {
    case 'requested':
      return <Note icon={InfoOutlined}>The station will send its quote here.</Note>;
    case 'quoted':
      return (
        <Note icon={InfoOutlined}>
          {checkoutAddress === undefined ? 'Accept the quote; payment is arranged by the station.' : 'Accept the quote and pay at the checkout that opens.'}
        </Note>
      );
    // With an address, the panel also shows an "Open checkout" button in this status, so a
    // customer who closed the checkout window can get back to it.
    case 'payment_pending':
      return (
        <Note icon={InfoOutlined}>
          {checkoutAddress === undefined
            ? 'Payment is arranged by the station: they will tell you how to pay.'
            : 'Waiting for your payment. This page moves on as soon as the payment is confirmed.'}
        </Note>
      );
    // Paid and confirmed read the same to the customer, so they share one line; the pill and the
    // timeline still receive the actual status.
    case 'paid':
    case 'confirmed':
      return <Note icon={CheckCircleOutlineRounded} colour={palette.successMint}>Payment received. The station is assigning a driver.</Note>;
    case 'driver_assigned':
      return <Note icon={LocalShippingOutlined} colour={palette.accentAmber}>{`${driver} will bring your filled cylinder.`}</Note>;
    // The driver's location is shown in this status only, so a position still in the record after
    // delivery no longer appears.
    case 'en_route':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Note icon={LocalShippingOutlined} colour={palette.accentAmber}>{`${driver} is on the way.`}</Note>
          <DeliveryLocationLink location={order.order.driverLocation} />
        </Box>
      );
    // Not the end of the order: the tracker has still to be moved, so this line keeps the amber of
    // the steps under way, and the green returns with completed.
    case 'delivered':
      return <Note icon={LocalShippingOutlined} colour={palette.accentAmber}>Delivered. The driver is moving your tracker onto the filled cylinder.</Note>;
    case 'completed':
      return <Note icon={CheckCircleOutlineRounded} colour={palette.successMint}>Tracker transfer recorded for the filled cylinder.</Note>;
    // The reason is optional; an order declined without one reads "no reason given" after the
    // colon.
    case 'declined':
      return <Note icon={InfoOutlined}>{`The station declined this request: ${order.declineReason ?? 'no reason given'}`}</Note>;
    case 'cancelled':
      return <Note icon={InfoOutlined}>This order was cancelled.</Note>;
    // A status with no line of its own gets no note, while the rest of the panel is still drawn.
    default:
      return null;
  }
}
