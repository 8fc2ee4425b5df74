import { appUpdate } from './appUpdate';
import { preloadDemo } from './Welcome';

/** Runs `task` once the page has loaded and the browser is idle, so it never competes with the first paint. */
export function whenIdle(task: () => void): void {
  const schedule = () => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(task, { timeout: 2000 });
    else setTimeout(task, 200);
  };
  if (document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
}

/**
 * What the page does after the welcome screen is up: fetches the demo's code, so "Try demo" opens it without
 * waiting on the network, and (in a production build) registers the service worker that keeps the app working
 * offline. Failures are left alone: the demo is fetched again when it is opened, and without a worker the app
 * simply needs the network.
 */
export function afterStartUp(): void {
  whenIdle(() => {
    void preloadDemo().catch(() => undefined);
    if (import.meta.env.PROD && 'serviceWorker' in navigator) {
      void import('./appWorker').then(({ registerAppWorker }) => registerAppWorker(appUpdate)).catch(() => undefined);
    }
  });
}
