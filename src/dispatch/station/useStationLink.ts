import { useEffect, useEffectEvent, useRef } from 'react';

/** The query parameter that names a station in the page's address: a bookmark or home-screen link opens it. */
const stationParameter = 'station';

/** The station named in the page's address, as written there; undefined when the address names none. */
function linkedStationText(): string | undefined {
  return new URLSearchParams(window.location.search).get(stationParameter) ?? undefined;
}

/**
 * Writes the open station into the page's address in place: no new history entry, and the entry's state (the
 * screen stack's layer index) stays as it is.
 */
function showStationInAddress(stationId: string): void {
  const url = new URL(window.location.href);
  if (url.searchParams.get(stationParameter) === stationId) return;
  url.searchParams.set(stationParameter, stationId);
  window.history.replaceState(window.history.state, '', url);
}

/**
 * Links the station selector to the page's address: a station named there is handed to `openLinked` once, when
 * the selector first shows (it then runs the same check as a typed ID), and the station that opens is written
 * into the address. The app itself stores nothing.
 */
export function useStationLink(openLinked: (stationText: string) => void, openedStationId: string | undefined): void {
  const taken = useRef(false);
  const open = useEffectEvent(openLinked);

  useEffect(() => {
    if (taken.current) return;
    taken.current = true;
    const linked = linkedStationText();
    if (linked !== undefined) open(linked);
  }, []);

  useEffect(() => {
    if (openedStationId !== undefined) showStationInAddress(openedStationId);
  }, [openedStationId]);
}
