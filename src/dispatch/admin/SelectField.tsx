import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import NativeSelect from '@mui/material/NativeSelect';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, type ReactNode } from 'react';

/**
 * A native select drawn as the outlined text fields beside it, of their height, with its label always above the
 * value (an empty value such as "Everyone" is a choice, not a blank): light, and the phone's own picker on touch.
 */
export function SelectField({ label, value, onChange, children, minWidth = '160px' }: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  children: ReactNode;
  minWidth?: string;
}) {
  const id = useId();
  return (
    <FormControl sx={{ minWidth, flex: `1 1 ${minWidth}`, maxWidth: '280px' }}>
      <InputLabel htmlFor={id} shrink>
        {label}
      </InputLabel>
      <NativeSelect input={<OutlinedInput notched label={label} />} inputProps={{ id }} value={value} onChange={(event) => onChange(event.target.value)}>
        {children}
      </NativeSelect>
    </FormControl>
  );
}
