/*
 * Tests the sign-in form in layers: the field validators, the texts for authentication errors, the
 * submission, and then the rendered screen that joins them. In-memory services take the place of
 * Firebase; a test adds accounts to them, makes a named call fail or holds it open, and afterwards
 * reads back the accounts and the recorded writes. Each test builds its own services where it
 * needs them, so no account or armed failure carries over to the next.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InMemoryFirebaseServices } from '../../test/firebase/InMemoryFirebaseServices';
import { renderWithProviders } from '../../test/render';
import { submitAccountForm, validateEmail, validateName, validatePassword } from './accountForm';
import { authError } from './authError';
import { AuthException, FirebaseException } from '../firebase/FirebaseException';
import { FirestoreTimestamp } from '../firebase/FirestoreTimestamp';
import { SignInScreen } from './SignInScreen';

describe('field validators', () => {
  // Names are measured after trimming: " a " counts as one character and is refused, while 100
  // letters between two spaces pass although the raw text has 102. Passwords are measured as
  // typed, so six spaces are accepted and only "12345", with five characters, is too short.
  it.each([
    ['name', validateName, ' a ', 'Enter your name.'],
    ['name', validateName, '', 'Enter your name.'],
    ['name', validateName, ' ab ', undefined],
    ['name', validateName, ` ${'a'.repeat(100)} `, undefined],
    ['name', validateName, 'a'.repeat(101), 'Use at most 100 characters.'],
    ['email', validateEmail, '  ada@example.com  ', undefined],
    ['email', validateEmail, 'a@b.c', undefined],
    ['email', validateEmail, 'ada@example', 'Enter a valid email address.'],
    ['email', validateEmail, 'ada@@example.com', 'Enter a valid email address.'],
    ['email', validateEmail, 'ada lovelace@example.com', 'Enter a valid email address.'],
    ['email', validateEmail, '', 'Enter a valid email address.'],
    ['password', validatePassword, '      ', undefined],
    ['password', validatePassword, ' 1234 ', undefined],
    ['password', validatePassword, '12345', 'Use at least 6 characters.'],
    ['password', validatePassword, '', 'Use at least 6 characters.'],
  ])('%s %j -> %s', (_field, validate, value, message) => {
    // A validator answers with the message to show, or undefined when the value is fine.
    expect(validate(value)).toBe(message);
  });
});

describe('authError', () => {
  // A known code wins over the message that came with it, as the "ignored" row shows. Three
  // different codes share one text, so the form does not tell whether the email or the password
  // was wrong. An unlisted code shows its own message, or the code in brackets when the message is
  // empty. The "constructor" row guards the lookup: a plain object inherits a property of that
  // name, which must not be taken for a text.
  it.each([
    ['email-already-in-use', '', 'An account already uses this email. Sign in instead.'],
    ['invalid-email', '', 'Enter a valid email address.'],
    ['invalid-credential', 'ignored', 'Email or password is incorrect.'],
    ['wrong-password', '', 'Email or password is incorrect.'],
    ['user-not-found', '', 'Email or password is incorrect.'],
    ['weak-password', 'Password should be at least 6 characters', 'Choose a password with at least 6 characters.'],
    ['too-many-requests', '', 'Too many attempts. Wait a little and try again.'],
    ['network-request-failed', '', 'Check your internet connection and try again.'],
    ['user-disabled', 'This account is disabled.', 'This account is disabled.'],
    ['operation-not-allowed', '', 'Authentication failed (operation-not-allowed).'],
    ['constructor', '', 'Authentication failed (constructor).'],
  ])('%s', (code, message, text) => {
    expect(authError(new AuthException(code, message))).toBe(text);
  });
});

describe('submitAccountForm', () => {
  it('creates the account with the trimmed email and the password as typed, writes the profile once, sets the name', async () => {
    // The fixed clock of 7000 ms is what makes both profile timestamps come out as 7 seconds and 0
    // nanoseconds below.
    const services = new InMemoryFirebaseServices({ now: () => new Date(7000) });
    const create = vi.spyOn(services, 'createAccount');
    expect(await submitAccountForm(services, { name: '  Ada Obi ', email: ' ada@example.com ', password: '      ' }, true)).toBeUndefined();
    // The email loses its outer spaces, but the six spaces of the password must arrive unchanged,
    // or the user could not sign in later with what they typed.
    expect(create).toHaveBeenCalledWith('ada@example.com', '      ');
    const user = services.account('ada@example.com')!;
    expect(user.displayName).toBe('Ada Obi');
    // Comparing the whole list proves there was exactly one write; its content is checked
    // separately through the stored document.
    expect(services.writes).toEqual([{ path: ['users', user.uid], data: expect.any(Object) }]);
    expect(services.documentAt(['users', user.uid])).toEqual({
      displayName: 'Ada Obi',
      phone: '',
      createdAt: new FirestoreTimestamp(7, 0),
      updatedAt: new FirestoreTimestamp(7, 0),
    });
  });

  it('signs in with the trimmed email and the password untouched', async () => {
    const services = new InMemoryFirebaseServices();
    services.addAccount('ada@example.com', ' pass word ');
    // The leading tab and the trailing space of the email go. The stored password has spaces at
    // both ends, so trimming it would make this sign-in fail.
    expect(await submitAccountForm(services, { name: '', email: '\tada@example.com ', password: ' pass word ' }, false)).toBeUndefined();
    expect(services.currentUser?.email).toBe('ada@example.com');
  });

  // Each row makes one step fail and expects a text as the result, not a rejection. A failed
  // profile write says first that the account exists, so the user does not try to create it again,
  // and names the code when the exception has no message. A failure while setting the display name
  // gets the ordinary authentication text without that prefix.
  it.each([
    { mode: 'sign-in', creating: false, fail: 'signIn', error: new AuthException('user-disabled'), text: 'Authentication failed (user-disabled).' },
    { mode: 'sign-in', creating: false, fail: 'signIn', error: new FirebaseException('unavailable', 'Service down.'), text: 'Service down.' },
    { mode: 'create', creating: true, fail: 'createAccount', error: new AuthException('too-many-requests'), text: 'Too many attempts. Wait a little and try again.' },
    {
      mode: 'create',
      creating: true,
      fail: 'setDocument',
      error: new FirebaseException('permission-denied', 'Missing or insufficient permissions.'),
      text: 'Your account was created, but its profile could not be saved: Missing or insufficient permissions..',
    },
    { mode: 'create', creating: true, fail: 'setDocument', error: new FirebaseException('unavailable'), text: 'Your account was created, but its profile could not be saved: unavailable.' },
    { mode: 'create', creating: true, fail: 'updateDisplayName', error: new AuthException('network-request-failed'), text: 'Check your internet connection and try again.' },
  ] as const)('$mode: $fail failing with $error.code', async ({ creating, fail, error, text }) => {
    const services = new InMemoryFirebaseServices();
    services.addAccount('ada@example.com', 'secret1');
    services.failNext(fail, error);
    // Sign-in rows use the stored account and creation rows a new address, so the armed failure is
    // the one that decides the result.
    const email = creating ? 'new@example.com' : 'ada@example.com';
    expect(await submitAccountForm(services, { name: 'Ada', email, password: 'secret1' }, creating)).toBe(text);
  });

  it('keeps a created account whose profile failed and does not write the profile again', async () => {
    const services = new InMemoryFirebaseServices();
    services.failNext('setDocument', new FirebaseException('unavailable'));
    await submitAccountForm(services, { name: 'Ada', email: 'ada@example.com', password: 'secret1' }, true);
    expect(services.account('ada@example.com')).toBeDefined();
    // Signing in again takes the path without account creation. The list stays empty, so neither
    // the failed attempt nor the later sign-in has recorded a profile write.
    await services.signOut();
    await submitAccountForm(services, { name: 'Ada', email: 'ada@example.com', password: 'secret1' }, false);
    expect(services.writes).toEqual([]);
  });

  it('passes on errors that are no Firebase exception', async () => {
    const services = new InMemoryFirebaseServices();
    // Only Firebase exceptions are turned into texts; a programming error must reject, so that it
    // is not shown as a failed sign-in.
    services.failNext('signIn', new TypeError('broken'));
    await expect(submitAccountForm(services, { name: '', email: 'a@b.c', password: 'secret1' }, false)).rejects.toThrow('broken');
  });
});

/**
 * The default services are created anew on every call. They are handed back so a test can add
 * accounts or arm failures after the screen is drawn.
 */
