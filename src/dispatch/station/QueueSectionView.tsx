import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { memo, useId, useState, type ReactNode } from 'react';
import { sameItems } from '../card/sameItems';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';

/** The cards a part shows at first, and how many more each "Show more" adds: the page stays small at any size. */
export const sectionPage = 12;

export interface QueueSectionViewProps {
  title: string;
  /** The part's orders, in the order they are listed; the heading counts them. */
  orders: readonly LiveRefillOrder[];
  /** Draws one order's card. */
  card: (order: LiveRefillOrder) => ReactNode;
  /** Open at first; a closed part shows its heading and count only. */
  initiallyOpen: boolean;
  /** Said in place of the cards when there are none. */
  empty?: string;
}

/** One part of the queue: a heading with its count that opens and closes it, and its cards a page at a time. */
function QueueSection({ title, orders, card, initiallyOpen, empty }: QueueSectionViewProps) {
  const count = orders.length;
  const [open, setOpen] = useState(initiallyOpen);
  const [shown, setShown] = useState(sectionPage);
  const bodyId = useId();
  const left = Math.max(0, count - shown);
  return (
    <Box component="section" aria-label={title} sx={{ minWidth: 0, mb: '8px' }}>
      <Typography component="h3" variant="subtitle2" sx={{ m: 0 }}>
        <Button
          onClick={() => setOpen((value) => !value)}
          aria-expanded={open}
          aria-controls={bodyId}
          endIcon={open ? <ExpandLessRounded /> : <ExpandMoreRounded />}
          sx={{ justifyContent: 'space-between', width: '100%', color: 'text.primary', px: '4px', minHeight: 44, textTransform: 'none', fontWeight: 600 }}
        >
          {`${title} · ${count}`}
        </Button>
      </Typography>
      <Box id={bodyId} hidden={!open}>
        {open && (count === 0 ? empty !== undefined && <Typography variant="body2" sx={{ color: 'text.secondary', px: '4px', pb: '8px' }}>{empty}</Typography> : orders.slice(0, shown).map(card))}
        {open && left > 0 && (
          <Button variant="text" onClick={() => setShown((value) => value + sectionPage)} sx={{ mb: '8px' }}>
            {`Show ${Math.min(sectionPage, left)} more of ${left}`}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * A part is drawn again only when its own orders or the way its cards are drawn change: a snapshot rebuilds every
 * part's list, and one changed order, a keystroke in the search or an action elsewhere leaves the other parts alone.
 */
export const QueueSectionView = memo(
  QueueSection,
  (previous, next) =>
    previous.title === next.title &&
    previous.card === next.card &&
    previous.initiallyOpen === next.initiallyOpen &&
    previous.empty === next.empty &&
    sameItems(previous.orders, next.orders),
);
