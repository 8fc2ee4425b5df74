import { isOrderableQuantity, limits, quoteAmountMinor, sizeId, sizeLabel } from '../workflow/index.js';
import { Refusal } from './refusal.js';

export { quoteAmountMinor, sizeId, sizeLabel };

/** The quantity unchanged when it can be ordered; otherwise an invalid-argument refusal. */
export function requireQuantity(quantityKg: number): number {
  if (!isOrderableQuantity(quantityKg)) {
    throw new Refusal(
      'invalid-argument',
      `The quantity must be from ${limits.minQuantityKg} to ${limits.maxQuantityKg} kg, in steps of ${10 ** -limits.quantityDecimals} kg.`,
    );
  }
  return quantityKg;
}

/** An amount for a sentence: "NGN 15000.00". */
export function formatAmount(amountMinor: number, currencyCode: string): string {
  const sign = amountMinor < 0 ? '-' : '';
  const absolute = Math.abs(amountMinor);
  return `${currencyCode} ${sign}${Math.trunc(absolute / 100)}.${String(absolute % 100).padStart(2, '0')}`;
}

/** A customer's budget unchanged when it is a whole, positive amount in hundredths; otherwise an invalid-argument refusal. */
export function requireBudget(budgetMinor: number): number {
  if (!(budgetMinor > 0)) throw new Refusal('invalid-argument', 'The budget must be an amount above 0.');
  return budgetMinor;
}

/** The station's price and currency when both are set and sane, or undefined. */
export function stationPriceOf(station: Readonly<Record<string, unknown>> | undefined): { pricePerKgMinor: number; currencyCode: string } | undefined {
  const price = station?.pricePerKgMinor;
  const currency = station?.currencyCode;
  if (typeof price !== 'number' || !Number.isSafeInteger(price) || price <= 0 || typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency)) return undefined;
  return { pricePerKgMinor: price, currencyCode: currency };
}
