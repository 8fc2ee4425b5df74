import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/** Shown in place of a live panel's content while its stream has failed; with a way to open it again. */
export function LiveError({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <Box sx={{ m: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
      <Typography role="alert" variant="body2" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
      {onRetry !== undefined && (
        <Button variant="outlined" onClick={onRetry}>
          Try again
        </Button>
      )}
    </Box>
  );
}
