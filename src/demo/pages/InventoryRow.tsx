/*
 * Lays out one stock line as a flex row: an icon square, a label that takes the free width, and
 * the count at the far end.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { IconSquare } from '../components/IconSquare';
import type { IconType } from '../components/IconType';

interface InventoryRowProps {
  icon: IconType;
  label: string;
  count: number;
  /**
   * Colours the icon square alone; the label and count keep their typography's own colour.
   */
  accent: string;
}

/** One stock figure of the station. */
export function InventoryRow({ icon, label, count, accent }: InventoryRowProps) {
  // The label's minWidth of 0 lets it shrink and wrap when space is short, instead of pushing the
  // count out of the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <IconSquare icon={icon} colour={accent} size={42} />
      <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
        {label}
      </Typography>
      <Typography component="p" variant="h6" sx={{ fontWeight: 700 }}>
        {count}
      </Typography>
    </Box>
  );
}
