import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui';

/** A standing note about how the live screens are fed. */
export function ProvisioningNotice({ message }: { message: string }) {
  return (
    <Box
      sx={{
        bgcolor: palette.surfaceRaised,
        border: `1px solid ${palette.outlineSlate}`,
        borderRadius: '12px',
        p: '14px',
      }}
    >
      <Typography variant="body2">{message}</Typography>
    </Box>
  );
}
