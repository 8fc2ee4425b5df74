/*
 * Shows the counts of one size and runs a restock or a correction of them. A row moves from
 * closed, to an open form, to a question about the change that was read, and back to closed once
 * the change is applied. The two forms share their text fields and differ in how these are
 * labelled and read. The change is frozen when the question opens, and an edit or a cancel throws
 * it away. The parent supplies the counts and sends the change, so the row itself knows no station
 * or gateway.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { sizeLabel } from '@workflow';
import { useState } from 'react';
import { TextField } from '../../ui/TextField';
import { ConfirmStep } from './ConfirmStep';
import { correctionChange, deltaText, formProblemText, problemAt, restockChange, type Counts, type FormProblem, type StockChange } from './stockForms';
import { useChange } from './useChange';

/**
 * Which form is open; undefined means neither, and the row shows its two buttons.
 */
type Form = 'restock' | 'correct' | undefined;

/** One stocked size: its counts, and a restock or a correction of them. */
export function StockSizeRow({ quantityKg, counts, adjust }: {
  quantityKg: number;
  /**
   * Can change while a form is open, as the parent passes in new counts with each snapshot.
   */
  counts: Counts;
  /**
   * Gets the change without the size; the caller adds that. The request id comes from useChange.
   */
  adjust: (change: StockChange, requestId: string) => Promise<void>;
}) {
  // Also part of the buttons' accessible names, so that the same button in different rows can be
  // told apart.
  const label = sizeLabel(quantityKg);
  const [form, setForm] = useState<Form>();
  // Shared by both forms: filled cylinders brought in or filled ones counted. The second text is
  // likewise empties taken out or empties counted.
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [reason, setReason] = useState('');
  const [problem, setProblem] = useState<FormProblem | undefined>();
  // The change that awaits confirmation. Its presence is what puts the question in place of the
  // buttons.
  const [pending, setPending] = useState<StockChange | undefined>();
  const change = useChange();

  // Resets everything a previous form left behind, its refusal included. A correction starts from
  // the present counts, so 8 filled and 3 empty open as "8" and "3" and only the wrong figure
  // needs typing; a restock starts blank.
  const open = (next: Form) => {
    setForm(next);
    setFirst(next === 'correct' ? String(counts.filledCount) : '');
    setSecond(next === 'correct' ? String(counts.emptyCount) : '');
    setReason('');
    setProblem(undefined);
    setPending(undefined);
    change.clear();
  };
  const ask = () => {
    // Only a correction needs the present counts, because its figures are totals found on the
    // shelf and not amounts moved. It is also the only one that reads a reason.
    const read = form === 'restock' ? restockChange(first, second) : correctionChange(counts, first, second, reason);
    if ('problem' in read) return setProblem(read);
    setProblem(undefined);
    // Keeps the change as read now. If new counts arrive while the question is open, what is sent
    // is still what the question says.
    setPending(read);
  };
  const confirm = async () => {
    if (pending === undefined) return;
    const applied = await change.run((requestId) => adjust(pending, requestId));
    // Dropped on either outcome. After a refusal the form returns with its texts and the error;
    // after a success it closes, and the texts can stay because open sets them afresh.
    setPending(undefined);
    if (applied) setForm(undefined);
  };
  const edit = (set: (value: string) => void) => (event: { target: { value: string } }) => {
    set(event.target.value);
    // An edit makes the frozen change out of date, so the question goes and the text has to be
    // read again.
    setPending(undefined);
    setProblem(undefined);
  };
  // The form's own problem is shown ahead of a refusal from the gateway.
  const formError = formProblemText(problem) ?? change.error;

  return (
    <Box component="li" aria-label={`${label} cylinders`} sx={{ listStyle: 'none', py: '8px', borderBottom: '1px solid', borderColor: 'divider' }}>
      <Typography sx={{ fontWeight: 500 }}>{`${label} cylinders`}</Typography>
      <Typography variant="body2">{`Filled: ${counts.filledCount} · Reserved: ${counts.reservedCount} · Empty: ${counts.emptyCount}`}</Typography>
      {form === undefined ? (
        <Box sx={{ display: 'flex', gap: '8px', mt: '8px', flexWrap: 'wrap' }}>
          <Button variant="outlined" onClick={() => open('restock')} aria-label={`Restock ${label}`}>
            Restock
          </Button>
          <Button variant="outlined" onClick={() => open('correct')} aria-label={`Correct count of ${label}`}>
            Correct count
          </Button>
        </Box>
      ) : (
        <Box role="group" aria-label={form === 'restock' ? `Restock ${label}` : `Correct count of ${label}`} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '8px' }}>
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            <TextField label={form === 'restock' ? 'Filled in' : 'Filled counted'} value={first} onChange={edit(setFirst)} {...problemAt(problem, 'filled')} slotProps={{ htmlInput: { inputMode: 'numeric' } }} />
            <TextField label={form === 'restock' ? 'Empties out' : 'Empty counted'} value={second} onChange={edit(setSecond)} {...problemAt(problem, 'empty')} slotProps={{ htmlInput: { inputMode: 'numeric' } }} />
          </Box>
          {form === 'correct' && <TextField label="Reason" value={reason} onChange={edit(setReason)} {...problemAt(problem, 'reason')} fullWidth />}
          {formError !== undefined && (
            <Typography role="alert" variant="body2" sx={{ color: 'error.main' }}>
              {formError}
            </Typography>
          )}
          {pending === undefined ? (
            <Box sx={{ display: 'flex', gap: '8px' }}>
              <Button variant="contained" onClick={ask}>
                {form === 'restock' ? 'Restock' : 'Correct count'}
              </Button>
              <Button variant="text" onClick={() => setForm(undefined)}>
                Cancel
              </Button>
            </Box>
          ) : (
            <ConfirmStep
              question={`${form === 'restock' ? 'Restock' : 'Correct'} ${label}: ${deltaText(pending)}?`}
              confirm="Confirm"
              busy={change.busy}
              onConfirm={() => void confirm()}
              onCancel={() => setPending(undefined)}
            />
          )}
        </Box>
      )}
    </Box>
  );
}
