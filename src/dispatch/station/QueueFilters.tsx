/*
 * Draws a search field and a driver list that edit one `OrderFilter` held by the parent. Each
 * change goes out through `onChange` as a copy of the current filter with one field replaced, and
 * shows only once the parent passes that copy back. The memo comparison at the end decides whether
 * new props redraw the controls.
 */
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { memo, useId } from 'react';
import { sameItems } from '../card/sameItems';
import type { DriverChoice, OrderFilter } from './orderSearch';

/**
 * Stands for "no driver chosen" inside the menu, because a Select given `undefined` would be
 * uncontrolled. Choosing it puts `undefined` back into `driverUid`, so this value never reaches
 * the filter.
 */
const everyDriver = '*';

interface QueueFiltersProps {
  /**
   * Compared by identity: a filter mutated in place would leave the old text on screen.
   */
  filter: OrderFilter;
  /**
   * Each uid is both the React key and the menu value, so it must be unique in the list.
   */
  drivers: readonly DriverChoice[];
  /**
   * Also compared by identity, so a parent that passes a new function on each render loses the
   * benefit of the memo.
   */
  onChange: (filter: OrderFilter) => void;
}

/** The search field and the driver filter above the sections. */
function QueueFiltersView({ filter, drivers, onChange }: QueueFiltersProps) {
  // Ties the label to the Select, which gives the list its accessible name.
  const labelId = useId();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mb: '12px' }}>
      <TextField
        type="search"
        label="Search orders"
        placeholder="Number, customer, phone or address"
        value={filter.text}
        onChange={(event) => onChange({ ...filter, text: event.target.value })}
        size="small"
        // Small fields, but still a finger's height.
        sx={{ flex: '1 1 240px', minWidth: 0, '& .MuiInputBase-root, & input': { minHeight: 44, boxSizing: 'border-box' } }}
        slotProps={{ htmlInput: { autoComplete: 'off', enterKeyHint: 'search' } }}
      />
      <FormControl size="small" sx={{ flex: '0 1 200px', minWidth: 160, '& .MuiInputBase-root, & [role="combobox"]': { minHeight: 44, boxSizing: 'border-box', display: 'flex', alignItems: 'center' } }}>
        <InputLabel id={labelId}>Driver</InputLabel>
        <Select
          labelId={labelId}
          label="Driver"
          value={filter.driverUid ?? everyDriver}
          onChange={(event) => onChange({ ...filter, driverUid: event.target.value === everyDriver ? undefined : event.target.value })}
        >
          <MenuItem value={everyDriver} sx={{ minHeight: 48 }}>
            All drivers
          </MenuItem>
          {drivers.map((driver) => (
            <MenuItem key={driver.uid} value={driver.uid} sx={{ minHeight: 48 }}>
              {driver.name}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    </Box>
  );
}

/** Redrawn when the filter or the drivers to choose from change, not on every snapshot. */
export const QueueFilters = memo(
  QueueFiltersView,
  (previous, next) =>
    previous.filter === next.filter &&
    previous.onChange === next.onChange &&
    sameItems(previous.drivers, next.drivers, (a, b) => a.uid === b.uid && a.name === b.name),
);
