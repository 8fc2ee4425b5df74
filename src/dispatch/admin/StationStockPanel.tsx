/*
 * Shows the stock of each size from the station's inventory stream and offers a form that starts a
 * new size. Changes to a listed size and the first counts of a new one both go through the
 * gateway's adjustInventory. The same snapshot feeds the rows and the list of stocked ids that the
 * form checks against. Counts are not updated locally after a write; the rows show what the stream
 * delivers. The parent hears through onSizesChanged when a size was added, not when a row's counts
 * change.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { sizeLabel } from '@workflow';
import { useState } from 'react';
import { TextField } from '../../ui/TextField';
import { sizeDocuments } from '../actions/stockedSizes';
import { MonitoringSection } from '../monitoring/MonitoringSection';
import { StreamView } from '../status/StreamView';
import { useQueryStream } from '../status/useQueryStream';
import type { AdminPanelProps } from './AdminPanelProps';
import { ConfirmStep } from './ConfirmStep';
import { StockSizeRow } from './StockSizeRow';
import { countsOf, deltaText, formProblemText, newSizeChange, problemAt, type FormProblem } from './stockForms';
import { useChange } from './useChange';

/** The stock of every size, with restocks and corrections, and a way to start stocking a new size. */
export function StationStockPanel({ gateway, stationId, onSizesChanged }: AdminPanelProps & { onSizesChanged?: () => void }) {
  // The array names what the subscription depends on. The callback is a new function on each
  // render, so it could not serve as that key itself.
  const stream = useQueryStream((observer) => gateway.watchStationInventory(stationId, observer), [gateway, stationId]);
  return (
    <MonitoringSection heading="Stock">
      <StreamView state={stream} empty="The station stocks no sizes yet.">
        {(snapshot) => (
          <Box component="ul" sx={{ m: 0, p: 0 }}>
            {sizeDocuments(snapshot.docs).map(({ document, quantityKg }) => (
                <StockSizeRow
                  key={document.id}
                  quantityKg={quantityKg}
                  counts={countsOf(document.data)}
                  adjust={(change, requestId) => gateway.adjustInventory(stationId, { quantityKg, ...change }, requestId)}
                />
            ))}
          </Box>
        )}
      </StreamView>
      <AddSize gateway={gateway} stationId={stationId} stocked={stream.snapshot?.docs.map((document) => document.id) ?? []} onAdded={onSizesChanged} />
    </MonitoringSection>
  );
}

/**
 * Closed, it is a single button; open, it goes from filling in, to a question, to sending. Closing
 * only hides the fields: the component stays mounted and its state survives.
 */
function AddSize({ gateway, stationId, stocked, onAdded }: AdminPanelProps & { stocked: readonly string[]; onAdded?: () => void }) {
  const [open, setOpen] = useState(false);
  const [size, setSize] = useState('');
  const [filled, setFilled] = useState('');
  const [empty, setEmpty] = useState('');
  // A copy of the refusal taken when the button is pressed. Without it, read would have to be
  // shown directly, and a form still being filled in would complain from the first key.
  const [problem, setProblem] = useState<FormProblem | undefined>();
  const [asking, setAsking] = useState(false);
  const change = useChange();
  // Read on each render, so it matches the three fields at that moment. It is either a problem or
  // a change that is ready to send.
  const read = newSizeChange(size, filled, empty, stocked);

  // Takes a setter and returns the handler for its field, as in edit(setSize). Each edit withdraws
  // the question, so nobody confirms figures other than those they were asked about.
  const edit = (set: (value: string) => void) => (event: { target: { value: string } }) => {
    set(event.target.value);
    setAsking(false);
    setProblem(undefined);
  };
  const confirm = async () => {
    // Narrows read to a change. The question is not rendered while read holds a problem, so this
    // is not reached from the button in that state.
    if ('problem' in read) return;
    const applied = await change.run((requestId) => gateway.adjustInventory(stationId, read, requestId));
    // Closes the question whatever the outcome. A refusal leaves the form open with its texts, and
    // the error shows above the buttons.
    setAsking(false);
    if (applied) {
      setOpen(false);
      // Emptied by hand because the state outlives the closed form; otherwise the next opening
      // would show the size just added.
      setSize('');
      setFilled('');
      setEmpty('');
      // Called after a success only, so the parent can refresh what it derives from the set of
      // sizes.
      onAdded?.();
    }
  };
  // This early return has to stay below all the hooks, since React needs them to run in the same
  // order on every render.
  if (!open) {
    return (
      <Button variant="outlined" sx={{ mt: '12px' }} onClick={() => setOpen(true)}>
        Add a size
      </Button>
    );
  }
  // The text of the form's own problem comes first, and the gateway's refusal shows when there is
  // none. Problems that belong to one field are placed there by problemAt.
  const formError = formProblemText(problem) ?? change.error;
  return (
    <Box role="group" aria-label="Add a size" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '12px' }}>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <TextField label="Size (kg)" value={size} onChange={edit(setSize)} {...problemAt(problem, 'size')} slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
        <TextField label="Filled" value={filled} onChange={edit(setFilled)} {...problemAt(problem, 'filled')} slotProps={{ htmlInput: { inputMode: 'numeric' } }} />
        <TextField label="Empty" value={empty} onChange={edit(setEmpty)} {...problemAt(problem, 'empty')} slotProps={{ htmlInput: { inputMode: 'numeric' } }} />
      </Box>
      {formError !== undefined && (
        <Typography role="alert" variant="body2" sx={{ color: 'error.main' }}>
          {formError}
        </Typography>
      )}
      {asking && !('problem' in read) ? (
        <ConfirmStep
          question={`Start stocking ${sizeLabel(read.quantityKg)} cylinders: ${deltaText(read)}?`}
          confirm="Add size"
          busy={change.busy}
          onConfirm={() => void confirm()}
          onCancel={() => setAsking(false)}
        />
      ) : (
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Button variant="contained" onClick={() => ('problem' in read ? setProblem(read) : setAsking(true))}>
            Add size
          </Button>
          <Button variant="text" onClick={() => setOpen(false)}>
            Cancel
          </Button>
        </Box>
      )}
    </Box>
  );
}
