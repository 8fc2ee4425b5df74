/** Naira per kilogram: the guided demo quotes 1200, a plain engine 1500. */
export function pricePerKg(presentationMode: boolean): number {
  return presentationMode ? 1200 : 1500;
}

/** Whole-naira amount for a refill: quantity times price, halves rounded away from zero. */
export function refillAmount(quantityKg: number, nairaPerKg: number): number {
  const exact = quantityKg * nairaPerKg;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}
