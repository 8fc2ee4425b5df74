/**
 * Work the user took on this device that has not reached the backend yet, kept across reloads and lost networks.
 * Entries are plain data: whoever reads them back checks their shape, since stored data may come from an older
 * version of the app.
 */
export interface OutboxEntry {
  /** Unique per entry; the request id that goes with every send of it. */
  readonly id: string;
  /** The account that took it: another account signed in on this device never sends it. */
  readonly owner: string;
  /** When the user tapped, in milliseconds since the epoch. */
  readonly keptAt: number;
  readonly payload: unknown;
}

export interface DeviceOutbox {
  add(entry: OutboxEntry): Promise<void>;
  /** The owner's entries, oldest first. */
  list(owner: string): Promise<OutboxEntry[]>;
  remove(id: string): Promise<void>;
}

const databaseName = 'zuzaver-device';
const storeName = 'outbox';

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('The device store failed.'));
  });
}

function isEntry(value: unknown): value is OutboxEntry {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.id === 'string' && typeof entry.owner === 'string' && typeof entry.keptAt === 'number' && 'payload' in entry;
}

/** Oldest first; two entries of the same millisecond keep the order they were added in. */
function byAge(a: OutboxEntry & { seq?: number }, b: OutboxEntry & { seq?: number }): number {
  return a.keptAt - b.keptAt || (a.seq ?? 0) - (b.seq ?? 0);
}

/**
 * The outbox in the browser's IndexedDB, one database per origin. Where the browser has none or refuses it (some
 * private windows), entries are kept in memory for the page's life: a step still waits for the network, it only
 * does not outlive a reload.
 */
export class IndexedDbOutbox implements DeviceOutbox {
  private database: Promise<IDBDatabase> | undefined;
  private sequence = Date.now();
  private readonly memory = new Map<string, OutboxEntry & { seq: number }>();
  private useMemory = typeof indexedDB === 'undefined';

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(databaseName, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(storeName, { keyPath: 'id' });
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('The device store could not open.'));
    }).catch((error: unknown) => {
      // A later call tries again (a private window may refuse once, a full disk may clear).
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(storeName, mode).objectStore(storeName);
  }

  /** Runs `stored` against the database, or `kept` in memory once the database has failed. */
  private async either<T>(stored: () => Promise<T>, kept: () => T): Promise<T> {
    if (!this.useMemory) {
      try {
        return await stored();
      } catch {
        this.useMemory = true;
      }
    }
    return kept();
  }

  async add(entry: OutboxEntry): Promise<void> {
    this.sequence += 1;
    const record = { ...entry, seq: this.sequence };
    await this.either(
      async () => void (await request((await this.store('readwrite')).put(record))),
      () => void this.memory.set(entry.id, record),
    );
  }

  async list(owner: string): Promise<OutboxEntry[]> {
    const all: unknown[] = await this.either(async () => request((await this.store('readonly')).getAll()), () => [...this.memory.values()]);
    return all
      .filter(isEntry)
      .filter((entry) => entry.owner === owner)
      .sort(byAge)
      .map(({ id, owner: entryOwner, keptAt, payload }) => ({ id, owner: entryOwner, keptAt, payload }));
  }

  async remove(id: string): Promise<void> {
    this.memory.delete(id);
    await this.either(async () => void (await request((await this.store('readwrite')).delete(id))), () => undefined);
  }
}
