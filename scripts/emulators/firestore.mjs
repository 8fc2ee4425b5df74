// The Firestore emulator of the Google Cloud CLI, run with the machine's Java. firebase-tools starts its own
// Firestore emulator only with Java 21+ and a download; this one runs on Java 17 with nothing fetched.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';

const jarInSdk = 'platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Where the emulator's jar is: FIRESTORE_EMULATOR_JAR, else beside the `gcloud` on PATH; undefined when absent. */
export function findFirestoreEmulatorJar() {
  const named = process.env.FIRESTORE_EMULATOR_JAR;
  if (named) return existsSync(named) ? named : undefined;
  const gcloud = which('gcloud');
  if (!gcloud) return undefined;
  const sdk = dirname(dirname(realpathSync(gcloud)));
  const jar = join(sdk, jarInSdk);
  return existsSync(jar) ? jar : undefined;
}

/** Why the emulator cannot run here, in one sentence, or undefined when it can. */
export function firestoreEmulatorMissing() {
  if (!findFirestoreEmulatorJar()) {
    return 'No Firestore emulator found: install the Google Cloud CLI with its Firestore emulator (gcloud components install cloud-firestore-emulator) or set FIRESTORE_EMULATOR_JAR.';
  }
  if (!which('java')) return 'Java is missing: the Firestore emulator needs Java 11 or newer (Debian: apt-get install default-jre-headless).';
  return undefined;
}

async function answers(host) {
  try {
    const response = await fetch(`http://${host}/`);
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Starts the emulator on host:port with the given rules file and waits until it answers.
 * Resolves with { host, stop, exited }; stop() ends it and waits for it to exit; exited resolves with its exit
 * code whenever it ends. Refuses a port that already answers.
 */
export async function startFirestoreEmulator({ host = '127.0.0.1', port = 8080, rules, timeoutMs = 90_000, log } = {}) {
  const missing = firestoreEmulatorMissing();
  if (missing) throw new Error(missing);
  const address = `${host}:${port}`;
  if (await answers(address)) throw new Error(`Port ${port} is already in use: stop what runs on ${address} first.`);
  const args = ['-cp', findFirestoreEmulatorJar(), 'com.google.cloud.datastore.emulator.firestore.CloudFirestore', 'start', `--host=${host}`, `--port=${port}`];
  if (rules) {
    readFileSync(rules); // a missing rules file is a clear error here, not a silent open database
    args.push(`--rules=${rules}`);
  }
  const child = spawn('java', args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let output = '';
  const keep = (chunk) => {
    output += chunk.toString();
    log?.(chunk.toString());
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const deadline = Date.now() + timeoutMs;
  while (!(await answers(address))) {
    const code = await Promise.race([exited, new Promise((resolve) => setTimeout(() => resolve('waiting'), 250))]);
    if (code !== 'waiting') {
      const taken = /address already in use|BindException/i.test(output);
      throw new Error(taken ? `Port ${port} is already in use: stop what runs on ${address} first.` : `The Firestore emulator stopped (exit ${code}):\n${output}`);
    }
    if (Date.now() > deadline) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      throw new Error(`The Firestore emulator did not answer on ${address} within ${timeoutMs / 1000} s:\n${output}`);
    }
  }
  let stopped;
  return {
    host: address,
    exited,
    stop() {
      stopped ??= (async () => {
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          return;
        }
        await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      })();
      return stopped;
    },
  };
}

/** Deletes every document of the project on a running emulator (between tests). */
export async function clearFirestore(host, projectId = 'demo-zuzaver') {
  // The emulator answers 409 while a transaction of an earlier test (a worker of the Functions emulator still
  // finishing, on a busy machine) holds documents; it clears once that is over.
  for (let attempt = 1; ; attempt += 1) {
    const response = await fetch(`http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`, { method: 'DELETE' });
    if (response.ok) return;
    if (response.status !== 409 || attempt === 10) throw new Error(`Clearing the Firestore emulator failed: HTTP ${response.status}`);
    await new Promise((resolve) => setTimeout(resolve, 500 * attempt));
  }
}
