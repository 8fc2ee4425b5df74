/*
 * Lists what is pending at the station as a column of status messages built from one snapshot. The
 * low-gas, open-order and tracker-transfer lines are drawn in every state, even when a count is
 * zero, and the transfer line is fixed text. A line for the call joins them at the end only while
 * that call is live.
 */
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PhoneInTalkOutlined from '@mui/icons-material/PhoneInTalkOutlined';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import { SurfacePanel } from '../../ui/SurfacePanel';
import { isCallLive, type OperationsSnapshot } from '../../operations';
import { StatusMessage } from '../components/StatusMessage';

/** What needs a manager's eye: alerts, orders still moving, and a live call. */
export function ManagementAlerts({ snapshot }: { snapshot: OperationsSnapshot }) {
  // Undefined when there is no call, so the check below must come before call.status is read. A
  // declined or ended call can still be in the snapshot, which is why being present is not enough
  // and isCallLive decides.
  const call = snapshot.activeCall;
  return (
    <SurfacePanel>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '12px' }}>
        <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700 }}>
          Attention queue
        </Typography>
        <StatusMessage icon={SensorsRounded} colour={palette.alertCoral} message={`${snapshot.lowGasAlerts} low-gas alert(s) · demo`} />
        <StatusMessage icon={LocalShippingOutlined} colour={palette.accentAmber} message={`${snapshot.openOrders.length} order(s) still in progress`} />
        <StatusMessage icon={SwapHorizRounded} colour={palette.successMint} message="Tracker transfer is recorded at delivery closeout" />
        {call !== undefined && isCallLive(call.status) && (
          <StatusMessage icon={PhoneInTalkOutlined} colour={palette.accentAmber} message={`Call ${call.id} · ${call.status} · demo signaling`} />
        )}
      </Box>
    </SurfacePanel>
  );
}
