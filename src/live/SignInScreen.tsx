/*
 * Draws the form that signs a user in, creates an account or asks for a password-reset email,
 * holding typed values, messages and mode in component state. Both requests share one press guard,
 * check their fields first and move focus to a failing field instead of calling the services. The
 * calls themselves go through submitAccountForm and requestPasswordReset, which answer with
 * display text that becomes an error or a notice. A failed sign-in or creation is offered to the
 * caller's callback before it is shown here. The staff variant runs the same path with account
 * creation ruled out.
 */
import LocalGasStationRounded from '@mui/icons-material/LocalGasStationRounded';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { TextField } from '../ui/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState, type FormEvent } from 'react';
import { palette } from '../ui/palette';
import { useSinglePress, useStillShown } from '../ui';
import { submitAccountForm, validateAccountFields, validateEmail, type AccountFields, type FieldErrors } from './accountForm';
import { requestPasswordReset } from './passwordReset';
import type { FirebaseServices } from '../firebase/FirebaseServices';

interface SignInScreenProps {
  /**
   * Handed on untouched to submitAccountForm and requestPasswordReset; the screen calls no service
   * method itself.
   */
  services: FirebaseServices;
  /** The staff form: sign-in only, worded for station managers and owners. */
  staffOnly?: boolean;
  /**
   * Offers a failure to the gate first; true when the gate shows it. A new account is signed in before its
   * profile is written, so by the time that write fails the gate may be replacing this screen by the workspace.
   */
  showAfterSignIn?: (text: string) => boolean;
}

/**
 * The order in which a failed submit looks for the field to focus. It follows the fields from top
 * to bottom, so errors on both email and password put the caret in the email field.
 */
const fieldOrder: readonly (keyof AccountFields)[] = ['name', 'email', 'password'];

