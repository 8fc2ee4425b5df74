import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';
import { AuthException, FirebaseException } from './FirebaseException';
import type { FirebaseSdkData } from './FirebaseSdkData';
import type {
  CollectionQuery,
  DocumentData,
  FirebaseServices,
  FirebaseUser,
  NotificationAuthorization,
  QuerySnapshot,
  StreamObserver,
  Unsubscribe,
} from './FirebaseServices';
import type { FirebaseSettings } from './FirebaseSettings';
import { hostAndPort } from './emulatorHost';
import { convertSdkError } from './sdkErrors';
import { serverTimeField } from './serverTimeField';

/**
 * The Firebase services over the Firebase JS SDK. Loaded only when the live service is opened, so the welcome
 * screen and the demo never fetch the SDK. This part holds Auth alone, which is all the sign-in screen needs;
 * documents, live queries and callables are in FirebaseSdkData, fetched the first time one is used or when
 * the screens ask for it ahead of use (preloadData).
 */
export class FirebaseSdkServices implements FirebaseServices {
  readonly emulated: boolean;
  private readonly app: FirebaseApp;
  private readonly settings: FirebaseSettings;
  private readonly auth: Auth;
  private data: Promise<FirebaseSdkData> | undefined;

  constructor(app: FirebaseApp, settings: FirebaseSettings) {
    this.app = app;
    this.settings = settings;
    this.auth = authOf(app);
    const emulators = settings.emulators ?? {};
    this.emulated = Boolean(emulators.auth || emulators.firestore || emulators.functions);
    if (emulators.auth) connectAuthEmulator(this.auth, emulatorUrl(emulators.auth), { disableWarnings: true });
    // The data part connects to its emulators when it starts; a setting it could not use fails here, at once.
    for (const host of [emulators.firestore, emulators.functions]) if (host) hostAndPort(host);
  }

  watchAuthState(observer: StreamObserver<FirebaseUser | null>): Unsubscribe {
    return onAuthStateChanged(
      this.auth,
      (user) => observer.next(user ? userRecord(user) : null),
      (error) => observer.error(convertSdkError(error, AuthException)),
    );
  }

  signIn(email: string, password: string): Promise<FirebaseUser> {
    return authStep(async () => userRecord((await signInWithEmailAndPassword(this.auth, email, password)).user));
  }

  createAccount(email: string, password: string): Promise<FirebaseUser> {
    return authStep(async () => userRecord((await createUserWithEmailAndPassword(this.auth, email, password)).user));
  }

  updateDisplayName(user: FirebaseUser, displayName: string): Promise<void> {
    return authStep(async () => {
      const current = this.auth.currentUser;
      // The SDK changes the profile of a live user object; only the signed-in one can be changed from here.
      if (!current || current.uid !== user.uid) throw new AuthException('no-current-user', 'This account is no longer signed in.');
      await updateProfile(current, { displayName });
    });
  }

  signOut(): Promise<void> {
    return authStep(() => signOut(this.auth));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return authStep(() => sendPasswordResetEmail(this.auth, email));
  }

  preloadData(): void {
    this.dataPart().catch(() => undefined);
  }

  async getDocument(path: readonly string[]): Promise<{ exists: boolean; data: DocumentData | undefined }> {
    return (await this.dataPart()).getDocument(path);
  }

  async setDocument(path: readonly string[], data: DocumentData): Promise<void> {
    return (await this.dataPart()).setDocument(path, data);
  }

  serverTimestamp(): unknown {
    return serverTimeField;
  }

  watchQuery(request: CollectionQuery, observer: StreamObserver<QuerySnapshot>): Unsubscribe {
    let stopped = false;
    let unsubscribe: Unsubscribe | undefined;
    this.dataPart().then(
      (data) => {
        if (!stopped) unsubscribe = data.watchQuery(request, observer);
      },
      (error: unknown) => {
        if (!stopped) observer.error(error);
      },
    );
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }

  async callFunction(name: string, payload: Record<string, unknown>): Promise<unknown> {
    return (await this.dataPart()).callFunction(name, payload);
  }

  /**
   * The data part, started once. A failed fetch of its code (the device offline before it was ever loaded) is
   * tried again on the next use.
   */
  private dataPart(): Promise<FirebaseSdkData> {
    this.data ??= import('./FirebaseSdkData').then(
      ({ FirebaseSdkData }) => {
        try {
          return new FirebaseSdkData(this.app, this.settings);
        } catch (error) {
          throw convertSdkError(error);
        }
      },
      () => {
        this.data = undefined;
        throw new FirebaseException('unavailable', 'The app could not load its data service. Check the connection and try again.');
      },
    );
    return this.data;
  }

  async requestNotificationPermission(): Promise<NotificationAuthorization> {
    // The web messaging SDK has no permission request of its own: it relies on the browser's, which needs no
    // service worker. Where the browser has no notifications at all, permission can never be given.
    if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return 'denied';
    const permission = await Notification.requestPermission();
    return permissionAuthorization[permission] ?? 'notDetermined';
  }
}

/**
 * Starts the services: initialises the default app from the settings unless one exists already (the live
 * service was opened before in this run), and takes every instance from it. A failure of the SDK arrives as a
 * FirebaseException.
 */
export function startFirebaseServices(settings: FirebaseSettings): FirebaseServices {
  try {
    const app = getApps().length === 0 ? initializeApp({ ...settings.options }) : getApp();
    return new FirebaseSdkServices(app, settings);
  } catch (error) {
    throw convertSdkError(error);
  }
}

const authByApp = new WeakMap<FirebaseApp, Auth>();

/**
 * Auth with email and password only: the session is kept in IndexedDB until sign-out, and no popup or redirect
 * resolver is given, so the SDK never loads Google's API script or the auth domain's helper frame. (getAuth would
 * bring both in.) The same app keeps its one Auth instance, as initializeAuth may run only once per app.
 */
function authOf(app: FirebaseApp): Auth {
  let auth = authByApp.get(app);
  if (auth === undefined) {
    auth = initializeAuth(app, { persistence: indexedDBLocalPersistence });
    authByApp.set(app, auth);
  }
  return auth;
}

const permissionAuthorization: Record<NotificationPermission, NotificationAuthorization> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

async function authStep<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw convertSdkError(error, AuthException);
  }
}

function userRecord(user: User): FirebaseUser {
  return { uid: user.uid, email: user.email, displayName: user.displayName };
}

function emulatorUrl(host: string): string {
  return /^https?:\/\//.test(host) ? host : `http://${host}`;
}
