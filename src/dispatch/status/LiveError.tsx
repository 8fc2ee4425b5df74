import Typography from '@mui/material/Typography';

/** Shown in place of a live panel's content while its stream has failed. */
export function LiveError({ message }: { message: string }) {
  return (
    <Typography role="alert" variant="body2" sx={{ m: '24px', textAlign: 'center', overflowWrap: 'anywhere' }}>
      {message}
    </Typography>
  );
}
