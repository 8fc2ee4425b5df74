#!/usr/bin/env node
// Seeds the Firebase Local Emulator Suite with one station for trying the live mode on a laptop: an owner, a
// manager, two drivers and a customer (accounts in the Auth emulator, member and profile documents in Firestore),
// the station's price, stock of three sizes, orders in several steps, an alert and a call. The station itself is
// made by `npm run station -- create` (scripts/station.mjs), as a deployed one is; everything else goes through the
// emulators' REST endpoints. It refuses to run against anything that is not an emulator on this machine, so it can
// never write to a real project. `npm run live` runs it; it can also run on its own against running emulators
// (with the functions built, since the station command reads its rules from there):
//
//   node scripts/seed-emulator.mjs [--project demo-zuzaver] [--station lekki-depot]
//
// Hosts come from FIREBASE_AUTH_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST (defaults 127.0.0.1:9099 and
// 127.0.0.1:8080); the accounts' password from SEED_PASSWORD (an emulator-only setting; default "emulator-only").
// Running it again replaces the documents and keeps accounts that already exist.
import { execFile } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { isLocalHost } from './live/localHost.mjs';

export const defaultSeedPassword = 'emulator-only';

/**
 * The seeded people; the member role is absent for the customer, who belongs to no station. The owner is the
 * station's first member, made by the station command; the station always keeps one, so the manager can be
 * changed and tried out freely.
 */
export const seedPeople = [
  { uid: 'owner-kemi', email: 'kemi@lekki.example', displayName: 'Kemi Owner', role: 'owner' },
  { uid: 'manager-ife', email: 'ife@lekki.example', displayName: 'Ife Manager', role: 'manager' },
  { uid: 'driver-tunde', email: 'tunde@lekki.example', displayName: 'Tunde Driver', role: 'driver' },
  { uid: 'driver-musa', email: 'musa@lekki.example', displayName: 'Musa Driver', role: 'driver' },
  { uid: 'customer-ada', email: 'ada@lekki.example', displayName: 'Ada Customer', phone: '+2348012345678' },
];

/** The seeded station, as the station command creates it. */
export const seedStationSettings = { name: 'Lekki Depot', prefix: 'LEK', currency: 'NGN', sizes: '6,12.5,25', owner: 'kemi@lekki.example' };

/** The number of the station's first order, as the station command starts it. */
const firstOrderNumber = 1001;

/** Price of a kilogram in hundredths of a naira: ₦1,200, so 12.5 kg cost ₦15,000. */
export const seedPricePerKgMinor = 120_000;

/**
 * Stock per size. Each reserved cylinder belongs to one seeded order between quote and completion, so every
 * seeded order can be walked to its end.
 */
export const seedInventory = {
  '12_5': { filledCount: 18, reservedCount: 1, emptyCount: 6 },
  6: { filledCount: 9, reservedCount: 2, emptyCount: 3 },
  25: { filledCount: 4, reservedCount: 1, emptyCount: 2 },
};

const minutesAgo = (minutes) => ({ timestamp: new Date(Date.now() - minutes * 60_000) });

/** The customers of the seeded orders as the orders name them; only Ada has an account. */
const customers = {
  ada: { customerUid: 'customer-ada', customerName: 'Ada Customer', customerPhone: '+2348012345678' },
  bisi: { customerUid: 'customer-bisi', customerName: 'Bisi Adebayo', customerPhone: '+2348023456789' },
  chidi: { customerUid: 'customer-chidi', customerName: 'Chidi Okeke', customerPhone: '+2348034567890' },
};
const drivers = {
  tunde: { driverUid: 'driver-tunde', driverName: 'Tunde Driver' },
  musa: { driverUid: 'driver-musa', driverName: 'Musa Driver' },
};

