import { Workbox } from 'workbox-window';
import type { AppUpdate } from './appUpdate';

/**
 * Registers the service worker the build generates (it precaches the welcome screen and the demo) and reports
 * a new version to `update` once it is installed and waiting. The waiting version takes over only when the
 * user asks for it on the welcome screen; this page then reloads onto it. A version that another tab let take
 * over does not reload this one: whatever runs here (a demo, a signed-in queue) keeps running.
 */
export async function registerAppWorker(update: AppUpdate): Promise<void> {
  const workbox = new Workbox('/sw.js', { scope: '/' });
  let reloadOnTakeOver = false;
  workbox.addEventListener('waiting', () => {
    update.offer(() => {
      reloadOnTakeOver = true;
      void registered.then((registration) => {
        if (registration?.waiting) workbox.messageSkipWaiting();
        // Already taken over (by another tab): only this page is still on the old version.
        else window.location.reload();
      });
    });
  });
  workbox.addEventListener('controlling', () => {
    if (reloadOnTakeOver) window.location.reload();
  });
  const registered = workbox.register();
  await registered;
  // The browser looks for a new version on each navigation; an app left open for days looks when it is shown again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void workbox.update().catch(() => undefined);
  });
}
