/*
 * Shows a station's sizes with their prices and takes a refill request for one of them. The fields
 * live in local state as typed; on submit they go through validateRefillForm, and only a form
 * without messages reaches the gateway. The request runs inside useCustomerStep, which supplies
 * the busy flag that disables the button and the error shown beneath it. When the gateway answers
 * with an order id, that id goes to `onRequested`, and what happens next is the caller's choice.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState, type FormEvent } from 'react';
import { quoteAmountMinor, sizeLabel, type StationCatalogue } from '@workflow';
import { formatPrice } from '../../format/money';
import { palette } from '../../ui';
import { SurfacePanel } from '../../ui/SurfacePanel';
import type { CustomerGateway } from '../CustomerGateway';
import { useCustomerStep } from '../order/useCustomerStep';
import { amountMinorOf, validateRefillForm, type RefillFormErrors } from './refillForm';

export interface StationPageProps {
  stationId: string;
  /**
   * The order of `sizes` matters: it is the order of the radio buttons, and the first one in stock
   * is preselected.
   */
  catalogue: StationCatalogue;
  gateway: CustomerGateway;
  /** Called with the new order's id once the station has it. */
  onRequested: (orderId: string) => void;
}

/** The station as a customer meets it: its sizes and prices, what is out of stock, and the refill request. */
export function StationPage({ stationId, catalogue, gateway, onRequested }: StationPageProps) {
  // With 6 kg out of stock and 12.5 kg in stock, this is 12.5; it is undefined when no size is in
  // stock or none is listed.
  const firstInStock = catalogue.sizes.find((size) => size.inStock)?.quantityKg;
  // The argument counts on the first render only, so a later render with another catalogue does
  // not override the customer's choice.
  const [quantityKg, setQuantity] = useState<number | undefined>(firstInStock);
  const [deliveryAddress, setAddress] = useState('');
  const [budget, setBudget] = useState('');
  // Replaced as a whole at each submit; typing does not clear a message, so it stays until the
  // next press.
  const [errors, setErrors] = useState<RefillFormErrors>({});
  const step = useCustomerStep();
  const addressInput = useRef<HTMLInputElement>(null);
  const budgetInput = useRef<HTMLInputElement>(null);
  // False for an empty catalogue as well; the markup tells the two cases apart by `sizes.length`,
  // so that each shows its own message.
  const anyInStock = firstInStock !== undefined;

  // Checks, then sends, then reports. Each early return leaves the typed values in place for the
  // customer to correct.
  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const found = validateRefillForm({ quantityKg, deliveryAddress, budget });
    setErrors(found);
    // Focus goes to the first text field with a message, in the order they stand on the page, so
    // the address comes before the budget.
    if (found.deliveryAddress) return addressInput.current?.focus();
    if (found.budget) return budgetInput.current?.focus();
    // The validator already reports a missing size; the second test narrows the type to a number
    // for the request below. The size has no input to focus, so its message is announced through
    // `role="alert"`.
    if (found.quantityKg || quantityKg === undefined) return;
    // `run` answers only true or false, so the id is carried out of the callback in this variable.
    let orderId = '';
    // A blank budget is sent as undefined, not as zero. A typed one has passed validation, so it
    // converts: "15,000.5" becomes 1500050 hundredths.
    const sent = await step.run('request', async () => {
      orderId = await gateway.requestRefill({
        stationId,
        quantityKg,
        deliveryAddress: deliveryAddress.trim(),
        budgetMinor: budget.trim() === '' ? undefined : amountMinorOf(budget),
      });
    });
    // `sent` is false when the request failed or when another step was still running; `orderId` is
    // then still empty and must not be passed on.
    if (sent) onRequested(orderId);
  }

  // `noValidate` keeps the browser's own prompt for the required address from blocking submit, so
  // the messages here are the ones shown. Radio values are strings, hence 12.5 goes out as "12.5"
  // and comes back through `Number`; the empty string stands for no choice and keeps the group
  // controlled.
  return (
    <Box component="form" noValidate onSubmit={(event) => void submit(event)} sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <SurfacePanel aria-label="Cylinder sizes">
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }} id="sizes-heading">
          Cylinder sizes
        </Typography>
        <Typography variant="body2" sx={{ color: palette.textSecondary, mt: '2px', mb: '8px' }}>
          {`${formatPrice(catalogue.pricePerKgMinor, catalogue.currencyCode)} a kilogram. The station confirms the price in its quote.`}
        </Typography>
        {catalogue.sizes.length === 0 ? (
          <Typography variant="body2">This station lists no cylinder sizes yet.</Typography>
        ) : (
          <RadioGroup aria-labelledby="sizes-heading" value={quantityKg === undefined ? '' : String(quantityKg)} onChange={(event) => setQuantity(Number(event.target.value))}>
            {catalogue.sizes.map((size) => (
              <FormControlLabel
                key={size.quantityKg}
                value={String(size.quantityKg)}
                disabled={!size.inStock}
                control={<Radio />}
                label={
                  <Box component="span" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px' }}>
                    <Box component="span" sx={{ fontWeight: 700 }}>
                      {sizeLabel(size.quantityKg)}
                    </Box>
                    <span>{formatPrice(quoteAmountMinor(size.quantityKg, catalogue.pricePerKgMinor), catalogue.currencyCode)}</span>
                    {!size.inStock && (
                      <Box component="span" sx={{ color: palette.alertCoral }}>
                        Out of stock
                      </Box>
                    )}
                  </Box>
                }
              />
            ))}
          </RadioGroup>
        )}
        {errors.quantityKg && (
          <Typography role="alert" variant="body2" sx={{ color: palette.alertCoral }}>
            {errors.quantityKg}
          </Typography>
        )}
      </SurfacePanel>
      <TextField
        label="Delivery address"
        value={deliveryAddress}
        onChange={(event) => setAddress(event.target.value)}
        inputRef={addressInput}
        multiline
        minRows={2}
        required
        error={errors.deliveryAddress !== undefined}
        helperText={errors.deliveryAddress}
        autoComplete="street-address"
      />
      <TextField
        label={`Budget (optional, ${catalogue.currencyCode})`}
        value={budget}
        onChange={(event) => setBudget(event.target.value)}
        inputRef={budgetInput}
        error={errors.budget !== undefined}
        helperText={errors.budget ?? 'The station will not quote above it.'}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
      <Button type="submit" variant="contained" size="large" startIcon={<AddRounded aria-hidden />} disabled={!anyInStock || step.busy !== undefined}>
        {step.busy === 'request' ? 'Sending request…' : 'Request refill'}
      </Button>
      {!anyInStock && catalogue.sizes.length > 0 && (
        <Typography variant="body2" sx={{ color: palette.textSecondary, mt: '-4px' }}>
          Every size is out of stock right now. Please try again later.
        </Typography>
      )}
      {step.error !== undefined && (
        <Typography role="alert" variant="body2" sx={{ color: palette.alertCoral, overflowWrap: 'anywhere' }}>
          {step.error}
        </Typography>
      )}
    </Box>
  );
}
