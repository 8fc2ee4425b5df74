import type { DemoOperationsRepository, RefillOrder } from '../../operations';
import type { FlowPage } from './FlowPage';
import { reportFailure } from './failures';
import { PaymentSheet, paymentSheetTitle } from './PaymentSheet';

/** Lets the customer pay the order's demo amount. */
export async function showPaymentSheet(page: FlowPage, repository: DemoOperationsRepository, order: RefillOrder): Promise<void> {
  const choice = await page.showSheet<string>((close) => <PaymentSheet order={order} onClose={close} />, { label: paymentSheetTitle(order) });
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
