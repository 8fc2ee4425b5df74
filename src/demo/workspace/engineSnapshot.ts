import type { DemoOperationsRepository, OperationsSnapshot } from '../../operations';

// The engine's state as of each version, read once per version for every screen drawing it.
const snapshots = new WeakMap<DemoOperationsRepository, { readonly version: number; readonly snapshot: OperationsSnapshot }>();

/** The engine's state, the same object until the engine changes. */
export function engineSnapshot(repository: DemoOperationsRepository): OperationsSnapshot {
  const cached = snapshots.get(repository);
  if (cached !== undefined && cached.version === repository.version) return cached.snapshot;
  const snapshot = repository.snapshot;
  snapshots.set(repository, { version: repository.version, snapshot });
  return snapshot;
}
