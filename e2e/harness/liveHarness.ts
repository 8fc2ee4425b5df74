import type { InMemoryFirebaseServices } from '../../test/firebase/InMemoryFirebaseServices';

/** What the live harness page (live.tsx) leaves on the window for the browser specs. */
export interface LiveHarness {
  readonly services: InMemoryFirebaseServices;
}

declare global {
  interface Window {
    liveHarness: LiveHarness;
  }
}
