import Box from '@mui/material/Box';
import { useState } from 'react';
import { FirebaseException } from '../../firebase/FirebaseException';
import type { FirebaseUser } from '../../firebase/FirebaseServices';
import { useSinglePress, useStillShown } from '../../ui';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { DriverDeliveries } from '../driver/DriverDeliveries';
import { StreamFreshnessScope } from '../status/streamFreshness';
import { stationForms } from './stationForms';
import { stationIdProblem } from './stationIdProblem';
import { StationQueue } from './StationQueue';
import { StationSelector } from './StationSelector';
import { useBackGuard } from './useBackGuard';
import { StationDestination } from './StationDestination';
import { StationWorkArea } from './StationWorkArea';
import { workspaceContentWidth } from './workspaceContentWidth';
import { isAdminRole } from '@workflow';
import { useStationLink } from './useStationLink';
import { ToolkitStyles } from '../../ui/ToolkitStyles';

interface StationOperationsViewProps {
  user: FirebaseUser;
  gateway: FirebaseOrderGateway;
  /** The managers' and owners' form, with the monitoring panels under the queue. */
  oversight: boolean;
  /** The screen's title, in which new requests are counted; the queue's heading when not given. */
  title?: string;
  /** Back asks before it closes an open station (the live workspace, where Back would leave it). */
  guardBack?: boolean;
}

interface StationAccess {
  readonly stationId: string;
  readonly role: string;
  readonly available: boolean;
}

/**
 * A station member's work area: the station ID is checked against the user's membership, then the station's live
 * queue opens and stays for the life of the view.
 */
export function StationOperationsView({ user, gateway, oversight, title, guardBack }: StationOperationsViewProps) {
  const form = oversight ? 'oversight' : 'dispatch';
  const texts = stationForms[form];
  const shown = useStillShown();
  const [stationText, setStationText] = useState('');
  const [access, setAccess] = useState<StationAccess>();
  const [error, setError] = useState<string>();
  // Taken at the tap itself, so that an Enter and a click together start one check.
  const check = useSinglePress();

  const connectToStation = async (typed: string) => {
    if (check.isRunning()) return;
    const stationId = typed.trim();
    const problem = stationIdProblem(stationId);
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    await check.run(async () => {
      setError(undefined);
      setAccess(undefined);
      try {
        const membership = await gateway.verifyStationMembership(stationId, user.uid);
        if (!shown()) return;
        if (membership !== undefined && texts.acceptedRoles.includes(membership.role)) {
          setAccess({ stationId, role: membership.role, available: membership.available });
        } else {
          setError(texts.refusal);
        }
      } catch (failure) {
        if (!(failure instanceof FirebaseException)) throw failure;
        if (shown()) setError(failure.displayText);
      }
    });
  };

  // A station named in the address is filled in and checked as if typed; the one that opens goes into the address.
  useStationLink((linked) => {
    setStationText(linked);
    void connectToStation(linked);
  }, access?.stationId);
  useBackGuard(guardBack === true && access !== undefined);

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      {/* The cards' plain parts (the History toggle) take their look from here. */}
      <ToolkitStyles />
      <Box sx={{ p: '16px', maxWidth: workspaceContentWidth, mx: 'auto', boxSizing: 'border-box' }}>
        {access === undefined ? (
          <StationSelector
            heading={texts.selectorHeading}
            stationText={stationText}
            onStationTextChange={setStationText}
            connecting={check.busy}
            error={error}
            onConnect={() => void connectToStation(stationText)}
          />
        ) : (
          <StationWorkArea
            access={access}
            // The oversight form has the panels under its queue already.
            destinations={form === 'dispatch' && isAdminRole(access.role)}
            queue={
              <StreamFreshnessScope>
                {/* A driver gets their own deliveries, not the station's desk. */}
                {form === 'dispatch' && access.role === 'driver' ? (
                  <DriverDeliveries user={user} gateway={gateway} stationId={access.stationId} initialAvailable={access.available} />
                ) : (
                  <StationQueue
                    user={user}
                    gateway={gateway}
                    form={form}
                    stationId={access.stationId}
                    role={access.role}
                    initialAvailable={access.available}
                    alertTitle={title ?? texts.queueHeading}
                  />
                )}
              </StreamFreshnessScope>
            }
            station={<StationDestination gateway={gateway} stationId={access.stationId} user={user} role={access.role} />}
          />
        )}
      </Box>
    </Box>
  );
}
