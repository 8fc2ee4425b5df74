// The local live stack: the Cloud CLI's Firestore emulator with the security rules, the Auth and Functions
// emulators of firebase-tools beside it, the seeded sample station and, unless left out, the app's dev server with
// the emulator settings. `npm run live` runs it in the foreground; the backend's wire tests start it without the
// app. Everything it starts, it stops again.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { firestoreEmulatorMissing, startFirestoreEmulator } from '../emulators/firestore.mjs';
import { defaultSeedPassword, seedStation } from '../seed-emulator.mjs';
import { checkoutPort, checkoutUrlTemplate, startCheckoutPage } from './checkout.mjs';
import { ensurePaymentSecret } from './pay.mjs';

export const projectId = 'demo-zuzaver';
export const stationId = 'lekki-depot';
export const appPort = 5173;

const root = fileURLToPath(new URL('../..', import.meta.url));
const firebaseBin = `${root}node_modules/.bin/firebase`;
const viteBin = `${root}node_modules/.bin/vite`;

/** A refusal to start, worded for the person at the terminal. */
export class StackError extends Error {}

/** The emulators' hosts and ports, as firebase.json names them. */
export function emulatorHosts() {
  const { emulators } = JSON.parse(readFileSync(`${root}firebase.json`, 'utf8'));
  const host = (name) => ({ host: emulators[name].host ?? '127.0.0.1', port: emulators[name].port });
  return { auth: host('auth'), firestore: host('firestore'), functions: host('functions'), hub: host('hub'), logging: host('logging') };
}

const address = ({ host, port }) => `${host}:${port}`;

/** The browser settings that point the app at the emulators (demo values: no key of a real project). */
export function appEmulatorSettings(hosts = emulatorHosts()) {
  return {
    VITE_FIREBASE_API_KEY: 'demo-key',
    VITE_FIREBASE_APP_ID: 'demo-app',
    VITE_FIREBASE_PROJECT_ID: projectId,
    VITE_FIREBASE_MESSAGING_SENDER_ID: '',
    VITE_FIREBASE_AUTH_DOMAIN: '',
    VITE_FIREBASE_STORAGE_BUCKET: '',
    VITE_FIREBASE_FUNCTIONS_REGION: 'europe-west1',
    VITE_FIREBASE_AUTH_EMULATOR_HOST: address(hosts.auth),
    VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: address(hosts.firestore),
    VITE_FIREBASE_FUNCTIONS_EMULATOR_HOST: address(hosts.functions),
    VITE_PAYMENT_CHECKOUT_URL: checkoutUrlTemplate(),
  };
}

/** Why the stack cannot run on this machine, in one sentence, or undefined when it can. */
export function liveStackMissing() {
  return firestoreEmulatorMissing();
}

/** The one loud line of a test run that had to leave out the tests needing the stack, or undefined when none were. */
export function stackSkipLine(what = "the station backend's callable tests (wire/backend)") {
  const missing = liveStackMissing();
  return missing && `!!! SKIPPED: ${what} did not run: ${missing}`;
}

function portIsFree({ host, port }) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

/** Runs a command to its end; its output is shown only when it fails. */
function run(command, args, what) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', (error) => reject(new StackError(`${what} could not start: ${error.message}`)));
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new StackError(`${what} failed (exit ${code}):\n${output}`))));
  });
}

/**
 * A long-running program in its own process group, so that stopping it also stops what it started. `ready` is
 * true once its output says so or `probe` answers; `stop()` asks the group to end and waits, then forces it.
 */
function launch(command, args, { env, what, readyLine, probe, timeoutMs, log, signal: abort }) {
  const child = spawn(command, args, { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  let ready = false;
  const keep = (chunk) => {
    const text = chunk.toString();
    output += text;
    log?.(text);
    if (readyLine && readyLine.test(output)) ready = true;
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve(code ?? signal));
    child.once('error', (error) => resolve(error.message));
  });
  const signal = (name) => {
    try {
      process.kill(-child.pid, name);
    } catch {
      // the group is gone already
    }
  };
  let stopping;
  const handle = {
    what,
    exited,
    output: () => output,
    async whenReady() {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        if (ready || (probe && (await probe()))) return;
        if (abort?.aborted) throw new StackError('Stopped before the stack was up.');
        const code = await Promise.race([exited, new Promise((resolve) => setTimeout(() => resolve('waiting'), 250))]);
        if (code !== 'waiting') throw new StackError(`${what} stopped (exit ${code}) before it was ready:\n${output}`);
        if (Date.now() > deadline) {
          await handle.stop();
          throw new StackError(`${what} was not ready within ${timeoutMs / 1000} s:\n${output}`);
        }
      }
    },
    stop() {
      stopping ??= (async () => {
        if (child.exitCode !== null || child.signalCode !== null) return;
        signal('SIGTERM');
        const ended = await Promise.race([exited.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 20_000))]);
        if (!ended) {
          signal('SIGKILL');
          await exited;
        }
      })();
      return stopping;
    },
  };
  return handle;
}