/** The seeded orders, oldest first: they are numbered in this order, from the station's first number on. */
function seedOrders() {
  const priced = (quantityKg) => ({ quantityKg, amountMinor: Math.round(quantityKg * seedPricePerKgMinor), currencyCode: 'NGN' });
  return {
    'ord-0985': { status: 'declined', quantityKg: 50, deliveryAddress: '1 Kingsway Road, Ikoyi', ...customers.bisi, declineReason: 'Station declined the request.', createdAt: minutesAgo(400) },
    'ord-0990': { status: 'completed', ...priced(12.5), deliveryAddress: '22 Ozumba Mbadiwe, VI', ...customers.chidi, ...drivers.musa, trackerSwapCompleted: true, replacementCylinderId: 'CYL-0412', createdAt: minutesAgo(300) },
    'ord-0996': {
      status: 'en_route',
      ...priced(12.5),
      deliveryAddress: '9 Akin Adesola Street, VI',
      ...customers.chidi,
      ...drivers.musa,
      driverLocation: { latitude: 6.4355, longitude: 3.4216, updatedAt: minutesAgo(1) },
      createdAt: minutesAgo(55),
    },
    'ord-0998': { status: 'driver_assigned', ...priced(6), deliveryAddress: '3 Bourdillon Road, Ikoyi', ...customers.ada, ...drivers.tunde, createdAt: minutesAgo(40) },
    'ord-1000': { status: 'paid', ...priced(6), deliveryAddress: '7 Awolowo Road, Ikoyi', ...customers.bisi, createdAt: minutesAgo(20) },
    'ord-1002': { status: 'quoted', ...priced(25), deliveryAddress: '5 Fola Osibo Road, Lekki', ...customers.ada, createdAt: minutesAgo(9) },
    'ord-1001': { status: 'requested', quantityKg: 12.5, deliveryAddress: '14 Admiralty Way, Lekki', ...customers.ada, budgetMinor: 2_000_000, createdAt: minutesAgo(5) },
  };
}

const stationCommand = fileURLToPath(new URL('station.mjs', import.meta.url));

/** Runs `npm run station -- create` for the seeded station against the emulators (the functions must be built). */
async function createSeedStation({ projectId, stationId, authHost, firestoreHost }) {
  const { name, prefix, currency, sizes, owner } = seedStationSettings;
  const args = ['create', '--id', stationId, '--name', name, '--prefix', prefix, '--currency', currency, '--price-minor', String(seedPricePerKgMinor), '--sizes', sizes, '--owner', owner];
  const env = { ...process.env, FIRESTORE_EMULATOR_HOST: firestoreHost, FIREBASE_AUTH_EMULATOR_HOST: authHost, GCLOUD_PROJECT: projectId, METADATA_SERVER_DETECTION: 'none' };
  try {
    await promisify(execFile)(process.execPath, [stationCommand, ...args], { env });
  } catch (error) {
    throw new Error(`Creating the station failed: ${(error.stderr || error.message).trim()}`, { cause: error });
  }
}

/** A JavaScript value as a Firestore REST value. */
function firestoreValue(value) {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (value.timestamp instanceof Date) return { timestampValue: value.timestamp.toISOString() };
  return { mapValue: { fields: firestoreFields(value) } };
}

function firestoreFields(data) {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, firestoreValue(value)]));
}

// The emulators take the literal token "owner" as an administrator that security rules do not apply to.
const adminHeaders = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };

async function request(url, init) {
  const response = await fetch(url, init);
  const text = await response.text();
  if (!response.ok) throw new Error(`${init.method} ${url} answered ${response.status}: ${text}`);
  return text === '' ? {} : JSON.parse(text);
}

/**
 * Makes a person's account in the Auth emulator (as the person would sign up), keeping one that already exists.
 * Only an emulator on this machine.
 */
export async function ensureEmulatorAccount({ projectId, authHost, password }, { uid, email, displayName }) {
  if (!isLocalHost(authHost)) throw new Error(`Refusing to make an account on ${authHost}: only emulators on this machine.`);
  try {
    await request(`http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts`, {
      method: 'POST',
      headers: adminHeaders,
      body: JSON.stringify({ localId: uid, email, password, displayName }),
    });
  } catch (error) {
    if (!/DUPLICATE_LOCAL_ID|EMAIL_EXISTS/.test(String(error))) throw error;
  }
}

