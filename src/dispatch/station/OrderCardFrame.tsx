import Box from '@mui/material/Box';
import type { MouseEvent, ReactNode, Ref } from 'react';
import { palette } from '../../ui';
import { historyToggleAttribute } from '../admin/OrderHistory';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';

interface OrderCardFrameProps {
  order: LiveRefillOrder;
  frameRef?: Ref<HTMLDivElement> | ((element: HTMLElement | null) => () => void);
  /** The user pressed one of the card's controls. */
  onControlPress?: (orderId: string) => void;
  children: ReactNode;
}

/** The attribute by which the queue finds a card's frame again after a redraw. */
export const orderIdAttribute = 'data-order-id';

/** What counts as one of a card's controls: what acts on the order or its customer (not the History toggle). */
export const cardControlSelector = ['button', '[href]', 'input', 'select', 'textarea', '[tabindex]:not([tabindex="-1"])']
  .map((control) => `${control}:not([${historyToggleAttribute}])`)
  .join(', ');

/**
 * Holds one order's card in the queue. Focus can land on the frame itself (not by Tab) when an action leaves the
 * card without a control to take it.
 */
export function OrderCardFrame({ order, frameRef, onControlPress, children }: OrderCardFrameProps) {
  const pressed = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest(cardControlSelector) !== null) onControlPress?.(order.id);
  };
  return (
    <Box
      ref={frameRef}
      {...{ [orderIdAttribute]: order.id }}
      role="group"
      aria-label={`${order.displayNumber} · ${order.statusLabel}`}
      tabIndex={-1}
      onClick={pressed}
      sx={{
        borderRadius: '14px',
        outline: 'none',
        '&:focus-visible': { outline: `2px solid ${palette.accentAmber}`, outlineOffset: '2px' },
      }}
    >
      {children}
    </Box>
  );
}
