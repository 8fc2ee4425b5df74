/*
 * Shows a member as a list item and leads whoever may edit them through a role change,
 * deactivation or reactivation. Choosing a role only alters a local draft; a button then raises a
 * question in ConfirmStep, and confirming it sends the change through apply. Reactivation calls
 * apply straight away. Sends run inside useChange, whose busy flag disables the buttons and whose
 * error appears at the foot of the row.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { ConfirmStep } from './ConfirmStep';
import { RoleSelect, roleNames } from './RoleSelect';
import type { StationMemberRow } from './useMemberNames';
import { useChange } from './useChange';

/**
 * The question now open, at most one at a time. The role is copied in when the question is raised,
 * so confirming sends the role it named; reactivation has no kind here because it asks nothing.
 */
type Pending = { kind: 'role'; role: string } | { kind: 'deactivate' } | undefined;

/** One member: their role and state, a change of role, and deactivation or reactivation. */
export function MemberRow({ member, roles, isSelf, update }: {
  member: StationMemberRow;
  /** The roles the signed-in user may give this member (empty when they may not change them). */
  roles: readonly string[];
  isSelf: boolean;
  update: (change: { role?: string; active?: boolean }, requestId: string) => Promise<void>;
}) {
  // A draft, read from member.role on mount. The select puts it ahead of roles when they lack it,
  // so a manager seen by someone who may give only vendor or driver still shows as Manager.
  const [role, setRole] = useState(member.role);
  const [pending, setPending] = useState<Pending>();
  const change = useChange();
  const name = member.displayName;
  const mayChange = roles.length > 0 && !isSelf;
  const apply = async (values: { role?: string; active?: boolean }) => {
    await change.run((requestId) => update(values, requestId));
    // Cleared after the await, so the question stays up, marked busy, while the change is under
    // way.
    setPending(undefined);
  };
  // An empty role has no entry in roleNames and falls through to "No role"; an unlisted one shows
  // as stored.
  const state = `${roleNames[member.role] ?? (member.role || 'No role')} · ${member.active ? 'Active' : 'Inactive'} · ${member.available ? 'Available' : 'Not available'}`;
  return (
    <Box component="li" aria-label={name} sx={{ listStyle: 'none', py: '8px', borderBottom: '1px solid', borderColor: 'divider' }}>
      <Typography sx={{ fontWeight: 500 }}>{isSelf ? `${name} (you)` : name}</Typography>
      <Typography variant="body2">{state}</Typography>
      {mayChange && (
        <Box sx={{ display: 'flex', gap: '8px', mt: '12px', alignItems: 'center', flexWrap: 'wrap' }}>
          <RoleSelect label={`Role of ${name}`} value={role} roles={roles.includes(role) ? roles : [role, ...roles]} onChange={(next) => {
            setRole(next);
            // Drops an open question, which would otherwise name a role the select no longer
            // shows.
            setPending(undefined);
          }} />
          <Button variant="outlined" disabled={role === member.role || change.busy} onClick={() => setPending({ kind: 'role', role })}>
            Change role
          </Button>
          {member.active ? (
            <Button variant="outlined" color="error" disabled={change.busy} onClick={() => setPending({ kind: 'deactivate' })}>
              Deactivate
            </Button>
          ) : (
            <Button variant="outlined" disabled={change.busy} onClick={() => void apply({ active: true })}>
              Reactivate
            </Button>
          )}
        </Box>
      )}
      {pending !== undefined && (
        <ConfirmStep
          question={pending.kind === 'role' ? `Make ${name} ${roleNames[pending.role] ?? pending.role}?` : `Deactivate ${name}? They lose access to the station until reactivated.`}
          confirm={pending.kind === 'role' ? 'Change role' : 'Deactivate'}
          busy={change.busy}
          onConfirm={() => void apply(pending.kind === 'role' ? { role: pending.role } : { active: false })}
          onCancel={() => setPending(undefined)}
        />
      )}
      {change.error !== undefined && (
        <Typography role="alert" variant="body2" sx={{ color: 'error.main', mt: '4px' }}>
          {change.error}
        </Typography>
      )}
    </Box>
  );
}
