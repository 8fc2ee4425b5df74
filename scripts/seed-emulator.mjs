#!/usr/bin/env node
// Seeds the Firebase Local Emulator Suite with one station for trying the live mode on a laptop: a manager and two
// drivers (accounts in the Auth emulator, member documents in Firestore), orders in several steps, stock, an alert
// and a call. It talks to the emulators' REST endpoints only and refuses to run against anything that is not an
// emulator on this machine, so it can never write to a real project.
//
//   node scripts/seed-emulator.mjs [--project demo-zuzaver] [--station lekki-depot]
//
// Hosts come from FIREBASE_AUTH_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST (defaults 127.0.0.1:9099 and
// 127.0.0.1:8080); the accounts' password from SEED_PASSWORD (default "emulator-only"). Running it again replaces
// the documents and keeps accounts that already exist.

const args = new Map();
for (let index = 2; index < process.argv.length; index += 2) args.set(process.argv[index], process.argv[index + 1]);

const projectId = args.get('--project') ?? process.env.GCLOUD_PROJECT ?? 'demo-zuzaver';
const stationId = args.get('--station') ?? 'lekki-depot';
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
const password = process.env.SEED_PASSWORD ?? 'emulator-only';

for (const host of [authHost, firestoreHost]) {
  if (!/^(127\.0\.0\.1|localhost|\[::1\]):\d+$/.test(host)) {
    console.error(`Refusing to seed ${host}: only emulators on this machine are seeded.`);
    process.exit(1);
  }
}
if (!/^[a-z0-9-]+$/.test(projectId) || stationId.includes('/') || /^\.{1,2}$|^__.*__$/.test(stationId)) {
  console.error('The project id or station id cannot be used in a document path.');
  process.exit(1);
}

// The emulators take the literal token "owner" as an administrator that security rules do not apply to.
const adminHeaders = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };

const people = [
  { uid: 'manager-ife', email: 'ife@lekki.example', displayName: 'Ife Manager', role: 'manager' },
  { uid: 'driver-tunde', email: 'tunde@lekki.example', displayName: 'Tunde Driver', role: 'driver' },
  { uid: 'driver-musa', email: 'musa@lekki.example', displayName: 'Musa Driver', role: 'driver' },
];

const minutesAgo = (minutes) => ({ timestamp: new Date(Date.now() - minutes * 60_000) });

const orders = {
  'ord-1001': { status: 'requested', quantityKg: 12.5, deliveryAddress: '14 Admiralty Way, Lekki', customerUid: 'customer-ada', budgetMinor: 2_000_000, createdAt: minutesAgo(5) },
  'ord-1000': { status: 'paid', quantityKg: 6, deliveryAddress: '7 Awolowo Road, Ikoyi', customerUid: 'customer-bisi', amountMinor: 720_000, currencyCode: 'NGN', createdAt: minutesAgo(20) },
  'ord-0998': { status: 'driver_assigned', quantityKg: 6, deliveryAddress: '3 Bourdillon Road, Ikoyi', customerUid: 'customer-ada', driverUid: 'driver-tunde', amountMinor: 720_000, currencyCode: 'NGN', createdAt: minutesAgo(40) },
  'ord-0990': { status: 'completed', quantityKg: 12.5, deliveryAddress: '22 Ozumba Mbadiwe, VI', customerUid: 'customer-chidi', driverUid: 'driver-musa', amountMinor: 1_500_000, currencyCode: 'NGN', trackerSwapCompleted: true, replacementCylinderId: 'CYL-0412', createdAt: minutesAgo(300) },
};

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

async function request(url, init) {
  const response = await fetch(url, init);
  const text = await response.text();
  if (!response.ok) throw new Error(`${init.method} ${url} answered ${response.status}: ${text}`);
  return text === '' ? {} : JSON.parse(text);
}

async function setDocument(path, data) {
  const url = `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/${path.map(encodeURIComponent).join('/')}`;
  await request(url, { method: 'PATCH', headers: adminHeaders, body: JSON.stringify({ fields: firestoreFields(data) }) });
}

async function ensureAccount(person) {
  const url = `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts`;
  try {
    await request(url, {
      method: 'POST',
      headers: adminHeaders,
      body: JSON.stringify({ localId: person.uid, email: person.email, password, displayName: person.displayName }),
    });
  } catch (error) {
    if (!/DUPLICATE_LOCAL_ID|EMAIL_EXISTS/.test(String(error))) throw error;
  }
}

try {
  for (const person of people) {
    await ensureAccount(person);
    await setDocument(['users', person.uid], { displayName: person.displayName, email: person.email });
    await setDocument(['stations', stationId, 'members', person.uid], { active: true, role: person.role, available: true });
  }
  await setDocument(['stations', stationId], { name: 'Lekki Depot' });
  for (const [id, order] of Object.entries(orders)) await setDocument(['orders', id], { stationId, ...order });
  await setDocument(['stations', stationId, 'inventory', '12_5'], { filledCount: 18, reservedCount: 3 });
  await setDocument(['stations', stationId, 'inventory', '6'], { filledCount: 9, reservedCount: 1 });
  await setDocument(['lowGasAlerts', 'alert-1'], { stationId, trackerId: 'TRK-2231', customerUid: 'customer-bisi', createdAt: minutesAgo(12) });
  await setDocument(['callSessions', 'call-1'], { stationId, orderId: 'ord-0998', status: 'ended', createdAt: minutesAgo(25) });
} catch (error) {
  console.error(`Seeding failed. Are the Auth and Firestore emulators running for project ${projectId}?`);
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

console.log(`Seeded station "${stationId}" in project ${projectId}.`);
for (const person of people) console.log(`  ${person.role.padEnd(8)} ${person.email}  password: ${password}`);
