// Long runs on in-memory services for leak checks, driven from the bench through window.benchLeaks:
//   ?run=demo   the demo session, restarted again and again with its "Restart demo" button
//   ?run=live   the live root, signed in and out again and again through its own screens
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { workspaceTheme } from '../../src/ui/theme';
import { DemoSession } from '../../src/demo/session/DemoSession';
import { FirebaseAuthenticationApp } from '../../src/live/FirebaseAuthenticationApp';
import { DemoOperationsRepository } from '../../src/operations';
import { OverlayProvider, ScreenStackProvider } from '../../src/ui';
import { InMemoryFirebaseServices } from '../../test/firebase/InMemoryFirebaseServices';

/**
 * `get` returns null when the parameter is absent, and any value other than `demo`, null included,
 * takes the live branch below.
 */
const run = new URLSearchParams(window.location.search).get('run');

/**
 * Resolves inside the callback of the last counted frame: frames(2) runs step(2), then step(1) and
 * step(0) one frame apart. A count of 0 resolves at once.
 */
const frames = (count) =>
  new Promise((resolve) => {
    const step = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });

/**
 * Checks before it waits, so a condition that already holds costs no frame. The deadline is read
 * only between frames, so a page that gets no frames neither polls nor times out.
 */
async function until(check, what, timeoutMs = 5000) {
  const deadline = performance.now() + timeoutMs;
  while (!check()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await frames(1);
  }
}

/**
 * An aria-label wins over the text, and the first match in document order is taken. No match gives
 * undefined, which lets `until` poll on the result.
 */
const buttonNamed = (name) => [...document.querySelectorAll('button')].find((button) => (button.getAttribute('aria-label') ?? button.textContent.trim()) === name);

// React reads a controlled field's value through the element's own setter.
function type(input, value) {
  // React shadows `value` on the input itself to remember the last value. The prototype's setter
  // goes round that, so the event below counts as a change instead of being dropped.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, value);
  // React listens at the root container, so the event has to bubble to reach it.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

const root = createRoot(document.getElementById('root'));

if (run === 'demo') {
  // Every engine the session makes, held weakly so that holding them here cannot keep them alive.
  const engines = [];
  const original = DemoOperationsRepository.presentation;
  // Replaced before the first render, so that the session's first engine is recorded too.
  DemoOperationsRepository.presentation = (withSampleRequest) => {
    const engine = original.call(DemoOperationsRepository, withSampleRequest);
    engines.push(new WeakRef(engine));
    return engine;
  };
  root.render(
    <ThemeProvider theme={workspaceTheme()}>
      <CssBaseline />
      <OverlayProvider>
        <ScreenStackProvider>
          <DemoSession initialRole="vendor" />
        </ScreenStackProvider>
      </OverlayProvider>
    </ThemeProvider>,
  );
  window.benchLeaks = {
    async ready() {
      await until(() => buttonNamed('Restart demo'), 'the demo');
    },
    async repeat(times) {
      for (let i = 0; i < times; i++) {
        // Read before the click: the old button may still be on screen, so only a longer list
        // proves that the restart happened.
        const before = engines.length;
        buttonNamed('Restart demo').click();
        await until(() => engines.length > before && buttonNamed('Restart demo'), 'the restarted demo');
        // The old engine is let go after the next frame.
        await frames(2);
      }
    },
    state() {
      const alive = engines.map((ref) => ref.deref());
      const current = alive[alive.length - 1];
      // All but the newest engine count as disposed. With three made and the first collected,
      // `alive` is [undefined, second, third], which leaves one retained.
      const disposed = alive.slice(0, -1).filter((engine) => engine !== undefined);
      return {
        made: engines.length,
        retainedDisposed: disposed.length,
        listenersOnDisposed: disposed.reduce((sum, engine) => sum + engine.listenerCount, 0),
        listenersOnCurrent: current?.listenerCount ?? 0,
      };
    },
  };
} else {
  const services = new InMemoryFirebaseServices();
  services.addAccount('ada@example.com', 'secret1', 'Ada Obi', 'uid-ada');
  services.seedDocument(['stations', 'st-lekki', 'members', 'uid-ada'], { active: true, role: 'manager', available: true });
  root.render(<FirebaseAuthenticationApp role="vendor" services={services} />);
  const field = (type) => document.querySelector(`input[type="${type}"]`);
  window.benchLeaks = {
    async ready() {
      await until(() => field('email'), 'the sign-in screen');
    },
    // Each cycle starts and ends on the sign-in screen, so `ready` must have resolved before the
    // first one.
    async repeat(times) {
      for (let i = 0; i < times; i++) {
        type(field('email'), 'ada@example.com');
        type(field('password'), 'secret1');
        buttonNamed('Sign in').click();
        await until(() => buttonNamed('Sign out'), 'the workspace');
        buttonNamed('Sign out').click();
        await until(() => field('email') && buttonNamed('Sign in'), 'the sign-in screen again');
      }
    },
    state() {
      return { openStreams: services.openStreamCount, signedIn: services.currentUser !== null };
    },
  };
}
