import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';
import { readQuantity } from './readQuantity';

interface QuantityDialogProps {
  /** The quantity to start from, usually what the customer asked for. */
  proposedKg: number;
  close: (quantityKg?: number) => void;
}

/**
 * Asks for the quantity to quote. A text that does not read as a quotable quantity keeps the dialog open; the
 * server judges price and stock, so nothing more is checked here.
 */
export function QuantityDialog({ proposedKg, close }: QuantityDialogProps) {
  const [text, setText] = useState(() => proposedKg.toFixed(2));

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const quantity = readQuantity(text);
    if (quantity !== undefined) close(quantity);
  };

  return (
    <form onSubmit={submit} noValidate>
      <DialogTitle>Prepare vendor quote</DialogTitle>
      <DialogContent>
        <TextField
          label="Cylinder quantity (kg)"
          helperText="The server checks current approved price and stock."
          value={text}
          onChange={(event) => setText(event.target.value)}
          fullWidth
          autoFocus
          margin="dense"
          slotProps={{ htmlInput: { inputMode: 'decimal', autoComplete: 'off' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          Cancel
        </Button>
        <Button variant="contained" type="submit">
          Check stock &amp; quote
        </Button>
      </DialogActions>
    </form>
  );
}
