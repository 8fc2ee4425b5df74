/*
 * Exercises createLiveApplication through its outcomes: blocked for want of settings, started, and
 * failed while starting. Each test hands it a fake module loader, so the default loader's dynamic
 * imports are not run, and most render the node the returned function resolves to. Two spies carry
 * the proof: one counts module loads, the other counts starts and records the settings passed.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { InMemoryFirebaseServices } from '../../test/firebase/InMemoryFirebaseServices';
import { FirebaseException } from '../firebase/FirebaseException';
import type { FirebaseServices } from '../firebase/FirebaseServices';
import { readBuildOptions } from '../live/FirebaseBuildOptions';
import { createLiveApplication, type LiveModules } from './liveApplication';

/**
 * Complete enough to count as configured, so tests that use it get past the first check and reach
 * the loader.
 */
const configured = readBuildOptions({ VITE_FIREBASE_API_KEY: 'test-api-key', VITE_FIREBASE_APP_ID: '1:1:android:0', VITE_FIREBASE_PROJECT_ID: 'demo-zuzaver' });

function LiveRoot({ role, services }: { role: string; services: FirebaseServices }) {
  return <p>{`live root for ${role} on ${services instanceof InMemoryFirebaseServices ? 'memory' : 'other'}`}</p>;
}

function loader(start: LiveModules['startFirebaseServices']) {
  // One spy serves all loads of an application, so its count still covers a load repeated after a
  // failed start.
  const startFirebaseServices = vi.fn(start);
  const load = vi.fn(async (): Promise<LiveModules> => ({ startFirebaseServices, FirebaseAuthenticationApp: LiveRoot }));
  return { load, startFirebaseServices };
}

async function show(live: () => Promise<ReactNode>) {
  // Awaited before rendering, so a start that rejects fails the test here and not inside React.
  const view = render(<>{await live()}</>);
  return view;
}

describe('liveApplication', () => {
  it.each([
    ['nothing set', {}],
    ['the key without the app id', { VITE_FIREBASE_API_KEY: 'test-api-key', VITE_FIREBASE_APP_ID: '' }],
  ])('is blocked with %s and loads nothing', async (_case, env) => {
    const { load } = loader(() => new InMemoryFirebaseServices());
    await show(createLiveApplication(readBuildOptions(env), load));
    expect(screen.getByRole('heading', { name: 'Live startup is blocked' })).toBeInTheDocument();
    expect(screen.getByText('Firebase configuration is missing.')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('starts Firebase once with the build settings and opens the live root for the vendor each time', async () => {
    const { load, startFirebaseServices } = loader(() => new InMemoryFirebaseServices());
    const live = createLiveApplication(configured, load);
    const first = await show(live);
    expect(screen.getByText('live root for vendor on memory')).toBeInTheDocument();
    // Without this the second opening would put a matching paragraph beside the first, and
    // getByText throws on two matches.
    first.unmount();
    await show(live);
    expect(screen.getByText('live root for vendor on memory')).toBeInTheDocument();
    expect(startFirebaseServices).toHaveBeenCalledTimes(1);
    expect(startFirebaseServices).toHaveBeenCalledWith(configured.settings);
  });

  it.each([
    [new FirebaseException('invalid-api-key', 'Your API key is invalid.'), 'Firebase could not start: Your API key is invalid.'],
    [new FirebaseException('invalid-api-key'), 'Firebase could not start: invalid-api-key'],
  ])('shows a Firebase failure while starting as the blocked reason: %s', async (error, text) => {
    const { load, startFirebaseServices } = loader(() => {
      throw error;
    });
    const live = createLiveApplication(configured, load);
    await show(live);
    expect(screen.getByText(text)).toBeInTheDocument();
    // A failed start is tried again on the next opening.
    await live();
    // One start from show and one from the call above: the throw left nothing stored to reuse.
    expect(startFirebaseServices).toHaveBeenCalledTimes(2);
  });

  it('passes any other failure on', async () => {
    // This one rejects in the loader, outside the try block; the RangeError below is thrown inside
    // it and rethrown, being no FirebaseException.
    const failing = createLiveApplication(configured, async () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    await expect(failing()).rejects.toThrow(TypeError);
    const { load } = loader(() => {
      throw new RangeError('odd');
    });
    await expect(createLiveApplication(configured, load)()).rejects.toThrow(RangeError);
  });
});
