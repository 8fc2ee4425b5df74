import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';

/** Cylinder serials and labels are short; the field refuses anything longer. */
const maxCylinderIdLength = 128;

/**
 * Closes a delivery: the filled cylinder's serial or label, and the driver's word that the tracker moved onto it.
 * Completing needs both.
 */
export function CylinderDialog({ close }: { close: (cylinderId?: string) => void }) {
  const [text, setText] = useState('');
  const [transferred, setTransferred] = useState(false);
  const cylinderId = text.trim();
  const ready = transferred && cylinderId !== '';

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (ready) close(cylinderId);
  };

  return (
    <form onSubmit={submit} noValidate>
      <DialogTitle>Confirm cylinder and tracker swap</DialogTitle>
      <DialogContent>
        <TextField
          label="Filled cylinder serial or label"
          value={text}
          onChange={(event) => setText(event.target.value)}
          fullWidth
          autoFocus
          margin="dense"
          slotProps={{ htmlInput: { maxLength: maxCylinderIdLength, autoComplete: 'off' } }}
        />
        <FormControlLabel
          sx={{ mt: 1, minHeight: 48 }}
          control={<Checkbox checked={transferred} onChange={(event) => setTransferred(event.target.checked)} />}
          label="I transferred the smart tracker to this filled cylinder."
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          Cancel
        </Button>
        <Button variant="contained" type="submit" disabled={!ready}>
          Complete delivery
        </Button>
      </DialogActions>
    </form>
  );
}
