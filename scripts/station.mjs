#!/usr/bin/env node
// npm run station -- create --id ID --name NAME --prefix LEK --currency NGN --price-minor 120000 --sizes 6,12.5,25
//                           --owner EMAIL [--time-zone Africa/Lagos]
//
// Writes a new station with firebase-admin: the station document, one inventory document per size (all counts 0)
// and its first owner, an account that exists already. With FIRESTORE_EMULATOR_HOST and
// FIREBASE_AUTH_EMULATOR_HOST set it writes to the emulators (project GCLOUD_PROJECT, else demo-zuzaver);
// with neither set, to the project of the application default credentials. A station that exists is left alone.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

const root = new URL('..', import.meta.url);
const compiled = new URL('functions/lib/domain/', root);

/** A refusal worded for the person at the terminal. */
export class StationError extends Error {}

export const usage =
  'Usage: npm run station -- create --id ID --name NAME --prefix LEK --currency NGN --price-minor 120000 --sizes 6,12.5,25 --owner EMAIL [--time-zone Africa/Lagos]';

/** The settings of `create` from its arguments; a missing or unknown option is a StationError with the usage. */
export function readCreateArguments(args) {
  let parsed;
  try {
    parsed = parseArgs({
      args,
      allowPositionals: true,
      strict: true,
      options: Object.fromEntries(['id', 'name', 'prefix', 'currency', 'price-minor', 'sizes', 'owner', 'time-zone'].map((name) => [name, { type: 'string' }])),
    });
  } catch (error) {
    throw new StationError(`${error.message}\n${usage}`);
  }
  const { positionals, values } = parsed;
  if (positionals.length !== 1 || positionals[0] !== 'create') throw new StationError(usage);
  const missing = ['id', 'name', 'prefix', 'currency', 'price-minor', 'sizes', 'owner'].filter((name) => values[name] === undefined);
  if (missing.length > 0) throw new StationError(`Missing ${missing.map((name) => `--${name}`).join(', ')}.\n${usage}`);
  return {
    id: values.id,
    name: values.name,
    prefix: values.prefix,
    currency: values.currency,
    priceMinor: /^\d+$/.test(values['price-minor']) ? Number(values['price-minor']) : Number.NaN,
    sizes: values.sizes,
    owner: values.owner.trim().toLowerCase(),
    timeZone: values['time-zone'],
  };
}

/** firebase-admin from the functions' packages, else from the repository's own. */
function loadAdmin() {
  for (const base of [new URL('functions/package.json', root), new URL('package.json', root)]) {
    const require = createRequire(base);
    try {
      return { app: require('firebase-admin/app'), auth: require('firebase-admin/auth'), firestore: require('firebase-admin/firestore') };
    } catch {
      // try the next place
    }
  }
  throw new StationError('firebase-admin is not installed: run npm ci in the repository first.');
}

/** Where the writes go: the emulators when both of their hosts are set, the credentials' project when neither is. */
export function target(env = process.env) {
  const firestore = env.FIRESTORE_EMULATOR_HOST;
  const auth = env.FIREBASE_AUTH_EMULATOR_HOST;
  if (firestore && auth) return { emulators: true, projectId: env.GCLOUD_PROJECT || 'demo-zuzaver', description: `the emulators (Firestore ${firestore}, Auth ${auth})` };
  if (firestore || auth) {
    throw new StationError('Set both FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST for the emulators, or neither for the deployed project.');
  }
  return { emulators: false, projectId: undefined, description: 'the project of the application default credentials' };
}

/** Creates the station; resolves with a line saying what was written. */
export async function createStation(settings, env = process.env) {
  if (!existsSync(new URL('station.js', compiled))) throw new StationError('The functions are not built: run npm run build --prefix functions first.');
  const { planStation, parseSizes } = await import(new URL('station.js', compiled).href);
  const { newMember } = await import(new URL('administration.js', compiled).href);
  const where = target(env);
  let plan;
  try {
    plan = planStation({ ...settings, sizes: parseSizes(settings.sizes) });
  } catch (error) {
    throw new StationError(error.message);
  }
  const admin = loadAdmin();
  const app = admin.app.initializeApp(where.projectId ? { projectId: where.projectId } : undefined, `station-${Date.now()}`);
  try {
    let account;
    try {
      account = await admin.auth.getAuth(app).getUserByEmail(settings.owner);
    } catch (error) {
      if (error?.code === 'auth/user-not-found') throw new StationError('No account uses this email. Ask them to create an account first.');
      throw error;
    }
    const db = admin.firestore.getFirestore(app);
    const station = db.collection('stations').doc(settings.id);
    const exists = new StationError(`The station ${settings.id} exists already: it is left as it is.`);
    // Refused before any transaction starts: a transaction given up inside would leave its locks on the emulator
    // until they time out, since the process ends before the rollback is through. A station made meanwhile still
    // fails the transaction's create below.
    if ((await station.get()).exists) throw exists;
    await db.runTransaction(async (transaction) => {
      const profile = await transaction.get(db.collection('users').doc(account.uid));
      transaction.create(station, plan.station);
      for (const [size, counts] of Object.entries(plan.inventory)) transaction.set(station.collection('inventory').doc(size), counts);
      const owner = newMember('owner', { uid: account.uid, email: account.email ?? settings.owner, displayName: account.displayName }, profile.exists ? profile.data() : undefined);
      transaction.set(station.collection('members').doc(account.uid), owner);
    }).catch((error) => {
      // gRPC 6: ALREADY_EXISTS, the station was made between the check and the transaction.
      throw error?.code === 6 ? exists : error;
    });
    return `Created station ${settings.id} (${plan.station.name}) in ${where.description}: sizes ${Object.keys(plan.inventory).join(', ')}, owner ${settings.owner}.`;
  } finally {
    await app.delete();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    console.log(await createStation(readCreateArguments(process.argv.slice(2))));
  } catch (error) {
    console.error(error instanceof StationError ? error.message : error);
    process.exit(1);
  }
}
