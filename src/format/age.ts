/** How long ago an order was placed, as the card says it: "just now", "12 min ago", "3 h ago", "2 d ago". */
export function orderAgeText(createdAtMs: number, nowMs: number): string {
  const minutes = Math.floor(Math.max(0, nowMs - createdAtMs) / 60_000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} h ago`;
  return `${Math.floor(hours / 24)} d ago`;
}
