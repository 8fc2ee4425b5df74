import type { StreamObserver, Unsubscribe } from './FirebaseServices';

/** A stream that reports `error` once, after the caller has its unsubscribe function, and nothing else. */
export function failedStream<T>(observer: StreamObserver<T>, error: unknown): Unsubscribe {
  let open = true;
  queueMicrotask(() => {
    if (open) observer.error(error);
  });
  return () => {
    open = false;
  };
}
