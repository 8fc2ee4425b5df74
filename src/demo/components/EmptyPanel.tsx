import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import { SurfacePanel } from '../../ui/SurfacePanel';
import { memo } from 'react';

/** What a list says when it has nothing to list. */
// Memoised: pages pass it constants.
export const EmptyPanel = memo(function EmptyPanel({ title, message }: { title: string; message: string }) {
  return (
    <SurfacePanel data-card>
      <Typography variant="body2" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography variant="body2" sx={{ color: palette.textSecondary, mt: '6px' }}>
        {message}
      </Typography>
    </SurfacePanel>
  );
});
