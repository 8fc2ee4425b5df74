/*
 * Builds the customer's home from one snapshot and turns presses into flows. What is shown is read
 * from `snapshot`, while `repository` is handed to the flows that change something. Each press on
 * this page passes through `startOnce`, which drops a repeat while the first flow runs, and then
 * opens a sheet or runs an engine action with the shared `page`. A live call comes first, and the
 * refill section and provider lines are drawn in every state.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import SensorsOutlined from '@mui/icons-material/SensorsOutlined';
import { palette } from '../../ui/palette';
import { PlainButton } from '../../ui/PlainButton';
import { isCallLive, type DemoOperationsRepository, type OperationsSnapshot } from '../../operations';
import { EmptyPanel } from '../components/EmptyPanel';
import { ProviderStatus } from '../components/ProviderStatus';
import { ScrollPage } from '../components/ScrollPage';
import { SectionHeading } from '../components/SectionHeading';
import { runAction, showPaymentSheet, showQuantitySheet, useFlowPage, usePaymentSheetAhead, useSingleFlight } from '../flows';
import { CallStatePanel } from './CallStatePanel';
import { CustomerOrderPanel } from './CustomerOrderPanel';
import { LowGasPanel } from './LowGasPanel';

/**
 * Exported because the cylinder page sends the same alert and must report it in the same words.
 */
export const lowGasAlertSent = 'Demo alert preview mirrored in customer and vendor roles.';

interface CustomerOverviewProps {
  snapshot: OperationsSnapshot;
  repository: DemoOperationsRepository;
}

/**
 * The customer's home: a call if one is live, the gas level and refill request, and the current refill. Plain
 * elements with the demo's classes: the first role switch shows it.
 */
export function CustomerOverview({ snapshot, repository }: CustomerOverviewProps) {
  // Held here and not in the call panel, so a flow started there still has its page once the call
  // is over and the panel is removed.
  const page = useFlowPage();
  // One guard serves three controls, so the keys "alert", "request" and "pay" have to stay
  // distinct; a shared key would let one running flow swallow a press on another button. The call
  // panel keeps a guard of its own.
  const startOnce = useSingleFlight();
  // Being set does not mean being live: a declined or ended call can still be here, hence the
  // `isCallLive` check below.
  const call = snapshot.activeCall;
  // Undefined while there is no refill, which shows both the request block and the empty panel.
  const order = snapshot.customerOrder;
  usePaymentSheetAhead(order);
  // The guided demo keeps one open request at a time, so the request block waits for the current one to finish.
  const showRequest = !(repository.presentationMode && order !== undefined && order.stage !== 'completed');

  // A completed order in presentation mode gives !(true && true && false), so the request block
  // returns while the finished order is still listed below it.
  return (
    <ScrollPage>
      <div className="demo-customer-overview">
        {call !== undefined && isCallLive(call.status) && (
          <CallStatePanel call={call} customerSide repository={repository} page={page} />
        )}
        {showRequest && (
          <>
            <LowGasPanel
              reading={snapshot.latestReading}
              onSendAlert={() => startOnce('alert', () => runAction(page, () => repository.requestLowGasAlert(), lowGasAlertSent))}
            />
            <PlainButton variant="contained" fullWidth startIcon={AddRounded} onClick={() => startOnce('request', () => showQuantitySheet(page, repository))}>
              Request a refill
            </PlainButton>
            <p className="demo-customer-overview-note">Demo amounts are synthetic and are not vendor quotes.</p>
          </>
        )}
        <div className="demo-customer-overview-heading">
          <SectionHeading>Your refill</SectionHeading>
        </div>
        {order === undefined ? (
          <EmptyPanel title="No refill in progress" message="A new order will appear here after you confirm a quantity." />
        ) : (
          <CustomerOrderPanel
            order={order}
            onPay={order.stage === 'awaitingPayment' ? () => startOnce('pay', () => showPaymentSheet(page, repository, order)) : undefined}
          />
        )}
        <div className="demo-customer-overview-providers">
          <ProviderStatus icon={SensorsOutlined} label="Tracker" value="Demo signal" colour={palette.accentAmber} />
          <ProviderStatus icon={NotificationsActiveOutlined} label="Alerts" value="In-app only" colour={palette.successMint} />
        </div>
      </div>
    </ScrollPage>
  );
}
