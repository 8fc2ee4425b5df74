import Typography from '@mui/material/Typography';

/** Takes the place of a live panel's rows when its snapshot holds no documents. */
export function EmptyLiveState({ message }: { message: string }) {
  return (
    <Typography variant="body2" sx={{ my: '18px' }}>
      {message}
    </Typography>
  );
}
