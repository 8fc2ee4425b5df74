/**
 * A short buzz, where the device and the browser allow one (many browsers refuse until the user has touched the
 * page, and some have no vibration at all); otherwise nothing.
 */
export function vibrateBriefly(): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(200);
  } catch {
    // Refused (no user gesture yet, a permissions policy): the other signals still stand.
  }
}
