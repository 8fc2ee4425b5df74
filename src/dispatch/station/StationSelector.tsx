/*
 * Draws the form in which a user types a station ID and asks for access to it. It keeps no state
 * of its own: the text, the busy flag and the error come in as props, and each edit and submit
 * goes back out through the two callbacks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { FormEvent } from 'react';
import { InlineError } from '../status/InlineError';

interface StationSelectorProps {
  heading: string;
  stationText: string;
  onStationTextChange: (text: string) => void;
  connecting: boolean;
  /**
   * Undefined means no error. The check is against undefined, so an empty string would still mount
   * the error line.
   */
  error: string | undefined;
  onConnect: () => void;
}

/** MUI draws a spinner's stroke in a 44-unit box; this gives a 2 px stroke at 18 px. */
const spinnerThickness = (2 * 44) / 18;

/** Asks for the station ID and starts the membership check. */
export function StationSelector({ heading, stationText, onStationTextChange, connecting, error, onConnect }: StationSelectorProps) {
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // The button is disabled while connecting; this check also stops any submit event that still
    // arrives from starting a second run.
    if (!connecting) onConnect();
  };

  return (
    <Box component="form" onSubmit={submit} noValidate sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Typography variant="h6" component="h2">
        {heading}
      </Typography>
      <Typography variant="body2">
        Use the station ID provided by the station owner. Access is verified against your active Firebase membership.
      </Typography>
      <TextField
        label="Station ID"
        value={stationText}
        onChange={(event) => onStationTextChange(event.target.value)}
        fullWidth
        slotProps={{ htmlInput: { autoComplete: 'off', autoCapitalize: 'none', spellCheck: false } }}
      />
      <Box>
        <Button
          type="submit"
          variant="contained"
          disabled={connecting}
          aria-label="Verify station access"
          sx={{ minWidth: 200 }}
        >
          {connecting ? <CircularProgress size={18} thickness={spinnerThickness} color="inherit" aria-label="Verifying station access" /> : 'Verify station access'}
        </Button>
        {error !== undefined && <InlineError message={error} />}
      </Box>
    </Box>
  );
}
