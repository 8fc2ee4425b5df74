import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** Shown in place of a live panel's content until its first snapshot arrives. */
export function LiveLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', m: '24px' }}>
      <CircularProgress aria-label="Loading live data" />
    </Box>
  );
}
