/** A quantity in kilograms: "6 kg" for a whole number, "12.5 kg" otherwise (always one decimal then). */
export function quantity(kg: number): string {
  const whole = kg === Math.round(kg);
  return `${whole ? String(kg) : kg.toFixed(1)} kg`;
}

/** A whole-naira amount with thousands separators: 18750 gives "₦18,750". */
export function formatAmount(naira: number): string {
  // Amounts are whole naira; a fraction that slipped through is rounded rather than printed as "₦18,750.5".
  const rounded = Math.round(naira);
  const digits = String(Math.abs(rounded));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${rounded < 0 ? '-' : ''}\u20A6${grouped}`;
}
