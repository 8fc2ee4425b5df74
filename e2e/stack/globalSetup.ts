import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { appEmulatorSettings, liveStackMissing, stackSkipLine, startLiveStack } from '../../scripts/live/stack.mjs';
import { stackAppPort, stackBrowserTests, type StackInfo } from './localStack';

// The local live stack for the browser specs beside this file: the Firestore, Auth and Functions emulators with
// the seeded station (as `npm run live -- --no-app`), and a production build of the app with the emulator
// settings, served on a port of its own together with the oversight test page under /harness/.
const root = fileURLToPath(new URL('../..', import.meta.url));
const viteBin = `${root}node_modules/.bin/vite`;
const outDir = `${root}dist-stack`;

function build(args: string[], env: NodeJS.ProcessEnv, what: string) {
  const result = spawnSync(viteBin, ['build', ...args, '--logLevel', 'warn'], { cwd: root, env, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${what} failed (exit ${result.status}):\n${result.stdout}${result.stderr}`);
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Serves the build until stopped; resolves once it answers. The server runs in its own process group. */
async function serve(env: NodeJS.ProcessEnv): Promise<() => Promise<void>> {
  const url = `http://127.0.0.1:${stackAppPort}/`;
  let output = '';
  const server: ChildProcess = spawn(
    viteBin,
    ['preview', '--host', '127.0.0.1', '--port', String(stackAppPort), '--strictPort', '--outDir', outDir, '--bypass-lock'],
    { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  server.stdout!.on('data', (chunk) => (output += chunk));
  server.stderr!.on('data', (chunk) => (output += chunk));
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  const stop = async () => {
    if (server.exitCode !== null || server.signalCode !== null) return;
    process.kill(-server.pid!, 'SIGTERM');
    await exited;
  };
  const deadline = Date.now() + 60_000;
  while (!(await answers(url))) {
    if (server.exitCode !== null) throw new Error(`The app server stopped before it answered:\n${output}`);
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The app server did not answer on ${url} within 60 s:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return stop;
}

export default async function globalSetup(): Promise<(() => Promise<void>) | undefined> {
  const missing = liveStackMissing();
  if (missing) {
    // Printed once; .ci/run repeats it at the end of the run.
    console.warn(`\n${stackSkipLine(stackBrowserTests)}\n`);
    process.env.LIVE_STACK_SKIPPED = missing;
    return undefined;
  }
  const stack = await startLiveStack({ app: false });
  let stopServer: (() => Promise<void>) | undefined;
  try {
    const env = { ...process.env, ...appEmulatorSettings(stack.hosts) };
    build(['--outDir', outDir, '--emptyOutDir'], env, 'Building the app with the emulator settings');
    build(['--config', 'e2e/stack/harness/vite.config.ts'], { ...env, STACK_HARNESS_OUT_DIR: `${outDir}/harness` }, 'Building the oversight test page');
    stopServer = await serve(env);
  } catch (error) {
    await stack.stop();
    throw error;
  }
  const address = ({ host, port }: { host: string; port: number }) => `${host}:${port}`;
  const info: StackInfo = {
    appUrl: `http://127.0.0.1:${stackAppPort}`,
    authHost: address(stack.hosts.auth),
    firestoreHost: address(stack.hosts.firestore),
    functionsHost: address(stack.hosts.functions),
    password: stack.password,
  };
  // Workers start after this and inherit the environment.
  process.env.LIVE_STACK = JSON.stringify(info);
  return async () => {
    await stopServer?.();
    await stack.stop();
  };
}
