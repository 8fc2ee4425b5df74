import type { ComponentType, ReactNode } from 'react';
import { FirebaseException } from '../firebase/FirebaseException';
import type { FirebaseServices } from '../firebase/FirebaseServices';
import type { FirebaseSettings } from '../firebase/FirebaseSettings';
import { FirebaseBuildOptions, type BuildOptions } from '../live/FirebaseBuildOptions';
import { DeploymentBlockedApp } from './DeploymentBlockedApp';

export type LiveApplication = () => Promise<ReactNode>;

/** What live start-up loads on first use: the Firebase services and the live root. */
export interface LiveModules {
  startFirebaseServices(settings: FirebaseSettings): FirebaseServices | Promise<FirebaseServices>;
  FirebaseAuthenticationApp: ComponentType<{ role: string; services: FirebaseServices }>;
}

// Fetched only when "Open my account" is pressed: the welcome screen and the demo never download Firebase.
async function loadLiveModules(): Promise<LiveModules> {
  const [sdk, root] = await Promise.all([import('../firebase/FirebaseSdkServices'), import('../live/FirebaseAuthenticationApp')]);
  return { startFirebaseServices: sdk.startFirebaseServices, FirebaseAuthenticationApp: root.FirebaseAuthenticationApp };
}

/**
 * Live start-up for the given build options. Firebase is started once per run: a second opening reuses the
 * services. A Firebase failure while starting gives the blocked screen with its reason; any other failure
 * (a module that did not load, say) reaches the caller.
 */
export function createLiveApplication(options: BuildOptions, load: () => Promise<LiveModules> = loadLiveModules): LiveApplication {
  let started: { services: FirebaseServices; modules: LiveModules } | undefined;
  return async () => {
    const settings = options.settings;
    if (!options.isConfigured || settings === undefined) return <DeploymentBlockedApp message="Firebase configuration is missing." />;
    if (started === undefined) {
      const modules = await load();
      try {
        started = { services: await modules.startFirebaseServices(settings), modules };
      } catch (error) {
        if (!(error instanceof FirebaseException)) throw error;
        return <DeploymentBlockedApp message={`Firebase could not start: ${error.displayText}`} />;
      }
    }
    const { FirebaseAuthenticationApp } = started.modules;
    return <FirebaseAuthenticationApp role="vendor" services={started.services} />;
  };
}

/** Live start-up of this build: the live application root, or the screen that says why it cannot start. */
export const liveApplication: LiveApplication = createLiveApplication(FirebaseBuildOptions);