/**
 * Seeds the station and returns its accounts. Refuses hosts that are not on this machine and ids that cannot
 * stand in a document path.
 */
export async function seedStation({
  projectId = 'demo-zuzaver',
  stationId = 'lekki-depot',
  authHost = '127.0.0.1:9099',
  firestoreHost = '127.0.0.1:8080',
  password = defaultSeedPassword,
} = {}) {
  for (const host of [authHost, firestoreHost]) {
    if (!isLocalHost(host)) throw new Error(`Refusing to seed ${host}: only emulators on this machine are seeded.`);
  }
  if (!/^[a-z0-9-]+$/.test(projectId) || stationId === '' || stationId.includes('/') || /^\.{1,2}$|^__.*__$/.test(stationId)) {
    throw new Error('The project id or station id cannot be used in a document path.');
  }
  const documentUrl = (path) => `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/${path.map(encodeURIComponent).join('/')}`;
  const setDocument = (path, data) =>
    request(documentUrl(path), {
      method: 'PATCH',
      headers: adminHeaders,
      body: JSON.stringify({ fields: firestoreFields(data) }),
    });
  for (const person of seedPeople) {
    await ensureEmulatorAccount({ projectId, authHost, password }, person);
    const created = minutesAgo(60 * 24 * 30);
    await setDocument(['users', person.uid], { displayName: person.displayName, phone: person.phone ?? '', createdAt: created, updatedAt: created });
  }
  // The station command creates a station only where there is none: a seed run again starts it afresh.
  await request(documentUrl(['stations', stationId]), { method: 'DELETE', headers: adminHeaders });
  await createSeedStation({ projectId, stationId, authHost, firestoreHost });
  for (const person of seedPeople) {
    // The owner is the station command's; the others join as the station's people would.
    if (person.role && person.role !== 'owner') {
      await setDocument(['stations', stationId, 'members', person.uid], { active: true, role: person.role, available: true, displayName: person.displayName });
    }
  }
  for (const [size, counts] of Object.entries(seedInventory)) await setDocument(['stations', stationId, 'inventory', size], counts);
  const orders = Object.entries(seedOrders());
  for (const [index, [id, order]] of orders.entries()) {
    await setDocument(['orders', id], { stationId, orderNumber: `${seedStationSettings.prefix}-${firstOrderNumber + index}`, ...order, updatedAt: order.createdAt });
  }
  await request(`${documentUrl(['stations', stationId])}?updateMask.fieldPaths=nextOrderNumber`, {
    method: 'PATCH',
    headers: adminHeaders,
    body: JSON.stringify({ fields: firestoreFields({ nextOrderNumber: firstOrderNumber + orders.length }) }),
  });
  await setDocument(['lowGasAlerts', 'alert-1'], { stationId, trackerId: 'TRK-2231', customerUid: 'customer-bisi', createdAt: minutesAgo(12) });
  await setDocument(['callSessions', 'call-1'], { stationId, orderId: 'ord-0998', status: 'ended', createdAt: minutesAgo(25) });
  return seedPeople.map(({ email, role }) => ({ email, role: role ?? 'customer', password }));
}

/** The accounts as lines for a terminal. */
export function accountLines(accounts) {
  return accounts.map(({ role, email, password }) => `  ${role.padEnd(8)} ${email}  password: ${password}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = new Map();
  for (let index = 2; index < process.argv.length; index += 2) args.set(process.argv[index], process.argv[index + 1]);
  const projectId = args.get('--project') ?? process.env.GCLOUD_PROJECT ?? 'demo-zuzaver';
  const stationId = args.get('--station') ?? 'lekki-depot';
  try {
    const accounts = await seedStation({
      projectId,
      stationId,
      authHost: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
      firestoreHost: process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080',
      password: process.env.SEED_PASSWORD || defaultSeedPassword,
    });
    console.log(`Seeded station "${stationId}" in project ${projectId}.`);
    for (const line of accountLines(accounts)) console.log(line);
  } catch (error) {
    console.error(`Seeding failed. Are the Auth and Firestore emulators running for project ${projectId}?`);
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
