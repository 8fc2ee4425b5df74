/** A driver report older than this no longer says where the driver is. */
export const staleReportMs = 5 * 60_000;

/**
 * How old a stale report is, as the card adds it ("25 min ago", "2 h ago"); undefined while the report is fresh,
 * and for one older than a day, whose line already names its day.
 */
export function staleAgeText(reportedAtMs: number, nowMs: number): string | undefined {
  const age = nowMs - reportedAtMs;
  if (age <= staleReportMs) return undefined;
  const minutes = Math.floor(age / 60_000);
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  return hours < 24 ? `${hours} h ago` : undefined;
}

export function isStaleReport(reportedAtMs: number, nowMs: number): boolean {
  return nowMs - reportedAtMs > staleReportMs;
}
