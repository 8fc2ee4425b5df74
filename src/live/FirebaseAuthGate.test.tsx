/*
 * Drives the whole authentication app through its screens against in-memory services and checks
 * which screen each auth event leads to: loading, sign-in, error or workspace. Tests act in two
 * ways, and the difference matters: typing and clicking stand for this tab, while calls made
 * directly on the services stand for events from outside it. Each test creates its own services
 * object, so accounts and open streams do not carry over to the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { InMemoryFirebaseServices } from '../../test/firebase/InMemoryFirebaseServices';
import { FirebaseAuthenticationApp } from './FirebaseAuthenticationApp';
import { AuthException, FirebaseException } from '../firebase/FirebaseException';
import { preloadLiveWorkspace } from './FirebaseAuthGate';

// The workspace's code is fetched on demand; have it ready so the screens below appear straight after sign-in.
beforeAll(preloadLiveWorkspace);

/**
 * The render result is returned so that a test can unmount the app and look at what is left open.
 */
function renderApp(services: InMemoryFirebaseServices) {
  return render(<FirebaseAuthenticationApp role="vendor" services={services} />);
}

/**
 * The selector limits the match to inputs, so another element with the same label cannot make the
 * lookup ambiguous.
 */
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });

describe('FirebaseAuthGate', () => {
  it('waits for the first auth event, then shows the sign-in screen', async () => {
    // Holds back the first auth event. Until settleAuth the app cannot know whether anyone is
    // signed in, so it must show progress rather than the sign-in form.
    const services = new InMemoryFirebaseServices({ authSettled: false });
    renderApp(services);
    expect(screen.getByRole('progressbar', { name: 'Loading your account' })).toBeInTheDocument();
    await act(async () => services.settleAuth());
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    expect(document.title).toBe('Zuzaver');
  });

  it('shows the error of the auth stream, and the next event decides anew', async () => {
    const services = new InMemoryFirebaseServices();
    renderApp(services);
    await screen.findByRole('heading', { name: 'Welcome back' });
    // The error arrives after the sign-in screen is up and must replace it. The sign-in that
    // follows shows that an error does not end the gate's handling of later events.
    act(() => services.emitAuthError(new AuthException('network-request-failed', 'A network error occurred.')));
    expect(screen.getByRole('heading', { name: 'Could not load your account' })).toBeInTheDocument();
    expect(screen.getByText('A network error occurred.')).toBeInTheDocument();
    act(() => {
      services.signInAs('ada@example.com');
    });
    expect(await screen.findByRole('heading', { name: 'Station dispatch' })).toBeInTheDocument();
  });

  it('opens the workspace on sign-in, goes back to sign-in on sign-out, and closes its stream when it goes', async () => {
    const services = new InMemoryFirebaseServices();
    services.addAccount('ada@example.com', 'secret1');
    const user = userEvent.setup();
    const view = renderApp(services);
    await user.type(await screen.findByLabelText('Email', { selector: 'input' }), 'ada@example.com');
    await user.type(field('Password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByRole('heading', { name: 'Station dispatch' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    // The address typed before must be gone: signing out leads to an empty form, not the earlier
    // one.
    expect(field('Email')).toHaveValue('');
    view.unmount();
    // Counts the streams still open on the services after unmounting, so a missing unsubscribe on
    // the way out fails here.
    expect(services.openStreamCount).toBe(0);
  });

  it('shows a profile failure over the workspace when the new account is already signed in', async () => {
    const services = new InMemoryFirebaseServices();
    // Must be set up before the form is submitted: it catches the next setDocument call, which is
    // the profile write, and keeps it pending until held.fail. That gives the auth event time to
    // open the workspace first.
    const held = services.holdNext('setDocument');
    const user = userEvent.setup();
    renderApp(services);
    await user.click(await screen.findByRole('button', { name: 'New here? Create an account' }));
    await user.type(field('Your name'), 'Ada Obi');
    await user.type(field('Email'), 'ada@example.com');
    await user.type(field('Password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Create account' }));
    // The auth state reports the new user while the profile is still being written.
    expect(await screen.findByRole('heading', { name: 'Station dispatch' })).toBeInTheDocument();
    // The sign-in form has already given way to the workspace by now, so the failure has to appear
    // in a dialog above it. The message is passed without a full stop; the dialog's sentence ends
    // with one.
    await act(async () => held.fail(new FirebaseException('permission-denied', 'Missing or insufficient permissions')));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Your account was created, but its profile could not be saved: Missing or insufficient permissions.');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Station dispatch' })).toBeInTheDocument();
    // A failed profile write does not undo the account, which is why the user stays signed in.
    expect(services.account('ada@example.com')).toBeDefined();
  });

  // The last column says whether a continue button is offered: another user's session can be taken
  // up, whereas after a sign-out there is none to continue.
  it.each<[string, (services: InMemoryFirebaseServices) => unknown, string, boolean]>([
    ['someone else signs in', (services) => services.signInAs('musa@example.com'), 'Signed in as musa@example.com in another tab.', true],
    ['the session is signed out', (services) => services.signOut(), 'Signed out in another tab.', false],
  ])('when %s in another tab, says so and shows sign-in instead of switching', async (_case, elsewhere, text, canContinue) => {
    const services = new InMemoryFirebaseServices();
    services.signInAs('ada@example.com');
    const user = userEvent.setup();
    renderApp(services);
    expect(await screen.findByRole('heading', { name: 'Station dispatch' })).toBeInTheDocument();
    // Calls on the shared services, not through this tab's screens: another tab's doing.
    await act(async () => {
      await elsewhere(services);
    });
    expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    // The notice must sit inside a status region, which assistive technology announces without
    // moving the focus.
    expect(screen.getByText(text).closest('[role="status"]')).not.toBeNull();
    expect(screen.queryByRole('heading', { name: 'Station dispatch' })).not.toBeInTheDocument();
    // queryByRole returns null instead of throwing, so both rows can share this check.
    const proceed = screen.queryByRole('button', { name: 'Continue as musa@example.com' });
    expect(proceed !== null).toBe(canContinue);
    if (proceed !== null) {
      // Only this click accepts the other user's session; the workspace then opens and the notice
      // goes away.
      await user.click(proceed);
      expect(await screen.findByRole('heading', { name: 'Station dispatch' })).toBeInTheDocument();
      expect(screen.queryByText(text)).not.toBeInTheDocument();
    }
  });

  it('says nothing of its own sign-in after another tab’s sign-out', async () => {
    const services = new InMemoryFirebaseServices();
    services.addAccount('ada@example.com', 'secret1');
    services.signInAs('ada@example.com', 'secret1');
    const user = userEvent.setup();
    renderApp(services);
    await screen.findByRole('heading', { name: 'Station dispatch' });
    await act(async () => {
      // Called directly on the services, so the app takes it for another tab's sign-out and shows
      // the notice.
      await services.signOut();
    });
    expect(await screen.findByText('Signed out in another tab.')).toBeInTheDocument();
    // From here on the form and buttons are used, which makes the sign-in and the later sign-out
    // this tab's own.
    await user.type(field('Email'), 'ada@example.com');
    await user.type(field('Password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByRole('heading', { name: 'Station dispatch' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    // The pattern matches both notices. It would catch a marker left over from the earlier outside
    // sign-out that mislabels this tab's own one.
    expect(screen.queryByText(/another tab/)).not.toBeInTheDocument();
  });
});
