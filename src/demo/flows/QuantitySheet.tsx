/*
 * Lets the customer pick one of three refill sizes and hands the chosen weight to the caller. The
 * selected size is the sheet's only state: it drives the radio group, the row highlight and the
 * button's text. Prices are worked out anew on each render from the rate for the current mode, and
 * nothing is reported until the button is pressed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { palette, tint } from '../../ui/palette';
import { pricePerKg, refillAmount } from '../../operations';
import { formatNaira } from '../../format/money';
import { quantity } from '../components/format';

const refillSizes = [6, 12.5, 19] as const;
/**
 * Must be one of refillSizes, or the sheet opens with no row selected.
 */
const initialSize = 12.5;

export const quantitySheetTitle = 'Confirm refill quantity';

interface QuantitySheetProps {
  /** Whether the engine prices at the guided demo's rate. */
  presentationMode: boolean;
  /**
   * Receives the weight in kilograms, not the price. The sheet does not close itself afterwards.
   */
  onConfirm(quantityKg: number): void;
}

/** The customer's choice of refill size, priced at the rate the engine will charge. */
export function QuantitySheet({ presentationMode, onConfirm }: QuantitySheetProps) {
  // Held as a number, while the radio group works in strings. Choosing "19" is converted back to
  // 19, so the strict comparison with each size still matches.
  const [selected, setSelected] = useState<number>(initialSize);
  const rate = pricePerKg(presentationMode);
  const headingId = useId();
  const noteId = useId();

  return (
    <Box sx={{ px: 3, pt: 3, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography id={headingId} component="h2" variant="h6" sx={{ fontWeight: 700 }}>
        {quantitySheetTitle}
      </Typography>
      <Typography id={noteId} sx={{ color: palette.textSecondary }}>
        Choose the gas quantity for your cylinder.
      </Typography>
      <RadioGroup
        aria-labelledby={headingId}
        aria-describedby={noteId}
        value={String(selected)}
        onChange={(_event, value) => setSelected(Number(value))}
        sx={{ gap: 0.5 }}
      >
        {refillSizes.map((size) => (
          <SizeRow key={size} size={size} price={formatNaira(refillAmount(size, rate))} selected={size === selected} />
        ))}
      </RadioGroup>
      <Typography sx={{ color: palette.textSecondary, fontSize: 12 }}>Sample pricing only · not a live vendor quote.</Typography>
      <Button variant="contained" fullWidth onClick={() => onConfirm(selected)}>
        Confirm {quantity(selected)}
      </Button>
    </Box>
  );
}

/**
 * A component of its own so that each row can call useId for its price line.
 */
function SizeRow({ size, price, selected }: { size: number; price: string; selected: boolean }) {
  const subtitleId = useId();
  const title = quantity(size);
  // The input's aria-label takes precedence over the label's text, so a screen reader hears "12.5
  // kg" as the name and the price as its description.
  return (
    // The whole row is the radio's label, so a tap anywhere on it selects the size.
    <Box
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: 56,
        pr: 2,
        borderRadius: 3,
        cursor: 'pointer',
        bgcolor: selected ? tint(palette.accentAmber, 0.08) : 'transparent',
        '&:hover': { bgcolor: tint(palette.textPrimary, 0.05) },
      }}
    >
      <Radio value={String(size)} slotProps={{ input: { 'aria-label': title, 'aria-describedby': subtitleId } }} />
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Typography>{title}</Typography>
        <Typography id={subtitleId} sx={{ color: palette.textSecondary, fontSize: 14 }}>
          {price} · sample only
        </Typography>
      </Box>
    </Box>
  );
}
