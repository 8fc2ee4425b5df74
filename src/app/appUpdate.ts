import { useSyncExternalStore } from 'react';

/**
 * Whether a new version of the app is installed and waiting to take over, and how to let it. The worker's
 * registration (appWorker.ts) offers it; the welcome screen shows it. Nothing takes over on its own: a running
 * demo or a signed-in queue is never reloaded from under the user.
 */
export interface AppUpdate {
  readonly ready: boolean;
  subscribe(listener: () => void): () => void;
  /** Called by the registration when a new version is waiting; `apply` makes it take over and reloads. */
  offer(apply: () => void): void;
  /** Switches to the waiting version (the page reloads); nothing happens when none is waiting. */
  apply(): void;
}

export function createAppUpdate(): AppUpdate {
  let apply: (() => void) | undefined;
  const listeners = new Set<() => void>();
  return {
    get ready() {
      return apply !== undefined;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    offer(next) {
      apply = next;
      for (const listener of listeners) listener();
    },
    apply() {
      apply?.();
    },
  };
}

/** This page's update state. */
export const appUpdate = createAppUpdate();

/** True while a new version is waiting (never during the prerender: the page is built without one). */
export function useUpdateReady(update: AppUpdate = appUpdate): boolean {
  return useSyncExternalStore(
    update.subscribe,
    () => update.ready,
    () => false,
  );
}
