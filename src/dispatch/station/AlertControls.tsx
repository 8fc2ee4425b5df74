/*
 * Draws a sound switch and a test button. It holds no state: the muted flag comes in as a prop,
 * and both controls report back through callbacks, so the switch moves only once the parent passes
 * the new value.
 */
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { memo } from 'react';

interface AlertControlsProps {
  /**
   * The reverse of what the switch shows: muted false draws it on, and turning it off calls
   * onMutedChange(true).
   */
  muted: boolean;
  onMutedChange: (muted: boolean) => void;
  onTest: () => void;
}

/** The desk's switch for the new-request sound, kept on this device, and a way to hear it. */
function AlertControlsView({ muted, onMutedChange, onTest }: AlertControlsProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '0 8px' }}>
      <FormControlLabel
        label="Alert sound"
        labelPlacement="start"
        control={<Switch checked={!muted} onChange={(_event, on) => onMutedChange(!on)} />}
        sx={{ flex: 1, display: 'flex', justifyContent: 'space-between', minHeight: 48, mx: 0 }}
      />
      <Button variant="text" startIcon={<NotificationsActiveOutlined />} onClick={onTest}>
        Test alert
      </Button>
    </Box>
  );
}

/**
 * The memo skips a redraw only while all three props are identical, so callbacks created anew on
 * each parent render would defeat it.
 */
export const AlertControls = memo(AlertControlsView);
