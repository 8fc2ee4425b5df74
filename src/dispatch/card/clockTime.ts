/** Hour and minute of `date` in local time on the 12-hour clock, e.g. "3:07 PM", whatever the device's locale. */
export function twelveHourTime(date: Date): string {
  const hour = date.getHours();
  const minute = String(date.getMinutes()).padStart(2, '0');
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  return `${clockHour}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * When a report was made, as the card says it: the 12-hour time alone for a report from today, with the day
 * before it otherwise ("Dec 19, 3:07 PM"), and the year too when it is not this year. Local time, English
 * names, whatever the device's locale.
 */
export function reportTimeText(date: Date, now: Date = new Date()): string {
  const time = twelveHourTime(date);
  const sameYear = date.getFullYear() === now.getFullYear();
  if (sameYear && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) return time;
  const day = `${monthNames[date.getMonth()]} ${date.getDate()}`;
  return sameYear ? `${day}, ${time}` : `${day}, ${date.getFullYear()}, ${time}`;
}
