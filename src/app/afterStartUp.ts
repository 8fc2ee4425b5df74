import { appUpdate } from './appUpdate';
import { preloadDemo } from './Welcome';

/**
 * What the page does once the welcome screen works and the browser is idle: fetches the demo's code, so "Try
 * demo" opens it without waiting on the network, and (in a production build) registers the service worker that
 * keeps the app working offline. Failures are left alone: the demo is fetched again when it is opened, and
 * without a worker the app simply needs the network.
 */
export function afterStartUp(): void {
  void preloadDemo().catch(() => undefined);
  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    void import('./appWorker').then(({ registerAppWorker }) => registerAppWorker(appUpdate)).catch(() => undefined);
  }
}
