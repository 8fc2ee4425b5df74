import type { TestProject } from 'vitest/node';
import { stackSkipLine, startLiveStack } from '../../scripts/live/stack.mjs';

export interface BackendStack {
  readonly authHost: string;
  readonly firestoreHost: string;
  readonly functionsHost: string;
  readonly password: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The running stack, or null when this machine cannot run it (the suite then skips, loudly). */
    backendStack: BackendStack | null;
  }
}

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  // Printed once; .ci/run repeats it at the end of the run.
  const skipped = stackSkipLine();
  if (skipped) {
    console.warn(`\n${skipped}\n`);
    project.provide('backendStack', null);
    return undefined;
  }
  const stack = await startLiveStack({ app: false });
  const address = ({ host, port }: { host: string; port: number }) => `${host}:${port}`;
  project.provide('backendStack', {
    authHost: address(stack.hosts.auth),
    firestoreHost: address(stack.hosts.firestore),
    functionsHost: address(stack.hosts.functions),
    password: stack.password,
  });
  return () => stack.stop();
}
