import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment, isValidElement, memo, type ReactNode } from 'react';
import type { LiveRefillOrder, SafetyCheckRecord } from '../records/LiveRefillOrder';
import { formatPrice } from '../../format/money';
import { DataPanel } from '../status/DataPanel';
import { DeliveryLocationLink } from './DeliveryLocationLink';
import { OrderTitle } from './OrderTitle';
import { quantityText } from './quantityText';

interface OrderPanelProps {
  order: LiveRefillOrder;
  /** The card's action controls, side by side in this order; may be empty. */
  actions: readonly ReactNode[];
}

/**
 * A budget is in the station's currency, as the quote is checked against it. A request not quoted yet carries no
 * currency and the card does not read the station, so it falls back to naira, the currency of every station so far.
 */
const unquotedBudgetCurrency = 'NGN';

function OrderPanelCard({ order, actions }: OrderPanelProps) {
  return (
    <DataPanel title={<OrderTitle order={order} />} titleAs="h3">
      <Line>{`${quantityText(order.quantityKg)} kg · ${order.deliveryAddress}`}</Line>
      {order.driverUid !== undefined && <Line>A driver is assigned to this delivery.</Line>}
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
      {order.customerUid !== '' && (
        <Typography variant="caption" sx={{ overflowWrap: 'anywhere' }}>{`Customer ${order.customerUid}`}</Typography>
      )}
      {order.budgetMinor !== undefined && <Line>{`Maximum budget: ${formatPrice(order.budgetMinor, order.currencyCode ?? unquotedBudgetCurrency)}`}</Line>}
      {order.amountMinor !== undefined && order.currencyCode !== undefined && (
        <Line>{formatPrice(order.amountMinor, order.currencyCode)}</Line>
      )}
      {actions.length > 0 && (
        <Box sx={{ mt: '10px', width: '100%', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>{actions.map(keyed)}</Box>
      )}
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

function sameActions(a: readonly ReactNode[], b: readonly ReactNode[]): boolean {
  return a === b || (a.length === b.length && a.every((action, index) => Object.is(action, b[index])));
}

/**
 * One order of the queue with its controls. A queue snapshot parses every order afresh, so the card redraws only
 * when its order changed in value or its controls are other elements.
 */
export const OrderPanel = memo(
  OrderPanelCard,
  (previous, next) => previous.order.equals(next.order) && sameActions(previous.actions, next.actions),
);
