import type { TestProject } from 'vitest/node';
import { liveStackMissing, startLiveStack } from '../../scripts/live/stack.mjs';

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

/** The line printed once when the suite cannot run here; .ci/run repeats it at the end. */
export function skipLine(reason: string): string {
  return `!!! SKIPPED: the station backend's callable tests did not run: ${reason}`;
}

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  const missing = liveStackMissing();
  if (missing) {
    console.warn(`\n${skipLine(missing)}\n`);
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
