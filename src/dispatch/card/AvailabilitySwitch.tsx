import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { memo } from 'react';

interface AvailabilitySwitchProps {
  role: string;
  available: boolean;
  /** Receives the value the user asked for; without it the switch is disabled. */
  onChange?: (available: boolean) => void;
}

/**
 * The member's "I take work" switch. It only shows `available`: a flip asks the caller, and the switch moves when
 * the caller passes the new value (once the backend has accepted it).
 */
function AvailabilitySwitchView({ role, available, onChange }: AvailabilitySwitchProps) {
  const title = role === 'driver' ? 'Available for deliveries' : 'Available for new requests';
  return (
    <FormControlLabel
      label={title}
      labelPlacement="start"
      disabled={onChange === undefined}
      control={<Switch checked={available} onChange={(_event, checked) => onChange?.(checked)} />}
      sx={{ display: 'flex', justifyContent: 'space-between', minHeight: 48, mx: 0, width: '100%' }}
    />
  );
}

export const AvailabilitySwitch = memo(AvailabilitySwitchView);
