/** The Firebase web options of one deployment. */
export interface FirebasePlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly authDomain: string;
  readonly storageBucket: string;
}

/** Local Emulator Suite hosts ("127.0.0.1:9099"); each one set sends that service to the emulator. */
export interface FirebaseEmulatorHosts {
  readonly auth?: string;
  readonly firestore?: string;
  readonly functions?: string;
}

/** Everything the SDK adapter needs to start. */
export interface FirebaseSettings {
  readonly options: FirebasePlatformOptions;
  /** Region of the callable Cloud Functions, e.g. "europe-west1". */
  readonly functionsRegion: string;
  readonly emulators?: FirebaseEmulatorHosts;
}
