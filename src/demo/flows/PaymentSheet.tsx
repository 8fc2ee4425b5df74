/*
 * Draws the simulated checkout for one order and reports the outcome through a single callback.
 * Paying closes with a fixed choice string and declining closes with nothing, so the caller tells
 * them apart by whether a value arrived. The sheet itself changes no order.
 */
import LockOutlineRounded from '@mui/icons-material/LockOutlineRounded';
import { PlainButton } from '../../ui/PlainButton';
import type { RefillOrder } from '../../operations';
import { formatNaira } from '../../format/money';

const paymentChoice = 'Demo payment';

export function paymentSheetTitle(order: RefillOrder): string {
  return `Demo payment · ${order.id}`;
}

interface PaymentSheetProps {
  order: RefillOrder;
  /**
   * Called with the choice on payment and with undefined from "Not now".
   */
  onClose(choice?: string): void;
}

/** The simulated checkout for one order's demo amount, drawn with the demo's static classes (sheetStyles). */
export function PaymentSheet({ order, onClose }: PaymentSheetProps) {
  // The second button wraps onClose in an arrow function, because passing it directly would hand
  // over the click event as the choice.
  return (
    <div className="demo-sheet">
      <h2 className="demo-sheet-title">{paymentSheetTitle(order)}</h2>
      <p className="demo-sheet-amount">{formatNaira(order.amountNaira)}</p>
      <p className="demo-sheet-note">Synthetic amount. No card is charged and no payment details are stored.</p>
      <PlainButton variant="contained" fullWidth startIcon={LockOutlineRounded} onClick={() => onClose(paymentChoice)}>
        Pay sample amount
      </PlainButton>
      <button type="button" className="ui-plain-button ui-plain-button-full demo-sheet-text-button" onClick={() => onClose()}>
        Not now
      </button>
    </div>
  );
}
