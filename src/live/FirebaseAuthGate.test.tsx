import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { InMemoryFirebaseServices } from '../../test/firebase/InMemoryFirebaseServices';
import { FirebaseAuthenticationApp } from './FirebaseAuthenticationApp';
import { AuthException, FirebaseException } from '../firebase/FirebaseException';
import { preloadLiveWorkspace } from './FirebaseAuthGate';

// The workspace's code is fetched on demand; have it ready so the screens below appear straight after sign-in.
beforeAll(preloadLiveWorkspace);

function renderApp(services: InMemoryFirebaseServices) {
  return render(<FirebaseAuthenticationApp role="vendor" services={services} />);
}

const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });

describe('FirebaseAuthGate', () => {
  it('waits for the first auth event, then shows the sign-in screen', async () => {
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
    expect(field('Email')).toHaveValue('');
    view.unmount();
    expect(services.openStreamCount).toBe(0);
  });

  it('shows a profile failure over the workspace when the new account is already signed in', async () => {
    const services = new InMemoryFirebaseServices();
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
    await act(async () => held.fail(new FirebaseException('permission-denied', 'Missing or insufficient permissions')));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Your account was created, but its profile could not be saved: Missing or insufficient permissions.');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Station dispatch' })).toBeInTheDocument();
    expect(services.account('ada@example.com')).toBeDefined();
  });
});
