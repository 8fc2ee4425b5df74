import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { quoteAmountMinor, sizeLabel } from '@workflow';
import { useEffect, useId, useState, type FormEvent } from 'react';
import { FirebaseException } from '../../firebase/FirebaseException';
import { useStillShown } from '../../ui';
import type { FirebaseOrderGateway, StationPricing } from '../FirebaseOrderGateway';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';
import { formatPrice } from '../../format/money';
import { readableError } from '../records/readableError';
import { useQueryStream } from '../status/useQueryStream';
import type { OrderBook } from '../station/OrderBook';
import { actionFailureText } from './actionFailureText';
import { stockedSizes, type StockedSize } from './stockedSizes';
import { useOrderChange } from './useOrderChange';

/** How the quote dialog ended: quoted, or closed because the order changed underneath it. */
export type QuoteOutcome = { readonly kind: 'quoted' } | { readonly kind: 'changed'; readonly now: LiveRefillOrder | undefined };

export interface QuoteDialogProps {
  order: LiveRefillOrder;
  stationId: string;
  gateway: FirebaseOrderGateway;
  book: OrderBook;
  /** Sends the quote; rejects with the backend's refusal. */
  quote: (quantityKg: number) => Promise<void>;
  close: (outcome?: QuoteOutcome) => void;
}

function optionText(size: StockedSize, pricing: StationPricing | undefined): string {
  const stock = size.free === 0 ? 'none free' : `${size.free} free`;
  const price = pricing === undefined ? '' : ` · ${formatPrice(quoteAmountMinor(size.quantityKg, pricing.pricePerKgMinor), pricing.currencyCode)}`;
  return `${sizeLabel(size.quantityKg)} · ${stock}${price}`;
}

/**
 * Quotes a request from the sizes the station stocks, each with its free filled cylinders and the price the
 * backend will quote (the same rounding). The dialog stays open while the quote is sent, so a refusal shows under
 * the choice; it closes by itself when the order changes underneath it.
 */
export function QuoteDialog({ order, stationId, gateway, book, quote, close }: QuoteDialogProps) {
  const shown = useStillShown();
  const groupLabel = useId();
  const inventory = useQueryStream((observer) => gateway.watchStationInventory(stationId, observer), [gateway, stationId]);
  const [pricing, setPricing] = useState<StationPricing>();
  const [selected, setSelected] = useState<number | undefined>();
  const [sending, setSending] = useState(false);
  const [refusal, setRefusal] = useState<string>();
  useOrderChange(book, order, (now) => close({ kind: 'changed', now }), sending);

  useEffect(() => {
    // Without a price the sizes are still quotable: the backend prices the quote itself.
    gateway.stationPricing(stationId).then(
      (found) => {
        if (shown()) setPricing(found);
      },
      () => undefined,
    );
  }, [gateway, stationId, shown]);

  const sizes = inventory.snapshot === undefined ? undefined : stockedSizes(inventory.snapshot);
  const requestedStocked = sizes?.some((size) => size.quantityKg === order.quantityKg) === true;
  const choice = selected ?? (requestedStocked ? order.quantityKg : undefined);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (choice === undefined || sending) return;
    setSending(true);
    setRefusal(undefined);
    try {
      await quote(choice);
      // Still sending until it has gone: the order's change that comes with the quote is the quote's own.
      if (shown()) close({ kind: 'quoted' });
      return;
    } catch (failure) {
      if (!(failure instanceof FirebaseException)) throw failure;
      if (shown()) setRefusal(actionFailureText(failure));
    }
    if (shown()) setSending(false);
  };

  return (
    <form onSubmit={(event) => void submit(event)} noValidate>
      <DialogTitle>Prepare vendor quote</DialogTitle>
      <DialogContent>
        <Typography variant="body2" sx={{ mb: '8px' }}>
          {sizes !== undefined && !requestedStocked
            ? `The customer asked for ${sizeLabel(order.quantityKg)}, which this station does not stock.`
            : `The customer asked for ${sizeLabel(order.quantityKg)}.`}
        </Typography>
        {inventory.error !== undefined && sizes === undefined && (
          <Typography role="alert" variant="body2" sx={{ color: 'error.main' }}>
            {readableError(inventory.error)}
          </Typography>
        )}
        {sizes === undefined && inventory.error === undefined && <Typography variant="body2">Loading the station’s sizes…</Typography>}
        {sizes !== undefined && sizes.length === 0 && <Typography variant="body2">This station has no cylinder sizes in stock.</Typography>}
        {sizes !== undefined && sizes.length > 0 && (
          <>
            <Typography id={groupLabel} variant="subtitle2">
              Cylinder size
            </Typography>
            <RadioGroup
              aria-labelledby={groupLabel}
              value={choice === undefined ? '' : String(choice)}
              onChange={(event) => setSelected(Number(event.target.value))}
            >
              {sizes.map((size) => (
                <FormControlLabel
                  key={size.quantityKg}
                  value={String(size.quantityKg)}
                  control={<Radio />}
                  disabled={size.free === 0 || sending}
                  label={optionText(size, pricing)}
                  sx={{ minHeight: 48 }}
                />
              ))}
            </RadioGroup>
          </>
        )}
        {refusal !== undefined && (
          <Typography role="alert" variant="body2" sx={{ color: 'error.main', mt: '8px', overflowWrap: 'anywhere' }}>
            {refusal}
          </Typography>
        )}
        <Typography variant="caption" component="p" sx={{ color: 'text.secondary', mt: '8px' }}>
          The server checks current approved price and stock.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          Cancel
        </Button>
        <Button
          variant="contained"
          type="submit"
          disabled={choice === undefined || sending}
          startIcon={sending ? <CircularProgress size={18} color="inherit" aria-hidden /> : undefined}
        >
          Check stock &amp; quote
        </Button>
      </DialogActions>
    </form>
  );
}
