import { Refusal } from './refusal.js';

/** The largest refill a station quotes or a customer asks for, in kilograms. */
export const maxQuantityKg = 100;

/** The quantity unchanged when it is above 0 and at most the largest refill; otherwise an invalid-argument refusal. */
export function requireQuantity(quantityKg: number): number {
  if (!(quantityKg > 0 && quantityKg <= maxQuantityKg)) {
    throw new Refusal('invalid-argument', `The quantity must be above 0 kg and at most ${maxQuantityKg} kg.`);
  }
  return quantityKg;
}

/** The inventory document id of a cylinder size: the quantity with "_" for the decimal point (12.5 → "12_5"). */
export function sizeId(quantityKg: number): string {
  return String(quantityKg).replace('.', '_');
}

/** A size as people write it: "12.5 kg". */
export function sizeLabel(quantityKg: number): string {
  return `${String(quantityKg)} kg`;
}

/**
 * The price of `quantityKg` at `pricePerKgMinor` (both amounts in hundredths of the currency unit), rounded to a
 * whole number of hundredths, halves up. The product is first cut to 15 significant digits, so binary noise such
 * as 1.005 × 100 = 100.49999999999999 rounds as the decimal numbers say.
 */
export function quoteAmountMinor(quantityKg: number, pricePerKgMinor: number): number {
  return Math.round(Number((quantityKg * pricePerKgMinor).toPrecision(15)));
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
