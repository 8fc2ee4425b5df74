import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { firestoreEmulatorMissing, startFirestoreEmulator } from '../scripts/emulators/firestore.mjs';
import { authEmulatorHost, firestoreEmulatorHost, projectId } from './emulator';

const wireDir = fileURLToPath(new URL('.', import.meta.url));
const firebaseBin = fileURLToPath(new URL('../node_modules/.bin/firebase', import.meta.url));
const rulesFile = fileURLToPath(new URL('../firestore.rules', import.meta.url));

declare module 'vitest' {
  interface ProvidedContext {
    /** host:port of the Firestore emulator, or null when none can run on this machine. */
    firestoreEmulatorHost: string | null;
  }
}

async function answering(host: string): Promise<boolean> {
  try {
    const response = await fetch(`http://${host}/`);
    return response.ok;
  } catch {
    return false;
  }
}

type Stop = () => Promise<void>;

/**
 * Starts the Firebase Auth emulator of firebase-tools (a Node program: no Java, no download) unless one already
 * answers.
 */
async function startAuthEmulator(): Promise<Stop> {
  if (await answering(authEmulatorHost)) return async () => {};
  let output = '';
  const emulator: ChildProcess = spawn(
    firebaseBin,
    ['emulators:start', '--only', 'auth', '--project', projectId, '--config', 'firebase.json'],
    { cwd: wireDir, detached: true, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' } },
  );
  emulator.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  emulator.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => emulator.once('exit', resolve));
  const deadline = Date.now() + 90_000;
  while (!(await answering(authEmulatorHost))) {
    const code = await Promise.race([exited, new Promise((resolve) => setTimeout(() => resolve('waiting'), 500))]);
    if (code !== 'waiting') throw new Error(`The Auth emulator stopped (exit ${String(code)}):\n${output}`);
    if (Date.now() > deadline) {
      process.kill(-emulator.pid!, 'SIGTERM');
      throw new Error(`The Auth emulator did not start in 90 s:\n${output}`);
    }
  }
  return async () => {
    // The CLI runs the emulator in child processes: end the whole group it leads.
    try {
      process.kill(-emulator.pid!, 'SIGTERM');
    } catch {
      return;
    }
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10_000))]);
  };
}

/**
 * Starts the Cloud CLI's Firestore emulator with the project's rules unless one already answers (the tests load
 * the current rules into it either way). Where it cannot run, says so once and loudly; its tests then skip.
 */
async function startFirestore(project: TestProject): Promise<Stop> {
  const missing = firestoreEmulatorMissing();
  if (missing) {
    console.warn(`\n!!! SKIPPED: the Firestore wire tests (security rules, Firestore adapter) did not run. ${missing}\n`);
    project.provide('firestoreEmulatorHost', null);
    return async () => {};
  }
  project.provide('firestoreEmulatorHost', firestoreEmulatorHost);
  if (await answering(firestoreEmulatorHost)) return async () => {};
  const [host, port] = firestoreEmulatorHost.split(':');
  const emulator = await startFirestoreEmulator({ host, port: Number(port), rules: rulesFile, timeoutMs: 120_000 });
  return () => emulator.stop();
}

/** The emulators of the wire tests, started once for all files and stopped afterwards. */
export default async function setup(project: TestProject): Promise<Stop> {
  const [auth, firestore] = await Promise.allSettled([startAuthEmulator(), startFirestore(project)]);
  const stops = [auth, firestore].flatMap((started) => (started.status === 'fulfilled' ? [started.value] : []));
  const failed = [auth, firestore].find((started) => started.status === 'rejected');
  if (failed) {
    await Promise.all(stops.map((stop) => stop()));
    throw failed.reason;
  }
  return async () => {
    await Promise.all(stops.map((stop) => stop()));
  };
}
