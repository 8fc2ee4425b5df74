import CallEndRounded from '@mui/icons-material/CallEndRounded';
import CallRounded from '@mui/icons-material/CallRounded';
import PhoneInTalkOutlined from '@mui/icons-material/PhoneInTalkOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { palette, tint } from '../../ui/palette';
import { SurfacePanel } from '../../ui/SurfacePanel';
import type { CallSession, DemoOperationsRepository } from '../../operations';
import { IconTitleRow } from '../components/IconTitleRow';
import { runAction, useSingleFlight, type FlowPage } from '../flows';

interface CallStatePanelProps {
  call: CallSession;
  /** Set when the panel is shown to the customer, who is the one being called. */
  customerSide: boolean;
  repository: DemoOperationsRepository;
  /** The page that shows the panel; it outlives the panel, which goes as soon as the call ends. */
  page: FlowPage;
}

const pairedButton = { flex: '1 1 auto', whiteSpace: 'nowrap' } as const;

function title(call: CallSession, customerSide: boolean): string {
  if (call.status === 'ringing') return customerSide ? 'Incoming vendor call' : `Calling ${call.customerName}`;
  return customerSide ? 'Vendor call accepted' : 'Customer answered';
}

/** The simulated call between vendor and customer, with the controls for the side it is shown on. */
export function CallStatePanel({ call, customerSide, repository, page }: CallStatePanelProps) {
  const ringing = call.status === 'ringing';
  const endIcon = <CallEndRounded aria-hidden />;

  // Guarded by place, not by label: once a call is answered, End takes the place of Answer under the same finger.
  const startOnce = useSingleFlight();

  const answer = () => startOnce('first', () => runAction(page, () => repository.answerCall(call.id), 'Demo call accepted · no audio connected.'));
  const decline = () => startOnce('decline', () => runAction(page, () => repository.declineCall(call.id), 'Demo call declined.'));
  // The message follows the status drawn here, so a cancel pressed while ringing reads as a cancel.
  const end = () => startOnce('first', () => runAction(page, () => repository.endCall(call.id), ringing ? 'Demo call cancelled.' : 'Demo call ended.'));

  return (
    <SurfacePanel borderColor={tint(palette.accentAmber, 0.45)} data-card>
      <IconTitleRow
        icon={PhoneInTalkOutlined}
        colour={palette.accentAmber}
        title={title(call, customerSide)}
        detail={`Order ${call.orderId} · demo only, no audio connected`}
      />
      {/* Side by side while both labels fit on one line; on the narrowest phones the two buttons stack. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', mt: '14px' }}>
        {ringing && customerSide ? (
          <>
            <Button variant="contained" startIcon={<CallRounded aria-hidden />} onClick={answer} sx={pairedButton}>
              Answer demo call
            </Button>
            <Button variant="outlined" startIcon={endIcon} onClick={decline} sx={pairedButton}>
              Decline
            </Button>
          </>
        ) : (
          <Button variant="outlined" fullWidth startIcon={endIcon} onClick={end}>
            {ringing ? 'Cancel call' : 'End demo call'}
          </Button>
        )}
      </Box>
    </SurfacePanel>
  );
}
