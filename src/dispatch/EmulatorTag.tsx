import Chip from '@mui/material/Chip';
import { palette } from '../ui';

/** Marks a build whose live services are the Local Emulator Suite, so nobody takes its data for the real station's. */
export function EmulatorTag() {
  return (
    <Chip
      label="Emulator"
      size="small"
      variant="outlined"
      sx={{ mr: '8px', flexShrink: 0, color: palette.accentAmber, borderColor: palette.accentAmber, fontWeight: 700 }}
    />
  );
}
