/*
 * Renders the signed-in workspace over in-memory services and checks its title, its sign-out and
 * the life of its voice session. The component does not hand that session out, so tests that need
 * it replace the registration method on the prototype and keep the instance it ran on. Page
 * visibility is switched by hand to act out leaving and coming back. It is shared by the tests, so
 * it is set to visible again after each one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryFirebaseServices } from '../../test/firebase/InMemoryFirebaseServices';
import { setPageVisibility } from '../../test/firebase/pageVisibility';
import { renderWithProviders } from '../../test/render';
import { FirebaseException } from '../firebase/FirebaseException';
import type { FirebaseUser } from '../firebase/FirebaseServices';
import { FirebaseOperationsWorkspace } from './FirebaseOperationsWorkspace';
import { FirebaseOrderGateway } from './FirebaseOrderGateway';
import { FirebaseVoiceSession, notificationsOffMessage } from './FirebaseVoiceSession';

afterEach(() => {
  vi.restoreAllMocks();
  setPageVisibility('visible');
});

const ada: FirebaseUser = { uid: 'uid-ada', email: 'ada@example.com', displayName: 'Ada' };

/**
 * Signs the user in on the services before rendering, so that a later sign-out has a current user
 * to clear. The user given must have an email.
 */
function renderWorkspace(role = 'vendor', user = ada) {
  const services = new InMemoryFirebaseServices();
  services.signInAs(user.email!, 'secret1', user.displayName, user.uid);
  const gateway = new FirebaseOrderGateway(services);
  const view = renderWithProviders(<FirebaseOperationsWorkspace user={user} role={role} gateway={gateway} services={services} />);
  return { services, gateway, view };
}

/** Counts registrations, and keeps the session they ran on. */
function watchRegistrations() {
  const sessions: FirebaseVoiceSession[] = [];
  // Replacing the method on the prototype reaches the session that the component creates for
  // itself. It is a plain function, not an arrow, so that `this` is that session.
  const register = vi.spyOn(FirebaseVoiceSession.prototype, 'registerForIncomingCalls').mockImplementation(function (this: FirebaseVoiceSession) {
    // Added once per registration, so the same session can appear several times; the first entry
    // is the one that registered first.
    sessions.push(this);
    return Promise.resolve();
  });
  return { register, sessions };
}

function returnToForeground() {
  // Hides the page first, since there must be a change back to visible for the workspace to react
  // to.
  act(() => {
    setPageVisibility('hidden');
    setPageVisibility('visible');
  });
}

describe('FirebaseOperationsWorkspace', () => {
  it.each([
    ['customer', 'My refill service'],
    ['vendor', 'Station dispatch'],
    ['management', 'Operations overview'],
    ['driver', 'Rarider'],
    ['toString', 'Rarider'],
  ])('role %s is titled %s', (role, title) => {
    // Every object inherits `toString`, so a plain lookup in the title table would find a
    // function. That row shows that only the table's own keys count.
    renderWorkspace(role);
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
  });

  it('starts with no voice panel, the station view in its dispatch form, and signs out', async () => {
    const { services } = renderWorkspace();
    expect(screen.queryByText(notificationsOffMessage)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
    expect(screen.getByRole('main')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Sign out' }));
    expect(services.currentUser).toBeNull();
  });

  it('says so when signing out fails, and stays signed in', async () => {
    const { services } = renderWorkspace();
    // Queued before the click, so the sign-out that the click starts is the one that fails.
    services.failNext('signOut', new FirebaseException('network-request-failed', 'The network is unreachable.'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Could not sign out: The network is unreachable.')).toBeInTheDocument();
    expect(services.currentUser).not.toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'OK' }));
    // The button is disabled while signing out; after a failure it must be usable again so the
    // user can retry.
    expect(await screen.findByRole('button', { name: 'Sign out' })).toBeEnabled();
  });

  it('registers on each return to the foreground and on a new user only', () => {
    const { register } = watchRegistrations();
    const { services, gateway, view } = renderWorkspace();
    // Opening the workspace does not register by itself, and neither does hiding the page below.
    expect(register).not.toHaveBeenCalled();
    act(() => setPageVisibility('hidden'));
    expect(register).not.toHaveBeenCalled();
    returnToForeground();
    returnToForeground();
    expect(register).toHaveBeenCalledTimes(2);
    // Same user, new gateway and role: nothing.
    view.rerender(<FirebaseOperationsWorkspace user={{ ...ada }} role="management" gateway={new FirebaseOrderGateway(services)} services={services} />);
    // The copied user is a new object with the same uid, so the count stays at 2 only because uids
    // are compared and not objects.
    expect(register).toHaveBeenCalledTimes(2);
    const bola = { uid: 'uid-bola', email: 'bola@example.com', displayName: null };
    view.rerender(<FirebaseOperationsWorkspace user={bola} role="vendor" gateway={gateway} services={services} />);
    // The third registration comes from the new uid alone, with no change of visibility.
    expect(register).toHaveBeenCalledTimes(3);
    view.unmount();
    // Coming back after the unmount shows that the foreground listener was removed with the
    // screen.
    returnToForeground();
    expect(register).toHaveBeenCalledTimes(3);
  });

  it('shows the voice panel after a refused permission; Retry registers and leaves it, a later grant keeps it', async () => {
    const { register, sessions } = watchRegistrations();
    const { services } = renderWorkspace();
    returnToForeground();
    // The session is known only once something has registered on it, hence the return to the
    // foreground before this.
    const session = sessions[0];
    services.notificationAuthorization = 'denied';
    // Called on the session directly, as the replaced registration does nothing. It redraws the
    // workspace through its subscription, so it runs inside `act`.
    await act(() => session.enableIncomingCallNotifications());
    const message = screen.getByText(notificationsOffMessage);
    const panel = screen.getByRole('status');
    expect(within(panel).getByTestId('CallOutlinedIcon')).toHaveStyle({ color: '#FF7B68' });
    await userEvent.setup().click(within(panel).getByRole('button', { name: 'Retry' }));
    // One registration from the return to the foreground and one from Retry.
    expect(register).toHaveBeenCalledTimes(2);
    services.notificationAuthorization = 'authorized';
    await act(() => session.enableIncomingCallNotifications());
    // This is the element found before the grant, so the panel was kept in place and not merely
    // drawn again.
    expect(message).toBeInTheDocument();
    expect(session.notificationsEnabled).toBe(true);
  });

  it('disposes of its voice session when it goes', () => {
    const { sessions } = watchRegistrations();
    const { view } = renderWorkspace();
    returnToForeground();
    // The one listener is the workspace's own subscription, which must not outlive the screen.
    expect(sessions[0].listenerCount).toBe(1);
    view.unmount();
    expect(sessions[0].listenerCount).toBe(0);
  });
});
