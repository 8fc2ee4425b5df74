import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { authEmulatorHost, projectId } from './emulator';

const wireDir = fileURLToPath(new URL('.', import.meta.url));
const firebaseBin = fileURLToPath(new URL('../node_modules/.bin/firebase', import.meta.url));

async function answering(): Promise<boolean> {
  try {
    const response = await fetch(`http://${authEmulatorHost}/`);
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Starts the Firebase Auth emulator of firebase-tools (a Node program: no Java, no download) for the wire
 * tests, unless one already answers, and stops it afterwards.
 */
export default async function setup(): Promise<() => Promise<void>> {
  if (await answering()) return async () => {};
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
  while (!(await answering())) {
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
