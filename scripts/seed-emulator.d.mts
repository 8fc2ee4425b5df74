// Types of seed-emulator.mjs, for the backend's wire tests and the browser specs on the local stack.
export declare const defaultSeedPassword: string;
export declare const seedPricePerKgMinor: number;
export declare const seedInventory: Readonly<Record<string, { filledCount: number; reservedCount: number; emptyCount: number }>>;
/**
 * A person without a role gets a profile but no member document, and seedStation reports that
 * account as 'customer'.
 */
export declare const seedPeople: readonly { uid: string; email: string; displayName: string; role?: string; phone?: string }[];
export declare const seedStationSettings: { readonly name: string; readonly prefix: string; readonly currency: string; readonly sizes: string; readonly owner: string };
/**
 * Rejects before any write when a host is not on this machine. Each run deletes and recreates the
 * station document, then sets its nextOrderNumber past the seeded orders: seven from 1001 leave
 * 1008.
 */
export declare function seedStation(options?: {
  projectId?: string;
  stationId?: string;
  authHost?: string;
  firestoreHost?: string;
  password?: string;
}): Promise<{ email: string; role: string; password: string }[]>;
/**
 * Also resolves when the uid or email is already taken, and that account then keeps its old
 * password.
 */
export declare function ensureEmulatorAccount(
  emulator: { projectId: string; authHost: string; password: string },
  person: { uid: string; email: string; displayName: string },
): Promise<void>;
export declare function accountLines(accounts: readonly { email: string; role: string; password: string }[]): string[];
