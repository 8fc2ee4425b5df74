import { orderAgeText } from '../../format/age';
import { twelveHourTime } from '../../format/time';
import { useMinuteClock } from './useMinuteClock';

/** "Placed 3:07 PM · 12 min ago", kept current while the card is shown. */
export function OrderAge({ createdAtMs }: { createdAtMs: number }) {
  const now = useMinuteClock();
  return <>{`Placed ${twelveHourTime(new Date(createdAtMs))} · ${orderAgeText(createdAtMs, now)}`}</>;
}
