// Types of firestore.mjs, for the TypeScript that starts the emulator (the wire tests).
export function findFirestoreEmulatorJar(): string | undefined;
export function firestoreEmulatorMissing(): string | undefined;
export function startFirestoreEmulator(options?: {
  host?: string;
  port?: number;
  rules?: string;
  timeoutMs?: number;
  log?: (text: string) => void;
}): Promise<{ host: string; exited: Promise<number | null>; stop(): Promise<void> }>;
export function clearFirestore(host: string, projectId?: string): Promise<void>;
