import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lighten } from '@mui/material/styles';

/** A standing note about how the live screens are fed. */
export function ProvisioningNotice({ message }: { message: string }) {
  return (
    <Box
      sx={{
        // The raised surface, one step above the panels (the theme carries no colour of that name).
        bgcolor: (theme) => lighten(theme.palette.background.paper, 0.05),
        border: '1px solid',
        borderColor: 'divider',
        borderRadius: '12px',
        p: '14px',
      }}
    >
      <Typography variant="body2">{message}</Typography>
    </Box>
  );
}
