/*
 * Offers a set of roles in a native select, showing display names while the values passed in and
 * out stay the stored role keys.
 */
import { SelectField } from './SelectField';

/**
 * A role without an entry here is shown by its key.
 */
export const roleNames: Readonly<Record<string, string>> = {
  vendor: 'Vendor',
  dispatcher: 'Dispatcher',
  manager: 'Manager',
  owner: 'Owner',
  driver: 'Driver',
};

/** The roles to choose from, by their names. */
export function RoleSelect({ label, value, roles, onChange }: { label: string; value: string; roles: readonly string[]; onChange: (role: string) => void }) {
  return (
    <SelectField label={label} value={value} onChange={onChange} minWidth="140px">
      {roles.map((role) => (
        <option key={role} value={role}>
          {roleNames[role] ?? role}
        </option>
      ))}
    </SelectField>
  );
}
