/*
 * Shows the gas level, the state of the tracker transfer and the device line for the customer's
 * cylinder. The alert press takes the same path as on the customer's home: through the guard, into
 * `runAction`, then to the repository, with the message imported from there. Unlike the home, this
 * page shows the gas panel whatever the order's stage.
 */
import BluetoothSearchingRounded from '@mui/icons-material/BluetoothSearchingRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import { SurfacePanel } from '../../ui/SurfacePanel';
import type { DemoOperationsRepository, OperationsSnapshot } from '../../operations';
import { ProviderStatus } from '../components/ProviderStatus';
import { ScrollPage } from '../components/ScrollPage';
import { SectionHeading } from '../components/SectionHeading';
import { runAction, useFlowPage, useSingleFlight } from '../flows';
import { lowGasAlertSent } from './CustomerOverview';
import { LowGasPanel } from './LowGasPanel';

interface CylinderPageProps {
  snapshot: OperationsSnapshot;
  repository: DemoOperationsRepository;
}

/** The customer's cylinder: its gas level and what happens to the tracker at delivery. */
export function CylinderPage({ snapshot, repository }: CylinderPageProps) {
  const page = useFlowPage();
  // This guard belongs to this page alone. Its "alert" key is not shared with the home's, so a
  // flow running there does not block a press here.
  const startOnce = useSingleFlight();
  // Comparing with `true` turns the undefined of a missing order into false, so a customer without
  // a refill reads what will happen on delivery.
  const transferred = snapshot.customerOrder?.trackerTransferred === true;

  return (
    <ScrollPage>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <SectionHeading>Cylinder &amp; tracker</SectionHeading>
        <LowGasPanel
          reading={snapshot.latestReading}
          onSendAlert={() => startOnce('alert', () => runAction(page, () => repository.requestLowGasAlert(), lowGasAlertSent))}
        />
        <SurfacePanel>
          <Typography component="h3" sx={{ fontSize: 18, fontWeight: 700 }}>
            Tracker transfer
          </Typography>
          <Typography variant="body2" sx={{ color: palette.textSecondary, lineHeight: 1.45, mt: '6px', mb: '14px' }}>
            {transferred ? 'Last delivery · transfer recorded' : 'On delivery, the tracker moves from your empty cylinder to the filled swap.'}
          </Typography>
          <ProviderStatus icon={BluetoothSearchingRounded} label="Device connection" value="Demo only" colour={palette.accentAmber} />
        </SurfacePanel>
      </Box>
    </ScrollPage>
  );
}
