/*
 * Shows the price per kilogram, takes a new one in two steps and previews the quote of each size.
 * The typed text is read again on every render, and a valid price replaces the catalogue's in the
 * question and in the size list, so the preview follows the typing. The first button checks the
 * text and opens the question; confirming sends the price. After a success the text is emptied and
 * the catalogue, which the parent holds, is reloaded.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { quoteAmountMinor, sizeLabel } from '@workflow';
import { useState } from 'react';
import { formatPrice } from '../../format/money';
import { TextField } from '../../ui/TextField';
import { MonitoringSection } from '../monitoring/MonitoringSection';
import type { AdminPanelProps } from './AdminPanelProps';
import { ConfirmStep } from './ConfirmStep';
import { readPriceInput } from './priceInput';
import type { CatalogueState } from './useCatalogue';
import { useChange } from './useChange';

/** The station's price per kilogram, and what each stocked size will be quoted at. */
export function StationPricePanel({ gateway, stationId, catalogueState }: AdminPanelProps & { catalogueState: CatalogueState }) {
  const { catalogue, error: readError, reload } = catalogueState;
  // The raw text is kept, not a number, so that a half-typed decimal such as "12." can stand in
  // the field.
  const [text, setText] = useState('');
  const [asking, setAsking] = useState(false);
  const [problem, setProblem] = useState<string | undefined>();
  const change = useChange();
  // Three outcomes: undefined for a blank field, an object with minor for a valid price, one with
  // problem for a refusal. Blank is kept apart so that it can get its own message.
  const typed = text.trim() === '' ? undefined : readPriceInput(text);
  // An unreadable entry falls back to the catalogue's price, so the size list stays on screen
  // while someone types. It is undefined only when there is neither a valid entry nor a catalogue.
  const shownPrice = typed !== undefined && 'minor' in typed ? typed.minor : catalogue?.pricePerKgMinor;
  const currency = catalogue?.currencyCode ?? '';

  const ask = () => {
    // Drops the refusal of an earlier attempt first; otherwise it would stay under the field
    // beside the new question.
    change.clear();
    if (typed === undefined) return setProblem('Write the new price per kilogram.');
    if ('problem' in typed) return setProblem(typed.problem);
    setProblem(undefined);
    setAsking(true);
  };
  const confirm = async () => {
    // Narrows the type for the lines below. The question is open only after ask accepted the text,
    // and an edit closes it, so the price sent is the one the question named.
    if (typed === undefined || !('minor' in typed)) return;
    const minor = typed.minor;
    const applied = await change.run((requestId) => gateway.setStationPrice(stationId, minor, requestId));
    // The question closes on success and on refusal alike. After a refusal the text is kept and
    // the error appears under the field, ready for another try.
    setAsking(false);
    if (applied) {
      // With the text empty, shownPrice comes from the catalogue again, so the reload is needed
      // for the new price to appear.
      setText('');
      reload();
    }
  };
  const fieldError = problem ?? change.error;

  return (
    <MonitoringSection heading="Price">
      {readError !== undefined && catalogue === undefined ? (
        <Typography role="alert">{readError}</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Typography>
            {catalogue === undefined ? 'Loading the price…' : `Price per kg: ${formatPrice(catalogue.pricePerKgMinor, currency)}`}
          </Typography>
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', flexWrap: 'wrap' }}>
            <TextField
              label={`New price per kg${currency ? ` (${currency})` : ''}`}
              value={text}
              onChange={(event) => {
                setText(event.target.value);
                setProblem(undefined);
                // Withdraws an open question, because its wording follows the text: a confirmation
                // must not apply to a price that changed after it was asked.
                setAsking(false);
              }}
              error={fieldError !== undefined}
              helperText={fieldError}
              slotProps={{ htmlInput: { inputMode: 'decimal' } }}
            />
            {!asking && (
              <Button variant="contained" onClick={ask} disabled={catalogue === undefined} sx={{ minHeight: '56px' }}>
                Set price
              </Button>
            )}
          </Box>
          {asking && shownPrice !== undefined && (
            <ConfirmStep
              question={`Quote every new order at ${formatPrice(shownPrice, currency)} per kg?`}
              confirm="Set price"
              busy={change.busy}
              onConfirm={() => void confirm()}
              onCancel={() => setAsking(false)}
            />
          )}
          {catalogue !== undefined && shownPrice !== undefined && catalogue.sizes.length > 0 && (
            <Box component="ul" aria-label="Quotes by size" sx={{ m: 0, pl: '20px' }}>
              {catalogue.sizes.map((size) => (
                <Typography component="li" key={size.quantityKg}>
                  {`${sizeLabel(size.quantityKg)}: ${formatPrice(quoteAmountMinor(size.quantityKg, shownPrice), currency)}`}
                </Typography>
              ))}
            </Box>
          )}
        </Box>
      )}
    </MonitoringSection>
  );
}
