import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactNode } from 'react';

/** The cards a part shows at first, and how many more each "Show more" adds: the page stays small at any size. */
export const sectionPage = 12;

export interface QueueSectionViewProps {
  title: string;
  count: number;
  /** Open at first; a closed part shows its heading and count only. */
  initiallyOpen: boolean;
  /** Draws the first `shown` cards. */
  children: (shown: number) => ReactNode;
  /** Said in place of the cards when there are none. */
  empty?: string;
}

/** One part of the queue: a heading with its count that opens and closes it, and its cards a page at a time. */
export function QueueSectionView({ title, count, initiallyOpen, children, empty }: QueueSectionViewProps) {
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
        {open && (count === 0 ? empty !== undefined && <Typography variant="body2" sx={{ color: 'text.secondary', px: '4px', pb: '8px' }}>{empty}</Typography> : children(shown))}
        {open && left > 0 && (
          <Button variant="text" onClick={() => setShown((value) => value + sectionPage)} sx={{ mb: '8px' }}>
            {`Show ${Math.min(sectionPage, left)} more of ${left}`}
          </Button>
        )}
      </Box>
    </Box>
  );
}
