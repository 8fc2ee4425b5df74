import type { ReactNode } from 'react';
import type { DemoOperationsRepository, RefillOrder } from '../../operations';
import { usePreparedSheet } from '../../ui';
import type { FlowPage } from './FlowPage';
import { reportFailure } from './failures';
import { PaymentSheet, paymentSheetTitle } from './PaymentSheet';

type PaymentSheetRender = (close: (choice?: string) => void) => ReactNode;

// One drawing function per order, so the sheet drawn ahead for an order is the one its payment shows.
const sheets = new WeakMap<RefillOrder, PaymentSheetRender>();

function paymentSheetFor(order: RefillOrder): PaymentSheetRender {
  let render = sheets.get(order);
  if (render === undefined) {
    render = (close) => <PaymentSheet order={order} onClose={close} />;
    sheets.set(order, render);
  }
  return render;
}

/** Keeps the payment sheet of `order` drawn ahead while it can be paid, for a tap on its payment to show at once. */
export function usePaymentSheetAhead(order: RefillOrder | undefined): void {
  usePreparedSheet(order?.stage === 'awaitingPayment' ? paymentSheetFor(order) : undefined);
}

/** Lets the customer pay the order's demo amount. */
export async function showPaymentSheet(page: FlowPage, repository: DemoOperationsRepository, order: RefillOrder): Promise<void> {
  const choice = await page.showSheet<string>(paymentSheetFor(order), { label: paymentSheetTitle(order) });
  if (choice === undefined || !page.isShown()) return;

  try {
    await repository.payForOrder(order.id);
  } catch (error) {
    reportFailure(page, error, {
      stateError: (message) => `Payment could not be completed: ${message}`,
      other: (text) => `Payment failed: ${text}. Please try again.`,
    });
    return;
  }
  if (page.isShown()) page.showSnack('Demo payment complete. No charge was made.');
}
