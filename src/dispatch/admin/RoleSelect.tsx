import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import NativeSelect from '@mui/material/NativeSelect';
import { useId } from 'react';

export const roleNames: Readonly<Record<string, string>> = {
  vendor: 'Vendor',
  dispatcher: 'Dispatcher',
  manager: 'Manager',
  owner: 'Owner',
  driver: 'Driver',
};

/** A native select of roles: light, and the phone's own picker on touch screens. */
export function RoleSelect({ label, value, roles, onChange }: { label: string; value: string; roles: readonly string[]; onChange: (role: string) => void }) {
  const id = useId();
  return (
    <FormControl sx={{ minWidth: '140px' }}>
      <InputLabel variant="standard" htmlFor={id}>
        {label}
      </InputLabel>
      <NativeSelect inputProps={{ id }} value={value} onChange={(event) => onChange(event.target.value)}>
        {roles.map((role) => (
          <option key={role} value={role}>
            {roleNames[role] ?? role}
          </option>
        ))}
      </NativeSelect>
    </FormControl>
  );
}
