const defaultMapHost = 'www.google.com';

/** The map service's host: a deployment setting, the public Google Maps host unless set. */
function mapHost(): string {
  const configured = (import.meta.env.VITE_MAP_HOST as string | undefined)?.trim();
  return configured ? configured : defaultMapHost;
}

/** The documented Google Maps search address for one position: /maps/search/?api=1&query=lat,lng. */
export function mapSearchUrl(latitude: number, longitude: number): string {
  // Resolving the path against the host keeps a stray path or query in the setting out of the address.
  const url = new URL('/maps/search/', `https://${mapHost()}`);
  url.search = new URLSearchParams({ api: '1', query: `${latitude},${longitude}` }).toString();
  return url.toString();
}

/**
 * The documented Google Maps directions address to `destination` (a street address as the customer wrote it),
 * from `origin` when the driver's position is known (else the map service starts from the device's own).
 */
export function mapDirectionsUrl(destination: string, origin?: { latitude: number; longitude: number }): string {
  const url = new URL('/maps/dir/', `https://${mapHost()}`);
  const query: Record<string, string> = { api: '1', destination };
  if (origin !== undefined) query.origin = `${origin.latitude},${origin.longitude}`;
  url.search = new URLSearchParams(query).toString();
  return url.toString();
}
