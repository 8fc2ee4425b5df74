/** A quantity in its shortest exact decimal form with at least one decimal: 12 reads "12.0", 12.5 "12.5". */
export function quantityText(value: number): string {
  const shortest = String(value);
  return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
}
