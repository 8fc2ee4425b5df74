import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { Fragment, isValidElement, memo, type ReactNode } from 'react';
import type { LiveRefillOrder, SafetyCheckRecord } from '../records/LiveRefillOrder';
import { formatPrice } from '../../format/money';
import { DataPanel, denseAttribute } from '../status/DataPanel';
import { InlineError } from '../status/InlineError';
import { DeliveryLocationLink } from './DeliveryLocationLink';
import { OrderAge } from './OrderAge';
import { OrderTitle } from './OrderTitle';
import { quantityText } from './quantityText';
import { sameItems } from './sameItems';

interface OrderPanelProps {
  order: LiveRefillOrder;
  /** The card's action controls, side by side in this order; may be empty. */
  actions: readonly ReactNode[];
  /** The last action's failure on this order, in plain words. */
  failure?: string;
  /** The compact card of the queue's columns. */
  dense?: boolean;
  /** A control on the title's line. */
  titleAction?: ReactNode;
}

/**
 * A budget is in the station's currency, as the quote is checked against it. A request not quoted yet carries no
 * currency and the card does not read the station, so it falls back to naira, the currency of every station so far.
 */
const unquotedBudgetCurrency = 'NGN';

function OrderPanelCard({ order, actions, failure, dense = false, titleAction }: OrderPanelProps) {
  return (
    <DataPanel title={<OrderTitle order={order} />} titleAs="h4" dense={dense} titleAction={titleAction}>
      {order.createdAtMs !== undefined && (
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>
          <OrderAge createdAtMs={order.createdAtMs} />
        </Typography>
      )}
      <Line>{`${quantityText(order.quantityKg)} kg · ${order.deliveryAddress}`}</Line>
      {order.driverUid !== undefined && <Line>A driver is assigned to this delivery.</Line>}
      {order.driverName !== undefined && <Line>{`Driver: ${order.driverName}`}</Line>}
      {order.status === 'en_route' && <DeliveryLocationLink location={order.driverLocation} />}
      {order.status === 'delivered' && !order.trackerSwapCompleted && (
        <Line>Tracker transfer is needed to close this delivery.</Line>
      )}
      {order.trackerSwapCompleted && (
        <Line>
          {order.replacementCylinderId !== undefined
            ? `Tracker transferred to cylinder ${order.replacementCylinderId}.`
            : 'Tracker transfer recorded.'}
        </Line>
      )}
      {order.safetyCheck !== undefined && <Line>{safetyCheckText(order.safetyCheck)}</Line>}
      {(order.customerName !== undefined || order.customerUid !== '') && (
        <Typography variant="caption" sx={{ overflowWrap: 'anywhere' }}>
          {`Customer ${order.customerName ?? order.customerUid}`}
          {order.customerPhone !== undefined && (
            <>
              {' · '}
              <Link href={`tel:${telNumber(order.customerPhone)}`} aria-label={`Call ${order.customerName ?? 'the customer'} on ${order.customerPhone}`}>
                {order.customerPhone}
              </Link>
            </>
          )}
        </Typography>
      )}
      {order.budgetMinor !== undefined && <Line>{`Maximum budget: ${formatPrice(order.budgetMinor, order.currencyCode ?? unquotedBudgetCurrency)}`}</Line>}
      {order.amountMinor !== undefined && order.currencyCode !== undefined && (
        <Line>{`Quote: ${formatPrice(order.amountMinor, order.currencyCode)}`}</Line>
      )}
      {actions.length > 0 && (
        <Box sx={{ mt: '10px', [`[${denseAttribute}] &`]: { mt: '8px' }, width: '100%', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>{actions.map(keyed)}</Box>
      )}
      {failure !== undefined && <InlineError message={failure} />}
    </DataPanel>
  );
}

/** The check the driver made at the door, as the station's record of it. */
export function safetyCheckText(check: SafetyCheckRecord): string {
  const answers = [
    check.sealIntact ? 'seal intact' : 'seal not checked',
    check.weightChecked ? 'weight checked' : 'weight not checked',
    check.leakTestPassed ? 'leak test passed' : 'leak test not passed',
    check.customerPresent ? 'customer present' : 'customer not present',
  ];
  return `Safety check: ${answers.join(' · ')}`;
}

/** A phone number as a tel: link takes it: digits and a leading plus only. */
function telNumber(phone: string): string {
  const trimmed = phone.trim();
  return (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/\D/g, '');
}

function Line({ children }: { children: ReactNode }) {
  return (
    <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
      {children}
    </Typography>
  );
}

/** A control keeps its own key, so one with state (location sharing) stays itself while the row changes. */
function keyed(action: ReactNode, index: number): ReactNode {
  if (isValidElement(action) && action.key !== null) return action;
  return <Fragment key={`#${index}`}>{action}</Fragment>;
}

/**
 * One order of the queue with its controls. A queue snapshot parses every order afresh, so the card redraws only
 * when its order changed in value or its controls are other elements.
 */
export const OrderPanel = memo(
  OrderPanelCard,
  (previous, next) =>
    previous.order.equals(next.order) && sameItems(previous.actions, next.actions) && previous.failure === next.failure && previous.dense === next.dense && previous.titleAction === next.titleAction,
);
