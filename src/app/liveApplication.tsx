import type { ComponentType, ReactNode } from 'react';
import type { CustomerAppProps } from '../customer';
import { FirebaseException } from '../firebase/FirebaseException';
import type { FirebaseServices, FirebaseUser } from '../firebase/FirebaseServices';
import type { FirebaseSettings } from '../firebase/FirebaseSettings';
import { FirebaseBuildOptions, type BuildOptions } from '../live/FirebaseBuildOptions';
import { DeploymentBlockedApp } from './DeploymentBlockedApp';

export type LiveApplication = () => Promise<ReactNode>;

/** What live start-up loads on first use: the Firebase services and the live root. */
export interface LiveModules {
  startFirebaseServices(settings: FirebaseSettings): FirebaseServices | Promise<FirebaseServices>;
  FirebaseAuthenticationApp: ComponentType<{ role: string; services: FirebaseServices; signedInScreen?: (user: FirebaseUser) => ReactNode }>;
}

/** A customer link's way in: the station it names, and the loader of the customer's screens. */
export interface CustomerWayIn {
  readonly stationId: string;
  readonly load?: () => Promise<ComponentType<CustomerAppProps>>;
}

// Fetched only for a customer link, so the station's own start-up never downloads the customer's screens.
const loadCustomerApp = () => import('../customer').then((module) => module.CustomerApp);

// Fetched only when "Open my account" is pressed: the welcome screen and the demo never download Firebase.
async function loadLiveModules(): Promise<LiveModules> {
  const [sdk, root] = await Promise.all([import('../firebase/FirebaseSdkServices'), import('../live/FirebaseAuthenticationApp')]);
  return { startFirebaseServices: sdk.startFirebaseServices, FirebaseAuthenticationApp: root.FirebaseAuthenticationApp };
}

/**
 * Live start-up for the given build options. Firebase is started once per run: a second opening reuses the
 * services. A Firebase failure while starting gives the blocked screen with its reason; any other failure
 * (a module that did not load, say) reaches the caller. With `customer`, the signed-in user gets the customer's
 * screens for its station instead of the station workspace.
 */
export function createLiveApplication(options: BuildOptions, load: () => Promise<LiveModules> = loadLiveModules, customer?: CustomerWayIn): LiveApplication {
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
    const services = started.services;
    if (customer === undefined) return <FirebaseAuthenticationApp role="vendor" services={services} />;
    const CustomerApp = await (customer.load ?? loadCustomerApp)();
    return (
      <FirebaseAuthenticationApp
        role="customer"
        services={services}
        signedInScreen={(user) => <CustomerApp user={user} services={services} stationId={customer.stationId} />}
      />
    );
  };
}

/** Live start-up of this build: the live application root, or the screen that says why it cannot start. */
export const liveApplication: LiveApplication = createLiveApplication(FirebaseBuildOptions);

/** Live start-up of this build for a station's customer link. */
export function customerApplication(stationId: string): LiveApplication {
  return createLiveApplication(FirebaseBuildOptions, loadLiveModules, { stationId });
}
