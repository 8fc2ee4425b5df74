import { useSyncExternalStore } from 'react';

/**
 * The browser's own idea of the network: navigator.onLine and its online/offline events. It can only say that
 * the device has no network at all; being "online" does not mean the backend answers.
 */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Calls `listener` whenever the browser goes offline or comes back; returns the function that stops it. */
function onConnectivityChange(listener: () => void): () => void {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}

/** Whether the browser reports a network, redrawing the caller when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(onConnectivityChange, isOnline, () => true);
}
