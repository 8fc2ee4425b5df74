/*
 * Lays out an icon, a name and a status on one line, with the name taking the space left over.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import type { IconType } from '../components/IconType';

interface IntegrationRowProps {
  name: string;
  status: string;
  icon: IconType;
}

/** One integration and what stands in for it in the demo. */
export function IntegrationRow({ name, status, icon: Icon }: IntegrationRowProps) {
  // The status has to stay directly after the name, because the inventory page's test finds it as
  // the next sibling.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Icon aria-hidden sx={{ fontSize: 19, color: palette.textSecondary, flexShrink: 0 }} />
      <Typography variant="body2" sx={{ flex: 1, minWidth: 0, color: palette.textPrimary }}>
        {name}
      </Typography>
      <Typography sx={{ fontSize: 12, color: palette.accentAmber, textAlign: 'end' }}>{status}</Typography>
    </Box>
  );
}
