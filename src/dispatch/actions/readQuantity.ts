import { limits } from '@workflow';

/** A decimal number as people type it: optional sign, digits with an optional point, optional exponent. */
const decimalNotation = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The most a single quote may ask for, in kilograms. */
const maxQuoteKg = limits.maxQuantityKg;

/**
 * The quantity typed into the quote dialog, or undefined when it is not a quantity that can be quoted (more than
 * 0 and at most 100 kg). `Number()` alone would also take "", "0x10", "Infinity" and "1_0"-like forms, so the
 * text must first read as a plain decimal; a comma is never a decimal separator here.
 */
export function readQuantity(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalNotation.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 && value <= maxQuoteKg ? value : undefined;
}
