/*
 * Draws the given orders as a list of full-width buttons, in the order of the array: nothing here
 * sorts or filters, so the caller decides what comes first. Pressing a row passes that order's id
 * to `onOpen`, and the component keeps no state of its own. An empty array gives an empty list
 * with no message.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { sizeLabel } from '@workflow';
import { palette } from '../../ui';
import { SurfacePanel } from '../../ui/SurfacePanel';
import type { CustomerOrder } from '../records/CustomerOrder';
import { StatusPill } from './StatusPill';

/**
 * The locale is fixed, so 5 March 2025 reads "5 Mar 2025" whatever the browser's language; the day
 * still follows the browser's time zone.
 */
const dateText = (date: Date) => date.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric' });

/** The customer's orders as one line each, newest first; each opens its order page. */
export function OrderHistory({ orders, onOpen }: { orders: readonly CustomerOrder[]; onOpen: (orderId: string) => void }) {
  // `createdAt` is undefined when the stored value was no FirestoreTimestamp, and the second line
  // then shows the address alone.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {orders.map((order) => (
        <li key={order.id}>
          <SurfacePanel padding={0}>
            <ButtonBase
              onClick={() => onOpen(order.id)}
              sx={{ width: '100%', p: '12px 12px 12px 16px', borderRadius: '14px', display: 'flex', alignItems: 'center', gap: '12px', textAlign: 'left' }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="body2" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                  {`${sizeLabel(order.order.quantityKg)} refill · ${order.reference}`}
                </Typography>
                <Typography sx={{ fontSize: 12, color: palette.textSecondary, overflowWrap: 'anywhere' }}>
                  {order.createdAt ? `${dateText(order.createdAt)} · ${order.order.deliveryAddress}` : order.order.deliveryAddress}
                </Typography>
              </Box>
              <StatusPill status={order.status} />
              <ChevronRightRounded aria-hidden sx={{ color: palette.textSecondary }} />
            </ButtonBase>
          </SurfacePanel>
        </li>
      ))}
    </Box>
  );
}