/** Sign in, or create an account. Checks the fields only when the main button is pressed. */
export function SignInScreen({ services, staffOnly = false, showAfterSignIn }: SignInScreenProps) {
  // Asked after an await, before state is set, because the screen may be gone by the time a
  // request answers.
  const shown = useStillShown();
  const [fields, setFields] = useState<AccountFields>({ name: '', email: '', password: '' });
  // The mode the user switched to. The rest of the screen reads the derived value below, which
  // also takes the staff form into account.
  const [creatingMode, setCreating] = useState(false);
  const [error, setError] = useState<string>();
  // Written by a press of either request and by a mode switch, not by typing, so a message stays
  // under its field until the next check.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // What a password-reset request answered; not an error, so it is not in the error colour.
  const [notice, setNotice] = useState<string>();
  // Kept here rather than in the toggle because submit has to hide the password again.
  const [passwordShown, setPasswordShown] = useState(false);
  // Taken at the press itself, so that Enter and a tap together start one request.
  const press = useSinglePress<'submit' | 'reset'>();
  const busy = press.running === 'submit';
  const resetting = press.running === 'reset';
  // The input elements, filled in by the inputRef callbacks. The name entry is missing or null
  // while sign-in mode leaves that field out, hence the optional calls to focus.
  const inputs = useRef<Partial<Record<keyof AccountFields, HTMLInputElement | null>>>({});
  // The staff form wins over the chosen mode, so it can neither show the name field nor reach
  // createAccount.
  const creating = creatingMode && !staffOnly;

  // Builds the change handler for one field. The functional update copies the latest values, so an
  // edit to one field does not undo another made before the next render.
  const change = (field: keyof AccountFields) => (event: { target: { value: string } }) =>
    setFields((current) => ({ ...current, [field]: event.target.value }));

  // Checks the fields the mode shows, then signs in or creates the account. preventDefault comes
  // first, before every early return, or the browser would submit the form itself and reload the
  // page.
  async function submit(event?: FormEvent) {
    event?.preventDefault();
    // Tested before validation, so that a press during either request neither changes the field
    // messages nor moves the focus.
    if (press.isRunning()) return;
    const errors = validateAccountFields(fields, creating);
    // Stored even when empty, which clears the messages of an earlier attempt.
    setFieldErrors(errors);
    // With the email 'ada@example' and the password '123' in sign-in mode, both fields have an
    // error and this finds 'email'.
    const firstInvalid = fieldOrder.find((field) => errors[field] !== undefined);
    if (firstInvalid) {
      inputs.current[firstInvalid]?.focus();
      return;
    }
    await press.run(async () => {
      setError(undefined);
      setNotice(undefined);
      // Browsers offer to save a password only from a password field.
      setPasswordShown(false);
      // These are the fields as they were when the press was handled; typing during the request
      // does not change what is sent.
      const failure = await submitAccountForm(services, fields, creating);
      if (failure === undefined) return;
      // The callback comes before the check that this screen is still shown: a failure after the
      // account exists may arrive when the screen is already replaced, and would otherwise be
      // lost.
      if (showAfterSignIn?.(failure)) return;
      if (shown()) setError(failure);
    }, 'submit');
  }

  /** Sends the reset email to the typed address; only that field is checked. */
  async function sendPasswordReset() {
    // The guard covers both kinds of request, so a reset cannot start while a sign-in is running.
    if (press.isRunning()) return;
    const emailError = validateEmail(fields.email);
    // Replaces the whole set, so name and password messages from an earlier submit disappear. An
    // undefined email entry counts as no error, since the fields compare with undefined.
    setFieldErrors({ email: emailError });
    if (emailError !== undefined) {
      inputs.current.email?.focus();
      return;
    }
    await press.run(async () => {
      setError(undefined);
      setNotice(undefined);
      const outcome = await requestPasswordReset(services, fields.email);
      // Both outcomes set state, so one check serves the notice and the error.
      if (!shown()) return;
      if (outcome.sent) setNotice(outcome.text);
      else setError(outcome.text);
    }, 'reset');
  }

  // Changes the mode but keeps what was typed. Only the name message is dropped, as email and
  // password are checked alike in both modes and their messages still apply.
  function switchMode() {
    setCreating((current) => !current);
    setError(undefined);
    setNotice(undefined);
    setFieldErrors((current) => ({ ...current, name: undefined }));
  }

  const heading = staffOnly ? 'Zuzaver Operations' : creating ? 'Create your account' : 'Welcome back';
  const lead = staffOnly ? 'Sign in with your station manager or owner account.' : 'Sign in to access your Zuzaver account.';
  const submitLabel = creating ? 'Create account' : 'Sign in';
  // Either request keeps every control of the form still; the spinner shows on the main button only for its own.
  const working = busy || resetting;

  // noValidate turns off the browser's own checks, so the messages come from
  // validateAccountFields. The status box stays mounted while empty, because screen readers
  // announce text more reliably when it enters a live region already on the page. While the
  // spinner replaces the submit label, aria-label keeps the button's name.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        overflowY: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        p: 'max(24px, env(safe-area-inset-top)) max(24px, env(safe-area-inset-right)) max(24px, env(safe-area-inset-bottom)) max(24px, env(safe-area-inset-left))',
      }}
    >
      <Box
        component="form"
        noValidate
        aria-busy={working}
        aria-labelledby="sign-in-heading"
        onSubmit={(event: FormEvent) => void submit(event)}
        sx={{
          width: '100%',
          maxWidth: 460,
          p: '28px',
          bgcolor: palette.surfacePanel,
          borderRadius: '12px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <LocalGasStationRounded aria-hidden sx={{ fontSize: 36, color: palette.accentAmber }} />
        <Typography id="sign-in-heading" component="h1" variant="h5" sx={{ mt: '18px', color: palette.textPrimary, fontWeight: 800 }}>
          {heading}
        </Typography>
        <Typography sx={{ mt: '8px', color: palette.textSecondary }}>{lead}</Typography>
        <Box sx={{ mt: '24px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          {creating && (
            <TextField
              label="Your name"
              value={fields.name}
              onChange={change('name')}
              error={fieldErrors.name !== undefined}
              helperText={fieldErrors.name}
              inputRef={(element: HTMLInputElement | null) => {
                // React passes null when a switch to sign-in mode removes the field, so no
                // detached element is kept.
                inputs.current.name = element;
              }}
              slotProps={{ htmlInput: { autoCapitalize: 'words', autoComplete: 'name' } }}
              fullWidth
            />
          )}
          <TextField
            label="Email"
            type="email"
            value={fields.email}
            onChange={change('email')}
            error={fieldErrors.email !== undefined}
            helperText={fieldErrors.email}
            inputRef={(element: HTMLInputElement | null) => {
              inputs.current.email = element;
            }}
            slotProps={{ htmlInput: { autoComplete: 'email', autoCapitalize: 'none', spellCheck: false, inputMode: 'email' } }}
            fullWidth
          />
          <TextField
            label="Password"
            type={passwordShown ? 'text' : 'password'}
            value={fields.password}
            onChange={change('password')}
            error={fieldErrors.password !== undefined}
            helperText={fieldErrors.password}
            inputRef={(element: HTMLInputElement | null) => {
              inputs.current.password = element;
            }}
            slotProps={{
              htmlInput: { autoComplete: creating ? 'new-password' : 'current-password', autoCapitalize: 'none', spellCheck: false },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <PasswordToggle shown={passwordShown} onToggle={() => setPasswordShown((current) => !current)} />
                  </InputAdornment>
                ),
              },
            }}
            fullWidth
          />
        </Box>
        {!creating && (
          <Button variant="text" disabled={working} onClick={() => void sendPasswordReset()} sx={{ alignSelf: 'flex-end', mt: '4px' }}>
            Forgot password?
          </Button>
        )}
        <Box role="status">
          {notice !== undefined && <Typography sx={{ mt: '14px', color: palette.textPrimary, overflowWrap: 'anywhere' }}>{notice}</Typography>}
        </Box>
        {error !== undefined && (
          <Typography role="alert" sx={{ mt: '14px', color: palette.alertCoral, overflowWrap: 'anywhere' }}>
            {error}
          </Typography>
        )}
        <Button type="submit" variant="contained" disabled={working} aria-label={busy ? submitLabel : undefined} sx={{ mt: '20px' }} fullWidth>
          {busy ? <CircularProgress aria-hidden size={20} thickness={4.4} color="inherit" /> : submitLabel}
        </Button>
        {!staffOnly && (
          <Button variant="text" disabled={working} onClick={switchMode} fullWidth>
            {creating ? 'Already have an account? Sign in' : 'New here? Create an account'}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/** Shows or hides the typed password; its name says what a press will do. */
function PasswordToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  // A Material UI button has type "button" unless told otherwise, so pressing the toggle does not
  // submit the form around it.
  return (
    <IconButton
      aria-label={shown ? 'Hide password' : 'Show password'}
      onClick={onToggle}
      // A pointer press leaves the caret in the field; the keyboard still reaches the toggle.
      onMouseDown={(event) => event.preventDefault()}
      edge="end"
      sx={{ width: 48, height: 48 }}
    >
      {shown ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
    </IconButton>
  );
}
