import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

/**
 * Whether the live streams of one view are served from the local cache (the network is gone, or the server has
 * not answered yet), and when a server snapshot last arrived. Each stream reports every snapshot and forgets
 * itself when it closes or fails.
 */
class StreamFreshness {
  private readonly cached = new Set<object>();
  private lastServerAt: Date | undefined;
  private firstAt: Date | undefined;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  report(stream: object, fromCache: boolean, now: Date = new Date()): void {
    const wasStale = this.cached.has(stream);
    this.firstAt ??= now;
    if (fromCache) this.cached.add(stream);
    else {
      this.cached.delete(stream);
      this.lastServerAt = now;
    }
    // Every server snapshot moves the time shown, so it counts as a change too.
    if (wasStale !== fromCache || !fromCache) this.changed();
  }

  forget(stream: object): void {
    if (this.cached.delete(stream)) this.changed();
  }

  /** Some stream is showing cached data. */
  get stale(): boolean {
    return this.cached.size > 0;
  }

  /** When the data shown was last confirmed by the server; the first snapshot's time if none ever was. */
  get asOf(): Date | undefined {
    return this.lastServerAt ?? this.firstAt;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

const FreshnessContext = createContext<StreamFreshness | null>(null);

/** The streams opened below report to one tracker, which `useStreamFreshness` reads. */
export function StreamFreshnessScope({ children }: { children: ReactNode }) {
  const [freshness] = useState(() => new StreamFreshness());
  return <FreshnessContext.Provider value={freshness}>{children}</FreshnessContext.Provider>;
}

/** The tracker the streams of this view report to, if the view has one. */
export function useFreshnessReporter(): StreamFreshness | null {
  return useContext(FreshnessContext);
}

/** Whether any stream of the view is on cached data, and since when the data is known good; redraws on change. */
export function useStreamFreshness(): { stale: boolean; asOf: Date | undefined } {
  const freshness = useContext(FreshnessContext);
  useSyncExternalStore(freshness?.subscribe ?? noSubscription, freshness?.getVersion ?? noVersion);
  return { stale: freshness?.stale ?? false, asOf: freshness?.asOf };
}

const noSubscription = () => () => {};
const noVersion = () => 0;
