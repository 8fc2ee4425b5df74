// Cylinder sizes and their prices, as both the quote on the server and the price shown before quoting read them.
import { limits } from './callables.js';

/**
 * True for a quantity a customer may order and a station may quote: from 1 to 100 kg with at most one decimal.
 * A finer quantity (12.55 kg, 5e-324 kg) names no cylinder anyone fills, and no inventory document either.
 */
export function isOrderableQuantity(quantityKg: number): boolean {
  return (
    quantityKg >= limits.minQuantityKg &&
    quantityKg <= limits.maxQuantityKg &&
    Number(quantityKg.toFixed(limits.quantityDecimals)) === quantityKg
  );
}

/** The inventory document id of a cylinder size: the quantity with "_" for the decimal point (12.5 → "12_5"). */
export function sizeId(quantityKg: number): string {
  return String(quantityKg).replace('.', '_');
}

/** The quantity an inventory document id stands for ("12_5" → 12.5), or undefined for an id that is no size. */
export function quantityOfSizeId(id: string): number | undefined {
  if (!/^\d+(_\d+)?$/.test(id)) return undefined;
  const quantity = Number(id.replace('_', '.'));
  return Number.isFinite(quantity) && quantity > 0 && sizeId(quantity) === id ? quantity : undefined;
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
