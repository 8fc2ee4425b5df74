import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId, useState } from 'react';
import type { StationDriver } from '../records/StationDriver';

interface DriverDialogProps {
  title: string;
  /** The station's available drivers, in the order the backend listed them. */
  drivers: readonly StationDriver[];
  /** The uid selected at first: the order's current driver when still available. */
  initialUid?: string;
  close: (driverUid?: string) => void;
}

/** Picks the driver for an order; confirming needs a driver selected. */
export function DriverDialog({ title, drivers, initialUid, close }: DriverDialogProps) {
  const [selected, setSelected] = useState(initialUid ?? '');
  const labelId = useId();

  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <FormControl fullWidth margin="dense">
          <InputLabel id={labelId}>Available driver</InputLabel>
          <Select labelId={labelId} label="Available driver" value={selected} onChange={(event) => setSelected(event.target.value)}>
            {drivers.map((driver) => (
              <MenuItem key={driver.uid} value={driver.uid} sx={{ minHeight: 48 }}>
                {driver.displayName}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          Cancel
        </Button>
        <Button variant="contained" disabled={selected === ''} onClick={() => close(selected)}>
          Confirm assignment
        </Button>
      </DialogActions>
    </>
  );
}
