// The backend's own view of the emulated Firestore: the Admin SDK from functions/, so that the backend's modules
// that the tests call directly (the quote schedule's handler) and the tests' own writes share one app.
import { getApps, initializeApp } from '../../functions/node_modules/firebase-admin/lib/app/index.js';
import { getFirestore, type Firestore } from '../../functions/node_modules/firebase-admin/lib/firestore/index.js';
import { projectId, stack } from './station';

/** The Admin SDK's Firestore on the stack's emulator. */
export function adminFirestore(): Firestore {
  process.env.FIRESTORE_EMULATOR_HOST = stack!.firestoreHost;
  if (getApps().length === 0) initializeApp({ projectId });
  return getFirestore();
}

export interface HeldDocument {
  /** Ends the transaction that holds the document, writing nothing. */
  release(): Promise<void>;
}

/**
 * Reads a document in a transaction and keeps that transaction open until released, as a slow call of another
 * worker would: every step that writes the document waits on it, and on this emulator gives up after a while.
 */
export async function holdDocument(path: string): Promise<HeldDocument> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let read!: () => void;
  const isRead = new Promise<void>((resolve) => (read = resolve));
  const done = adminFirestore().runTransaction(
    async (transaction) => {
      await transaction.get(adminFirestore().doc(path));
      read();
      await released;
    },
    { maxAttempts: 1 },
  );
  await isRead;
  return {
    release: async () => {
      release();
      await done.catch(() => undefined);
    },
  };
}