function renderScreen(services = new InMemoryFirebaseServices(), staffOnly = false) {
  renderWithProviders(<SignInScreen services={services} staffOnly={staffOnly} />);
  return { services, user: userEvent.setup() };
}

/**
 * The selector limits the match to input elements, so another element carrying the same label
 * cannot make the lookup ambiguous.
 */
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });

describe('SignInScreen', () => {
  it('checks the fields only when pressed, and sends nothing while one fails', async () => {
    const { services, user } = renderScreen();
    const signIn = vi.spyOn(services, 'signIn');
    await user.type(field('Email'), 'ada@example');
    // The address has no dot after the @ and is already invalid here, yet nothing is said until
    // the button is pressed.
    expect(screen.queryByText('Enter a valid email address.')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByText('Enter a valid email address.')).toBeInTheDocument();
    expect(screen.getByText('Use at least 6 characters.')).toBeInTheDocument();
    // Both fields fail, and the focus goes to the first of them.
    expect(field('Email')).toHaveFocus();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('shows the mapped failure, keeps the fields, and lets the user retry at once', async () => {
    const { services, user } = renderScreen();
    services.addAccount('ada@example.com', 'secret1');
    await user.type(field('Email'), 'ada@example.com');
    await user.type(field('Password'), 'wrong-one');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Email or password is incorrect.');
    expect(field('Email')).toHaveValue('ada@example.com');
    await user.clear(field('Password'));
    // Enter in the password field submits the form as the button does, and the old message must be
    // gone once the sign-in succeeds.
    await user.type(field('Password'), 'secret1{Enter}');
    await waitFor(() => expect(services.currentUser?.email).toBe('ada@example.com'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('is busy while a submission runs: the main button shows progress and both buttons are disabled', async () => {
    const { services, user } = renderScreen();
    services.addAccount('ada@example.com', 'secret1');
    // Holding the call keeps the submission pending, so the busy state can be examined for as long
    // as the test needs.
    const held = services.holdNext('signIn');
    const signIn = vi.spyOn(services, 'signIn');
    await user.type(field('Email'), 'ada@example.com');
    await user.type(field('Password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    const main = screen.getByRole('button', { name: 'Sign in' });
    expect(main).toBeDisabled();
    expect(main.querySelector('.MuiCircularProgress-root')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'New here? Create an account' })).toBeDisabled();
    // The disabled button alone does not prove that the keyboard is blocked too: Enter must not
    // start a second call while the first one runs.
    await user.type(field('Password'), '{Enter}');
    expect(signIn).toHaveBeenCalledTimes(1);
    // The release runs inside act so that React applies the state changes it sets off before the
    // test goes on.
    await act(async () => held.release());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Sign in' })).toHaveTextContent('Sign in');
  });

  it('switches modes: clears the message, keeps the fields, changes heading, button and password hint', async () => {
    const { user } = renderScreen();
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Your name')).not.toBeInTheDocument();
    expect(field('Email')).toHaveAttribute('type', 'email');
    expect(field('Email')).toHaveAttribute('autocomplete', 'email');
    expect(field('Password')).toHaveAttribute('autocomplete', 'current-password');
    await user.type(field('Email'), 'nobody@example.com');
    await user.type(field('Password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    // A message has to be on screen first; otherwise its absence after the switch would prove
    // nothing.
    expect(await screen.findByRole('alert')).toHaveTextContent('Email or password is incorrect.');

    await user.click(screen.getByRole('button', { name: 'New here? Create an account' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Create your account' })).toBeInTheDocument();
    // The line under the heading is the same in both modes; only the heading above it changes.
    expect(screen.getByText('Sign in to access your Zuzaver account.')).toBeInTheDocument();
    expect(field('Your name')).toHaveAttribute('autocapitalize', 'words');
    expect(field('Password')).toHaveAttribute('autocomplete', 'new-password');
    expect(field('Email')).toHaveValue('nobody@example.com');
    expect(screen.getByRole('button', { name: 'Create account' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Already have an account? Sign in' }));
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
  });

  it('creates an account and shows a profile failure under the form while it is still shown', async () => {
    const { services, user } = renderScreen();
    services.failNext('setDocument', new FirebaseException('permission-denied'));
    await user.click(screen.getByRole('button', { name: 'New here? Create an account' }));
    // Trimmed, this name has one character and is refused. Typing "da" later appends to the field,
    // giving " A da", which trims to four characters and passes.
    await user.type(field('Your name'), ' A ');
    await user.type(field('Email'), 'ada@example.com');
    await user.type(field('Password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Create account' }));
    expect(screen.getByText('Enter your name.')).toBeInTheDocument();
    await user.type(field('Your name'), 'da');
    await user.click(screen.getByRole('button', { name: 'Create account' }));
    // The screen is rendered here without the account gate, so it stays in place after the account
    // is created and shows the failure itself.
    expect(await screen.findByRole('alert')).toHaveTextContent('Your account was created, but its profile could not be saved: permission-denied.');
  });

  it('refuses a name too long for the profile before any account is created, and keeps what was typed', async () => {
    const { services, user } = renderScreen();
    const createAccount = vi.spyOn(services, 'createAccount');
    // 26 times "Ada " makes 104 characters, and trimming the last space leaves 103, just over the
    // limit of 100.
    const longName = 'Ada '.repeat(26).trim();
    await user.click(screen.getByRole('button', { name: 'New here? Create an account' }));
    await user.click(field('Your name'));
    // Pasting goes to the focused element, which is why the field is clicked first.
    await user.paste(longName);
    await user.type(field('Email'), 'ada@example.com');
    await user.type(field('Password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Create account' }));
    expect(screen.getByText('Use at most 100 characters.')).toBeInTheDocument();
    expect(field('Your name')).toHaveFocus();
    // The long name stays whole in the field, so the user can shorten it instead of finding it
    // silently cut.
    expect(field('Your name')).toHaveValue(longName);
    expect(createAccount).not.toHaveBeenCalled();
    // The refusal comes before any call, so no account is left behind without a profile.
    expect(services.writes).toEqual([]);
  });

  it('has a staff-only form: its own heading and line, sign-in only', () => {
    renderScreen(new InMemoryFirebaseServices(), true);
    expect(screen.getByRole('heading', { name: 'Zuzaver Operations' })).toBeInTheDocument();
    expect(screen.getByText('Sign in with your station manager or owner account.')).toBeInTheDocument();
    // The pattern ignores case and matches part of the label, so a reworded link to account
    // creation would still be caught.
    expect(screen.queryByRole('button', { name: /create an account/i })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeInTheDocument();
  });
});
