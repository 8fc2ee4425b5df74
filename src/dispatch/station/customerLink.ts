// The station's customer link: the app's address with "?station={id}&order". A manager hands it out (copied or as
// a QR code); the entry reads it at start-up and opens the customer's way in instead of the welcome screen.

/** The customer link of a station, on the app at `appAddress` (its origin and path are kept, nothing else). */
export function customerLinkUrl(stationId: string, appAddress: string): string {
  const url = new URL(appAddress);
  // "order" is a flag without a value; URLSearchParams would write "order=".
  return `${url.origin}${url.pathname}?station=${encodeURIComponent(stationId)}&order`;
}

/** The station a customer link names, or undefined for any other address (a plain visit, a staff station link). */
export function customerLinkStation(search: string): string | undefined {
  const parameters = new URLSearchParams(search);
  const station = parameters.get('station')?.trim();
  return parameters.has('order') && station ? station : undefined;
}
