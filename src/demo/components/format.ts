/** A quantity in kilograms: "6 kg" for a whole number, "12.5 kg" otherwise (always one decimal then). */
export function quantity(kg: number): string {
  const whole = kg === Math.round(kg);
  return `${whole ? String(kg) : kg.toFixed(1)} kg`;
}
