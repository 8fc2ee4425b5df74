/*
 * Tests the two password aids of the sign-in form: the reset request and the show/hide toggle.
 * Most cases render the screen over in-memory services, act as a user would and then check both
 * the page and what the services recorded. The failure cases call requestPasswordReset directly
 * and compare its whole outcome. Held and failing calls are arranged on the services before the
 * action that triggers them.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InMemoryFirebaseServices } from '../../test/firebase/InMemoryFirebaseServices';
import { renderWithProviders } from '../../test/render';
import { AuthException, FirebaseException } from '../firebase/FirebaseException';
import { requestPasswordReset, resetSentText } from './passwordReset';
import { SignInScreen } from './SignInScreen';

/**
 * Renders the form and returns the simulated user that the test types and clicks with.
 */
function renderScreen(services: InMemoryFirebaseServices, staffOnly = false) {
  renderWithProviders(<SignInScreen services={services} staffOnly={staffOnly} />);
  return userEvent.setup();
}

/**
 * The selector limits the match to input elements, so a button whose label fits cannot be
 * returned.
 */
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });
/**
 * A function rather than a stored element, so each use looks at the page as it is then.
 */
const forgot = () => screen.getByRole('button', { name: 'Forgot password?' });

describe('password reset', () => {
  // All four combinations must read the same to the user, or the answer would reveal which
  // addresses have an account.
  it.each([
    { account: true, protection: true },
    { account: false, protection: true },
    { account: true, protection: false },
    { account: false, protection: false },
  ])('answers in one wording: account $account, enumeration protection $protection', async ({ account, protection }) => {
    const services = new InMemoryFirebaseServices();
    services.emailEnumerationProtection = protection;
    if (account) services.addAccount('ada@example.com', 'secret1');
    const user = renderScreen(services);
    // Typed with spaces around it; the expectations below use the trimmed address.
    await user.type(field('Email'), '  ada@example.com ');
    await user.click(forgot());
    expect(await screen.findByText(resetSentText('ada@example.com'))).toBeInTheDocument();
    // Spelled out in full, because the expectation above builds its text with resetSentText and
    // would follow any change to it.
    expect(screen.getByRole('status')).toHaveTextContent(
      'If an account uses ada@example.com, a link to reset its password is on its way. Check your inbox.',
    );
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The difference the page hides shows up here: an email is recorded only if the account
    // exists.
    expect(services.passwordResetEmails).toEqual(account ? ['ada@example.com'] : []);
    expect(forgot()).toBeEnabled();
  });

  it('checks only the email first and sends nothing for an address that fails', async () => {
    const services = new InMemoryFirebaseServices();
    const send = vi.spyOn(services, 'sendPasswordResetEmail');
    const user = renderScreen(services);
    // Fails the pattern, which needs a dot after the @ sign.
    await user.type(field('Email'), 'ada@example');
    await user.click(forgot());
    expect(screen.getByText('Enter a valid email address.')).toBeInTheDocument();
    // The password is still empty and would fail its own check, so the missing message shows that
    // it was not checked.
    expect(screen.queryByText('Use at least 6 characters.')).not.toBeInTheDocument();
    expect(field('Email')).toHaveFocus();
    expect(send).not.toHaveBeenCalled();
  });

  // The first two codes have a text in authError's table. 'unavailable' has none, so the
  // exception's own message is shown.
  it.each([
    [new AuthException('too-many-requests'), 'Too many attempts. Wait a little and try again.'],
    [new AuthException('network-request-failed'), 'Check your internet connection and try again.'],
    [new FirebaseException('unavailable', 'The service is currently unavailable.'), 'The service is currently unavailable.'],
  ])('shows a failure (%s) as an error, never as sent', async (error, text) => {
    const services = new InMemoryFirebaseServices();
    services.failNext('sendPasswordResetEmail', error);
    expect(await requestPasswordReset(services, 'ada@example.com')).toEqual({ sent: false, text });
  });

  it('keeps every control still while the email is on its way, and a mode switch clears the answer', async () => {
    const services = new InMemoryFirebaseServices();
    // Keeps the call pending, so the disabled state can be observed before release lets it finish.
    const held = services.holdNext('sendPasswordResetEmail');
    const user = renderScreen(services);
    await user.type(field('Email'), 'ada@example.com');
    await user.click(forgot());
    expect(forgot()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'New here? Create an account' })).toBeDisabled();
    held.release();
    await screen.findByText(resetSentText('ada@example.com'));
    await user.click(screen.getByRole('button', { name: 'New here? Create an account' }));
    expect(screen.queryByText(resetSentText('ada@example.com'))).not.toBeInTheDocument();
    // Only sign-in mode offers it; the staff form is always in sign-in mode.
    expect(screen.queryByRole('button', { name: 'Forgot password?' })).not.toBeInTheDocument();
  });

  it('is offered on the staff form', () => {
    renderScreen(new InMemoryFirebaseServices(), true);
    expect(forgot()).toBeEnabled();
  });
});

describe('password visibility', () => {
  it('shows and hides the typed password under a name that says what a press does, and hides it again on submit', async () => {
    const services = new InMemoryFirebaseServices();
    // The account must exist for the sign-in at the end to succeed.
    services.addAccount('ada@example.com', 'secret1');
    const user = renderScreen(services);
    await user.type(field('Email'), 'ada@example.com');
    await user.type(field('Password'), 'secret1');
    expect(field('Password')).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password')).toHaveAttribute('type', 'text');
    // Changing the input's type must not lose what was typed.
    expect(field('Password')).toHaveValue('secret1');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field('Password')).toHaveAttribute('type', 'password');
    // Leaves the password visible on purpose, so that submitting has something to hide.
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    // Waits for the sign-in to finish; the type checked next was set before the request went out.
    await waitFor(() => expect(services.currentUser?.email).toBe('ada@example.com'));
    expect(field('Password')).toHaveAttribute('type', 'password');
  });
});
