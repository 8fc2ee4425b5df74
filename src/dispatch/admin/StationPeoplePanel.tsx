/*
 * Lists the members of a station and lets the caller change them or add new ones. The caller's
 * role is turned into one list of roles they may give, and that list limits both the rows and the
 * add form. Writes go to the gateway together with a request id that useChange supplies. Nothing
 * here edits the list after a write: the rows come from the member stream alone.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { ownerGrantedRoles, stationRoles } from '@workflow';
import { useState } from 'react';
import { TextField } from '../../ui/TextField';
import { MonitoringSection } from '../monitoring/MonitoringSection';
import { StreamView } from '../status/StreamView';
import type { AdminPanelProps } from './AdminPanelProps';
import { MemberRow } from './MemberRow';
import { RoleSelect } from './RoleSelect';
import { useChange } from './useChange';
import { useStationMembers } from './useMemberNames';

/** The roles a manager or an owner may give: only owners make managers and owners. */
export function grantableRoles(callerRole: string): readonly string[] {
  // Any caller role other than 'owner', an unknown or empty one included, gets the reduced list.
  // The cast widens the element type so that includes accepts a plain string.
  return callerRole === 'owner' ? stationRoles : stationRoles.filter((role) => !(ownerGrantedRoles as readonly string[]).includes(role));
}

/** The station's people: who they are, their role and state, and adding or changing them. */
export function StationPeoplePanel({ gateway, stationId, userUid, role }: AdminPanelProps & { userUid: string; role: string }) {
  const { stream, rows } = useStationMembers(gateway, stationId);
  // Worked out from the caller's role and then compared with each member's. A member whose role is
  // outside this list gets an empty roles list in their row, while one with an empty role gets the
  // full list.
  const grantable = grantableRoles(role);
  return (
    <MonitoringSection heading="People">
      <StreamView state={stream} empty="The station has no members yet.">
        {() => (
          <Box component="ul" sx={{ m: 0, p: 0 }}>
            {rows.map((member) => (
              <MemberRow
                key={member.uid}
                member={member}
                isSelf={member.uid === userUid}
                roles={grantable.includes(member.role) || member.role === '' ? grantable : []}
                update={(change, requestId) => gateway.updateStationMember(stationId, member.uid, change, requestId)}
              />
            ))}
          </Box>
        )}
      </StreamView>
      <AddMember gateway={gateway} stationId={stationId} roles={grantable} />
    </MonitoringSection>
  );
}

/**
 * Keeps its own useChange, so a refused add shows under this form's email field. The chosen role
 * stays after a successful add; just the email is emptied.
 */
function AddMember({ gateway, stationId, roles }: AdminPanelProps & { roles: readonly string[] }) {
  const [email, setEmail] = useState('');
  const [role, setRole] = useState('driver');
  const [problem, setProblem] = useState<string | undefined>();
  const [added, setAdded] = useState<string | undefined>();
  const change = useChange();
  const add = async () => {
    // Cleared before the checks, so that the success line of an earlier add does not stand beside
    // a new problem.
    setAdded(undefined);
    if (email.trim() === '') return setProblem('Write the email address of their account.');
    setProblem(undefined);
    // Taken before the await: the field can still be edited while the request runs, and the
    // success line must name the address that was sent.
    const address = email.trim();
    // A refusal skips this block, so the typed address stays in the field to be corrected.
    if (await change.run((requestId) => gateway.addStationMember(stationId, address, role, requestId))) {
      setEmail('');
      setAdded(`${address} was added.`);
    }
  };
  // The form's own problem wins over the gateway's refusal. Typing in the field clears both.
  const fieldError = problem ?? change.error;
  return (
    <Box component="form" aria-label="Add member" onSubmit={(event) => { event.preventDefault(); void add(); }} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '16px' }}>
      <Typography variant="subtitle1" component="h3">
        Add member
      </Typography>
      {/* Tops aligned: a refusal under the email field pushes nothing beside it out of line. */}
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', flexWrap: 'wrap' }}>
        <Box sx={{ flex: '2 1 220px', minWidth: 0 }}>
          <TextField label="Email" type="email" fullWidth value={email} onChange={(event) => { setEmail(event.target.value); setProblem(undefined); change.clear(); }} error={fieldError !== undefined} helperText={fieldError} />
        </Box>
        <RoleSelect label="Role" value={role} roles={roles} onChange={setRole} />
        <Button type="submit" variant="contained" disabled={change.busy} sx={{ minHeight: '56px' }}>
          Add member
        </Button>
      </Box>
      {added !== undefined && <Typography role="status" variant="body2">{added}</Typography>}
    </Box>
  );
}
