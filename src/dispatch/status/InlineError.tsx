import Typography from '@mui/material/Typography';

/** The one error line of a screen that stays usable after a failed action. */
export function InlineError({ message }: { message: string }) {
  return (
    <Typography role="alert" variant="body2" sx={{ color: 'error.main', my: '8px', overflowWrap: 'anywhere' }}>
      {message}
    </Typography>
  );
}
