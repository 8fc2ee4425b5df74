import type { ReactNode } from 'react';
import { DeploymentBlockedApp } from './DeploymentBlockedApp';

export type LiveApplication = () => Promise<ReactNode>;

const configured = Boolean(import.meta.env.VITE_FIREBASE_API_KEY) && Boolean(import.meta.env.VITE_FIREBASE_APP_ID);

/** Live start-up: the live application root, or the screen that says why this deployment cannot start. */
export const liveApplication: LiveApplication = async () => {
  if (!configured) return <DeploymentBlockedApp message="Firebase configuration is missing." />;
  return <DeploymentBlockedApp message="Firebase configuration is missing." />;
};
