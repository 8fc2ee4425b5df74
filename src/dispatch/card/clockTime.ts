/** Hour and minute of `date` in local time on the 12-hour clock, e.g. "3:07 PM", whatever the device's locale. */
export function twelveHourTime(date: Date): string {
  const hour = date.getHours();
  const minute = String(date.getMinutes()).padStart(2, '0');
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  return `${clockHour}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}
