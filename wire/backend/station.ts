// The seeded station as the tests meet it: each person signed in through the web SDK with the app's own
// adapter and gateway, and the documents read back with administrator rights.
import { initializeApp } from 'firebase/app';
import { inject } from 'vitest';
import { FirebaseOrderGateway, type GatewayOptions } from '../../src/dispatch/FirebaseOrderGateway';
import { CallableException } from '../../src/firebase/FirebaseException';
import { FirebaseSdkServices } from '../../src/firebase/FirebaseSdkServices';
import { clearFirestore } from '../../scripts/emulators/firestore.mjs';
import { seedStation } from '../../scripts/seed-emulator.mjs';

export const stack = inject('backendStack');
export const projectId = 'demo-zuzaver';
export const stationId = 'lekki-depot';

export const emails = {
  kemi: 'kemi@lekki.example',
  ife: 'ife@lekki.example',
  tunde: 'tunde@lekki.example',
  musa: 'musa@lekki.example',
  ada: 'ada@lekki.example',
} as const;
export type Person = keyof typeof emails | 'nobody';

export interface Session {
  readonly uid: string | undefined;
  readonly gateway: FirebaseOrderGateway;
  call(name: string, data: unknown): Promise<unknown>;
}

let apps = 0;

/** The app's own services on a fresh Firebase app, talking to the stack's emulators. */
function freshServices(): FirebaseSdkServices {
  const app = initializeApp({ apiKey: 'demo-key', appId: 'demo-app', projectId }, `backend-wire-${(apps += 1)}`);
  return new FirebaseSdkServices(app, {
    options: { apiKey: 'demo-key', appId: 'demo-app', projectId, messagingSenderId: '', authDomain: '', storageBucket: '' },
    functionsRegion: 'europe-west1',
    emulators: { auth: stack!.authHost, functions: stack!.functionsHost },
  });
}

function sessionOf(services: FirebaseSdkServices, uid: string | undefined, options?: GatewayOptions): Session {
  return {
    uid,
    gateway: new FirebaseOrderGateway(services, options),
    call: (name, data) => services.callFunction(name, data as Record<string, unknown>),
  };
}

/** A fresh app signed in as the person ("nobody" stays signed out); `options` go to the person's gateway. */
export async function signIn(person: Person, options?: GatewayOptions): Promise<Session> {
  const services = freshServices();
  const user = person === 'nobody' ? undefined : await services.signIn(emails[person], stack!.password);
  return sessionOf(services, user?.uid, options);
}

/**
 * A new account that belongs to no station and has placed no order: a stranger, or a customer of their own. The
 * Auth emulator keeps its accounts between files, so each one gets an address of its own.
 */
export async function signUp(who: string): Promise<Session & { uid: string }> {
  const services = freshServices();
  const email = `${who}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@strangers.example`;
  const user = await services.createAccount(email, stack!.password);
  return { ...sessionOf(services, user.uid), uid: user.uid };
}

/** Signs everyone in once per file. */
export async function signInEveryone(): Promise<Record<Person, Session>> {
  const people = ['kemi', 'ife', 'tunde', 'musa', 'ada', 'nobody'] as const;
  const sessions = await Promise.all(people.map((person) => signIn(person)));
  return Object.fromEntries(people.map((person, index) => [person, sessions[index]])) as Record<Person, Session>;
}

/** Empties Firestore and seeds the station again, so each file starts from the same documents. */
export async function reseed(): Promise<void> {
  await clearFirestore(stack!.firestoreHost, projectId);
  await seedStation({ projectId, stationId, authHost: stack!.authHost, firestoreHost: stack!.firestoreHost, password: stack!.password });
}

const adminHeaders = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
const documentsUrl = () => `http://${stack!.firestoreHost}/v1/projects/${projectId}/databases/(default)/documents`;

interface RestValue {
  nullValue?: null;
  booleanValue?: boolean;
  stringValue?: string;
  integerValue?: string;
  doubleValue?: number;
  timestampValue?: string;
  mapValue?: { fields?: Record<string, RestValue> };
  arrayValue?: { values?: RestValue[] };
}

