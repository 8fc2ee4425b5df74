import CallEndRounded from '@mui/icons-material/CallEndRounded';
import CallRounded from '@mui/icons-material/CallRounded';
import PhoneInTalkOutlined from '@mui/icons-material/PhoneInTalkOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { palette, tint } from '../../app/palette';
import { SurfacePanel } from '../../app/SurfacePanel';
import type { CallSession, DemoOperationsRepository } from '../../operations';
import { IconSquare } from '../components/IconSquare';
import { runAction, type FlowPage } from '../flows';

export interface CallStatePanelProps {
  call: CallSession;
  /** Set when the panel is shown to the customer, who is the one being called. */
  customerSide: boolean;
  repository: DemoOperationsRepository;
  /** The page that shows the panel; it outlives the panel, which goes as soon as the call ends. */
  page: FlowPage;
}

function title(call: CallSession, customerSide: boolean): string {
  if (call.status === 'ringing') return customerSide ? 'Incoming vendor call' : `Calling ${call.customerName}`;
  return customerSide ? 'Vendor call accepted' : 'Customer answered';
}

/** The simulated call between vendor and customer, with the controls for the side it is shown on. */
export function CallStatePanel({ call, customerSide, repository, page }: CallStatePanelProps) {
  const ringing = call.status === 'ringing';
  const endIcon = <CallEndRounded aria-hidden />;

  const answer = () => void runAction(page, () => repository.answerCall(call.id), 'Demo call accepted · no audio connected.');
  const decline = () => void runAction(page, () => repository.declineCall(call.id), 'Demo call declined.');
  // The message follows the status drawn here, so a cancel pressed while ringing reads as a cancel.
  const end = () => void runAction(page, () => repository.endCall(call.id), ringing ? 'Demo call cancelled.' : 'Demo call ended.');

  return (
    <SurfacePanel borderColor={tint(palette.accentAmber, 0.45)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <IconSquare icon={PhoneInTalkOutlined} colour={palette.accentAmber} size={44} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="body2" sx={{ fontWeight: 700 }}>
            {title(call, customerSide)}
          </Typography>
          <Typography sx={{ fontSize: 12, color: palette.textSecondary, mt: '2px' }}>
            Order {call.orderId} · demo only, no audio connected
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '14px' }}>
        {ringing && customerSide ? (
          <>
            <Button variant="contained" startIcon={<CallRounded aria-hidden />} onClick={answer} sx={{ flex: 1 }}>
              Answer demo call
            </Button>
            <Button variant="outlined" startIcon={endIcon} onClick={decline} sx={{ flex: 1 }}>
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
