/*
 * Draws a card of fixed rows, each pairing an integration with a label for how the demo stands in
 * for it. It takes no props and reads no snapshot, so nothing done in the demo changes these
 * texts.
 */
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import PhoneInTalkOutlined from '@mui/icons-material/PhoneInTalkOutlined';
import SensorsOutlined from '@mui/icons-material/SensorsOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SurfacePanel } from '../../ui/SurfacePanel';
import { IntegrationRow } from './IntegrationRow';

/** What each outside service is in the demo: all of them simulated. */
export function IntegrationReadout() {
  // The statuses are written out here and not looked up, so a change to how a service is simulated
  // needs its label changed by hand. The inventory page's test repeats each pair word for word.
  return (
    <SurfacePanel>
      <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700 }}>
        Integration status
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '14px' }}>
        <IntegrationRow name="Cylinder telemetry" status="Mock provider" icon={SensorsOutlined} />
        <IntegrationRow name="Payments" status="Demo only · no charge" icon={CreditCardOutlined} />
        <IntegrationRow name="Notifications" status="In-app demo" icon={NotificationsNoneRounded} />
        <IntegrationRow name="Driver location" status="Simulated route" icon={LocationOnOutlined} />
        <IntegrationRow name="In-app calls" status="Demo signaling · no audio" icon={PhoneInTalkOutlined} />
      </Box>
    </SurfacePanel>
  );
}