/**
 * Waits for the functions to be loaded, then calls each callable once without signing in, all at once, so that each
 * one's worker has started before the first real call (which otherwise waits seconds for it).
 */
async function warmCallables(functionsHost) {
  const response = await fetch(`http://${address(functionsHost)}/backends`);
  const { backends } = await response.json();
  const callables = backends.flatMap((backend) => backend.functionTriggers).filter((trigger) => trigger.httpsTrigger);
  if (callables.length === 0) throw new StackError('The Functions emulator loaded no callables: check the build of functions/.');
  await Promise.all(
    callables.map((trigger) =>
      fetch(`http://${address(functionsHost)}/${projectId}/${trigger.region}/${trigger.name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ data: null }),
      }).catch(() => undefined),
    ),
  );
  return callables.map((trigger) => trigger.name);
}

/**
 * Starts the stack and resolves once everything answers and the station is seeded: { hosts, appUrl, checkoutUrl,
 * accounts, password, rules, callables, stopped, stop() }. `stopped` resolves with a sentence when a part of it ends by itself; stop()
 * ends every part it started, the app first. A missing emulator or Java, or a port in use, rejects with a
 * StackError of one sentence before anything has started. Aborting `signal` while it starts stops what has
 * started and rejects.
 */
export async function startLiveStack({ app = true, rules, password = process.env.SEED_PASSWORD || defaultSeedPassword, log, signal } = {}) {
  const missing = liveStackMissing();
  if (missing) throw new StackError(missing);
  const hosts = emulatorHosts();
  const wanted = [
    ['Firestore emulator', hosts.firestore],
    ['Auth emulator', hosts.auth],
    ['Functions emulator', hosts.functions],
    ['emulator hub', hosts.hub],
    ['emulator log server', hosts.logging],
    ['checkout page', { host: '127.0.0.1', port: checkoutPort }],
    ...(app ? [['app', { host: '127.0.0.1', port: appPort }]] : []),
  ];
  for (const [what, where] of wanted) {
    if (!(await portIsFree(where))) throw new StackError(`Port ${where.port} (${what}) is already in use: stop what runs on ${address(where)} first.`);
  }
  const rulesFile = rules ?? (existsSync(`${root}firestore.rules`) ? `${root}firestore.rules` : undefined);
  if (rules && !existsSync(rules)) throw new StackError(`The rules file ${rules} does not exist.`);
  if (!existsSync(`${root}functions/node_modules/firebase-functions`)) {
    throw new StackError("The backend's packages are missing: run npm ci in the repository first.");
  }

  await run('npm', ['run', 'build', '--prefix', 'functions', '--silent'], 'Building the functions');
  // The Functions emulator reads the payment notice secret from functions/.secret.local when it starts.
  const paymentSecret = ensurePaymentSecret();

  const started = [];
  const checkAborted = () => {
    if (signal?.aborted) throw new StackError('Stopped before the stack was up.');
  };
  const stop = async () => {
    for (const part of started.reverse()) await part.stop();
    started.length = 0;
  };
  try {
    const firestore = await startFirestoreEmulator({ host: hosts.firestore.host, port: hosts.firestore.port, rules: rulesFile });
    started.push({ what: 'The Firestore emulator', stop: firestore.stop, exited: firestore.exited });
    checkAborted();

    const toolsEnv = {
      ...process.env,
      FIRESTORE_EMULATOR_HOST: address(hosts.firestore),
      NO_UPDATE_NOTIFIER: '1',
      FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
      METADATA_SERVER_DETECTION: 'none',
    };
    const tools = launch(firebaseBin, ['emulators:start', '--only', 'auth,functions', '--project', projectId, '--config', 'firebase.json'], {
      env: toolsEnv,
      what: 'The Auth and Functions emulators',
      readyLine: /All emulators ready/,
      timeoutMs: 180_000,
      log,
      signal,
    });
    started.push(tools);
    await tools.whenReady();
    const callables = await warmCallables(hosts.functions);

    const checkout = await startCheckoutPage({ functionsHost: address(hosts.functions), secret: paymentSecret });
    started.push({ what: 'The checkout page', stop: checkout.stop });

    checkAborted();
    const accounts = await seedStation({ projectId, stationId, authHost: address(hosts.auth), firestoreHost: address(hosts.firestore), password });

    let appUrl;
    if (app) {
      appUrl = `http://127.0.0.1:${appPort}`;
      const vite = launch(viteBin, ['--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], {
        env: { ...process.env, ...appEmulatorSettings(hosts) },
        what: 'The app server',
        probe: () => answers(appUrl),
        timeoutMs: 120_000,
        log,
        signal,
      });
      started.push(vite);
      await vite.whenReady();
    }

    checkAborted();
    const stopped = Promise.race(started.filter((part) => part.exited).map((part) => part.exited.then(() => `${part.what} stopped by itself.`)));
    return { hosts, appUrl, checkoutUrl: checkout.url, accounts, password, rules: rulesFile, callables, stopped, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
