import AddRounded from '@mui/icons-material/AddRounded';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import SensorsOutlined from '@mui/icons-material/SensorsOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import { isCallLive, type DemoOperationsRepository, type OperationsSnapshot } from '../../operations';
import { EmptyPanel } from '../components/EmptyPanel';
import { ProviderStatus } from '../components/ProviderStatus';
import { ScrollPage } from '../components/ScrollPage';
import { SectionHeading } from '../components/SectionHeading';
import { runAction, showPaymentSheet, showQuantitySheet, useFlowPage, useSingleFlight } from '../flows';
import { CallStatePanel } from './CallStatePanel';
import { CustomerOrderPanel } from './CustomerOrderPanel';
import { LowGasPanel } from './LowGasPanel';

export const lowGasAlertSent = 'Demo alert preview mirrored in customer and vendor roles.';

interface CustomerOverviewProps {
  snapshot: OperationsSnapshot;
  repository: DemoOperationsRepository;
}

/** The customer's home: a call if one is live, the gas level and refill request, and the current refill. */
export function CustomerOverview({ snapshot, repository }: CustomerOverviewProps) {
  const page = useFlowPage();
  const startOnce = useSingleFlight();
  const call = snapshot.activeCall;
  const order = snapshot.customerOrder;
  // The guided demo keeps one open request at a time, so the request block waits for the current one to finish.
  const showRequest = !(repository.presentationMode && order !== undefined && order.stage !== 'completed');

  return (
    <ScrollPage>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        {call !== undefined && isCallLive(call.status) && (
          <CallStatePanel call={call} customerSide repository={repository} page={page} />
        )}
        {showRequest && (
          <>
            <LowGasPanel
              reading={snapshot.latestReading}
              onSendAlert={() => startOnce('alert', () => runAction(page, () => repository.requestLowGasAlert(), lowGasAlertSent))}
            />
            <Button variant="contained" fullWidth startIcon={<AddRounded aria-hidden />} onClick={() => startOnce('request', () => showQuantitySheet(page, repository))}>
              Request a refill
            </Button>
            <Typography sx={{ fontSize: 12, color: palette.textSecondary, mt: '-4px' }}>
              Demo amounts are synthetic and are not vendor quotes.
            </Typography>
          </>
        )}
        <Box sx={{ '&:not(:first-of-type)': { mt: '6px' } }}>
          <SectionHeading>Your refill</SectionHeading>
        </Box>
        {order === undefined ? (
          <EmptyPanel title="No refill in progress" message="A new order will appear here after you confirm a quantity." />
        ) : (
          <CustomerOrderPanel
            order={order}
            onPay={order.stage === 'awaitingPayment' ? () => startOnce('pay', () => showPaymentSheet(page, repository, order)) : undefined}
          />
        )}
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }}>
          <ProviderStatus icon={SensorsOutlined} label="Tracker" value="Demo signal" colour={palette.accentAmber} />
          <ProviderStatus icon={NotificationsActiveOutlined} label="Alerts" value="In-app only" colour={palette.successMint} />
        </Box>
      </Box>
    </ScrollPage>
  );
}
