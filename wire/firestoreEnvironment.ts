import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import type { Firestore } from 'firebase/firestore';
import { inject } from 'vitest';
import { projectId } from './emulator';

/** host:port of the Firestore emulator that the wire setup started, or null where none can run. */
export const firestoreHost = inject('firestoreEmulatorHost');

const rulesFile = fileURLToPath(new URL('../firestore.rules', import.meta.url));

/** A test environment on the emulator with the project's current rules loaded. */
export function rulesEnvironment(host: string): Promise<RulesTestEnvironment> {
  const [hostname, port] = host.split(':');
  return initializeTestEnvironment({
    projectId,
    firestore: { host: hostname, port: Number(port), rules: readFileSync(rulesFile, 'utf8') },
  });
}

/**
 * A Firestore of the environment as the given user (null: signed out), or as an administrator. The library
 * hands out the SDK's compat type; its instances work with the modular functions.
 */
export function firestoreAs(environment: RulesTestEnvironment, uid: string | null): Firestore {
  const context = uid === null ? environment.unauthenticatedContext() : environment.authenticatedContext(uid);
  return context.firestore() as unknown as Firestore;
}

/** Writes with the rules switched off, as the backend or a seed script would. */
export function asAdministrator(environment: RulesTestEnvironment, write: (firestore: Firestore) => Promise<unknown>): Promise<void> {
  return environment.withSecurityRulesDisabled(async (context) => {
    await write(context.firestore() as unknown as Firestore);
  });
}
