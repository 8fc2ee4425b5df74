/*
 * Opens the quantity sheet, creates an order for the size it returns and shows the outcome.
 * Closing the sheet without a size, or leaving the page meanwhile, ends the flow before the engine
 * is called.
 */
import type { DemoOperationsRepository } from '../../operations';
import type { FlowPage } from './FlowPage';
import { reportFailure } from './failures';
import { QuantitySheet, quantitySheetTitle } from './QuantitySheet';

/** Lets the customer pick a refill size, then creates the order. */
export async function showQuantitySheet(page: FlowPage, repository: DemoOperationsRepository): Promise<void> {
  // Read once, so the sheet and the closing message follow the same mode.
  const presentationMode = repository.presentationMode;
  const quantityKg = await page.showSheet<number>((close) => <QuantitySheet presentationMode={presentationMode} onConfirm={close} />, {
    label: quantitySheetTitle,
  });
  if (quantityKg === undefined || !page.isShown()) return;

  let orderId: string;
  try {
    orderId = (await repository.createRefillOrder(quantityKg)).id;
  } catch (error) {
    // State errors have no line here, so reportFailure rethrows them to the caller.
    reportFailure(page, error, {
      argumentError: (message) => `Could not create order: ${message}`,
      other: (text) => `Order failed: ${text}. Please try again.`,
    });
    return;
  }
  if (!page.isShown()) return;
  page.showSnack(presentationMode ? 'Request sent. Switch to Vendor to quote.' : `Quantity confirmed for ${orderId}. Review the order to pay.`);
}
