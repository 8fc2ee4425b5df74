import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import type { IconType } from './IconType';

interface MetricBlockProps {
  label: string;
  value: string;
  caption: string;
  icon: IconType;
  accent: string;
}

/** One station figure as a card: label with icon, the figure, and what it counts. */
export function MetricBlock({ label, value, caption, icon: Icon, accent }: MetricBlockProps) {
  return (
    <Box
      sx={{
        // 220 wide where the row has room; between 170 and 260 as the row's width allows.
        flex: '1 1 220px',
        minWidth: 170,
        maxWidth: 260,
        boxSizing: 'border-box',
        p: '16px',
        bgcolor: palette.surfacePanel,
        border: `1px solid ${palette.outlineSlate}`,
        borderRadius: '14px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Icon aria-hidden sx={{ fontSize: 18, color: accent }} />
        <Typography sx={{ fontSize: 13, color: palette.textSecondary }}>{label}</Typography>
      </Box>
      <Typography variant="h4" component="p" sx={{ fontWeight: 800, mt: '8px' }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: 11, color: palette.textSecondary, mt: '2px' }}>{caption}</Typography>
    </Box>
  );
}
