import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState, type FormEvent } from 'react';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';
import type { OrderBook } from '../station/OrderBook';
import { useOrderChange } from './useOrderChange';

/** The reasons a desk gives most, as the customer reads them. */
export const declineReasons = ['Out of stock', 'Outside our delivery area', 'Closed now'] as const;
const other = 'Other';

/** The longest reason a worker may type for "Other". */
export const otherReasonChars = 200;

/** How the decline dialog ended: a reason to send, or the order changed underneath it. */
export type DeclineOutcome = { readonly kind: 'reason'; readonly reason: string } | { readonly kind: 'changed'; readonly now: LiveRefillOrder | undefined };

export interface DeclineDialogProps {
  order: LiveRefillOrder;
  book: OrderBook;
  close: (outcome?: DeclineOutcome) => void;
}

/** Asks before a request is declined, and why: the reason goes to the customer with the decline. */
export function DeclineDialog({ order, book, close }: DeclineDialogProps) {
  const groupLabel = useId();
  const [choice, setChoice] = useState<string>('');
  const [otherText, setOtherText] = useState('');
  useOrderChange(book, order, (now) => close({ kind: 'changed', now }));

  const typed = otherText.trim();
  const reason = choice === other ? typed : choice;
  const tooLong = otherText.length > otherReasonChars;
  const ready = reason !== '' && !(choice === other && tooLong);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (ready) close({ kind: 'reason', reason });
  };

  return (
    <form onSubmit={submit} noValidate>
      <DialogTitle>{`Decline ${order.displayNumber}?`}</DialogTitle>
      <DialogContent>
        <Typography id={groupLabel} variant="body2" sx={{ mb: '4px' }}>
          The customer is told the request was declined, with this reason.
        </Typography>
        <RadioGroup aria-labelledby={groupLabel} value={choice} onChange={(event) => setChoice(event.target.value)}>
          {[...declineReasons, other].map((text) => (
            <FormControlLabel key={text} value={text} control={<Radio />} label={text} sx={{ minHeight: 44 }} />
          ))}
        </RadioGroup>
        {choice === other && (
          <TextField
            label="Reason"
            value={otherText}
            onChange={(event) => setOtherText(event.target.value)}
            error={tooLong}
            helperText={tooLong ? `At most ${otherReasonChars} characters.` : `${otherText.length}/${otherReasonChars}`}
            fullWidth
            autoFocus
            margin="dense"
            multiline
            minRows={2}
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          Keep request
        </Button>
        <Button variant="contained" color="error" type="submit" disabled={!ready}>
          Decline request
        </Button>
      </DialogActions>
    </form>
  );
}
