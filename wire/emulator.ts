import type { FirebaseServices } from '../src/firebase/FirebaseServices';
import { startFirebaseServices } from '../src/firebase/FirebaseSdkServices';

/**
 * Where the wire tests find the Firebase Auth and Firestore emulators, and the demo project they use (no
 * credentials needed). Their own ports, so they never meet the emulators of the local live stack.
 */
export const projectId = 'demo-zuzaver';
export const authEmulatorHost = process.env.WIRE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9399';
export const firestoreEmulatorHost = process.env.WIRE_FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8380';

/** Calls the emulator as its project's owner: its own endpoints ("/config") or the Identity Toolkit API ("identitytoolkit…"). */
export async function emulatorAdmin(method: string, path: string, body?: unknown): Promise<unknown> {
  const url = path.startsWith('/') ? `http://${authEmulatorHost}/emulator/v1/projects/${projectId}${path}` : `http://${authEmulatorHost}/${path}`;
  const response = await fetch(url, {
    method,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Emulator ${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Turns email-enumeration protection on or off, as a project's console setting would. */
export function setEnumerationProtection(enabled: boolean): Promise<unknown> {
  return emulatorAdmin('PATCH', '/config', { emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } });
}

export function deleteAllAccounts(): Promise<unknown> {
  return emulatorAdmin('DELETE', '/accounts');
}

/** The web API key of the demo project: the emulator takes any. */
export const demoApiKey = 'demo-api-key';

/** The SDK adapter for the demo project, its accounts on the Auth emulator. */
export function startAuthEmulatorServices(): FirebaseServices {
  return startFirebaseServices({
    options: {
      apiKey: demoApiKey,
      appId: '1:000000000000:web:0000000000000000000000',
      messagingSenderId: '000000000000',
      projectId,
      authDomain: `${projectId}.firebaseapp.com`,
      storageBucket: '',
    },
    functionsRegion: 'europe-west1',
    emulators: { auth: authEmulatorHost },
  });
}
