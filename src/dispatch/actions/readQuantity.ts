import { isOrderableQuantity } from '@workflow';

/** A decimal number as people type it: optional sign, digits with an optional point, optional exponent. */
const decimalNotation = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The quantity typed into the quote dialog, or undefined when it is not a quantity that can be quoted (1 to 100
 * kg with at most one decimal, as the backend checks). `Number()` alone would also take "", "0x10", "Infinity" and
 * "1_0"-like forms, so the text must first read as a plain decimal; a comma is never a decimal separator here.
 */
export function readQuantity(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalNotation.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return isOrderableQuantity(value) ? value : undefined;
}
