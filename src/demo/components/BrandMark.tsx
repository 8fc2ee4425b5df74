/*
 * Draws a fuel icon and the brand name side by side, with no props or state.
 */
import LocalGasStationRounded from '@mui/icons-material/LocalGasStationRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';

/** The compact brand row of the deployment screen. */
export function BrandMark() {
  // The icon is hidden from screen readers because the text beside it already gives the name.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <LocalGasStationRounded aria-hidden sx={{ fontSize: 25, color: palette.accentAmber }} />
      <Typography component="span" sx={{ fontWeight: 800, letterSpacing: '1.3px' }}>
        RAR ARA
      </Typography>
    </Box>
  );
}