/** A Firestore REST value as plain data; a timestamp becomes a Date. */
function plain(value: RestValue): unknown {
  if ('nullValue' in value) return null;
  if (value.booleanValue !== undefined) return value.booleanValue;
  if (value.stringValue !== undefined) return value.stringValue;
  if (value.integerValue !== undefined) return Number(value.integerValue);
  if (value.doubleValue !== undefined) return value.doubleValue;
  if (value.timestampValue !== undefined) return new Date(value.timestampValue);
  if (value.arrayValue) return (value.arrayValue.values ?? []).map(plain);
  return plainFields(value.mapValue?.fields ?? {});
}

function plainFields(fields: Record<string, RestValue>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, plain(value)]));
}

/** A document's data read as the administrator, or undefined when it does not exist. */
export async function readDocument(path: string): Promise<Record<string, unknown> | undefined> {
  const response = await fetch(`${documentsUrl()}/${path}`, { headers: adminHeaders });
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`Reading ${path}: HTTP ${response.status}`);
  return plainFields(((await response.json()) as { fields?: Record<string, RestValue> }).fields ?? {});
}

/** Replaces a document's fields as the administrator (a station's setup or a damaged record). */
export async function writeDocument(path: string, fields: Record<string, string | number | boolean>): Promise<void> {
  const restFields = Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [
      key,
      typeof value === 'string' ? { stringValue: value } : typeof value === 'boolean' ? { booleanValue: value } : Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value },
    ]),
  );
  const response = await fetch(`${documentsUrl()}/${path}`, { method: 'PATCH', headers: adminHeaders, body: JSON.stringify({ fields: restFields }) });
  if (!response.ok) throw new Error(`Writing ${path}: HTTP ${response.status} ${await response.text()}`);
}

/** Changes only the named fields of a document as the administrator (the payment provider's side, for one). */
export async function patchDocument(path: string, fields: Record<string, string>): Promise<void> {
  const mask = Object.keys(fields).map((field) => `updateMask.fieldPaths=${encodeURIComponent(field)}`).join('&');
  const restFields = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, { stringValue: value }]));
  const response = await fetch(`${documentsUrl()}/${path}?${mask}`, { method: 'PATCH', headers: adminHeaders, body: JSON.stringify({ fields: restFields }) });
  if (!response.ok) throw new Error(`Patching ${path}: HTTP ${response.status} ${await response.text()}`);
}

/** The documents of a collection read as the administrator, by id. */
export async function listDocuments(path: string): Promise<{ id: string; data: Record<string, unknown> }[]> {
  const response = await fetch(`${documentsUrl()}/${path}?pageSize=1000`, { headers: adminHeaders });
  if (!response.ok) throw new Error(`Listing ${path}: HTTP ${response.status}`);
  const { documents = [] } = (await response.json()) as { documents?: { name: string; fields?: Record<string, RestValue> }[] };
  return documents.map(({ name, fields }) => ({ id: name.slice(name.lastIndexOf('/') + 1), data: plainFields(fields ?? {}) }));
}

/** The station's audit log, oldest first, perhaps only the events that match `filter`. */
export async function events(filter: Record<string, unknown> = {}): Promise<Record<string, unknown>[]> {
  const all = (await listDocuments(`stations/${stationId}/events`)).map(({ data }) => data);
  return all
    .filter((event) => Object.entries(filter).every(([key, value]) => event[key] === value))
    .sort((a, b) => (a.at as Date).getTime() - (b.at as Date).getTime());
}

export async function order(orderId: string): Promise<Record<string, unknown>> {
  const data = await readDocument(`orders/${orderId}`);
  if (!data) throw new Error(`No order ${orderId}`);
  return data;
}

export async function stock(size: string): Promise<{ filledCount: number; reservedCount: number; emptyCount: number }> {
  return (await readDocument(`stations/${stationId}/inventory/${size}`)) as { filledCount: number; reservedCount: number; emptyCount: number };
}

/** The callable failure of an attempt, which must fail. */
export async function refusal(attempt: Promise<unknown>): Promise<CallableException> {
  const outcome = await attempt.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(outcome instanceof CallableException)) throw new Error(`Expected a refused call, got ${String(outcome)}`);
  return outcome;
}
