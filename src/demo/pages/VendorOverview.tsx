import MyLocationOutlined from '@mui/icons-material/MyLocationOutlined';
import { palette } from '../../ui/palette';
import { useCallback } from 'react';
import { isCallLive, type DemoOperationsRepository, type OperationsSnapshot, type RefillOrder } from '../../operations';
import { AlertBanner } from '../components/AlertBanner';
import { EmptyPanel } from '../components/EmptyPanel';
import { ProviderStatus } from '../components/ProviderStatus';
import { ScrollPage } from '../components/ScrollPage';
import { SectionHeading } from '../components/SectionHeading';
import { startCustomerCall, useFlowPage, useSingleFlight } from '../flows';
import { CallStatePanel } from './CallStatePanel';
import { VendorOrderPanel } from './VendorOrderPanel';

interface VendorOverviewProps {
  snapshot: OperationsSnapshot;
  repository: DemoOperationsRepository;
}

/** The order the low-gas alert is about: the demo customer's open order first, else the first open order. */
function focusOrderOf(snapshot: OperationsSnapshot): RefillOrder | undefined {
  const customerOrder = snapshot.customerOrder;
  return customerOrder !== undefined && customerOrder.stage !== 'completed' ? customerOrder : snapshot.openOrders[0];
}

/** The vendor's dispatch page: the low-gas alert, a live call, and the queue of open orders. */
export function VendorOverview({ snapshot, repository }: VendorOverviewProps) {
  const page = useFlowPage();
  const startOnce = useSingleFlight();
  const call = snapshot.activeCall;
  const callLive = call !== undefined && isCallLive(call.status);
  const openOrders = snapshot.openOrders;
  const hasFocusOrder = focusOrderOf(snapshot) !== undefined;
  // One callback for the page's life, so the banner is not redrawn by a step that changes an order: it calls about
  // the focus order of the engine's state at the press, which is the one the page shows.
  const callFocusOrder = useCallback(() => {
    const order = focusOrderOf(repository.snapshot);
    if (order !== undefined) startOnce('call', () => startCustomerCall(page, repository, order));
  }, [page, repository, startOnce]);

  return (
    <ScrollPage>
      <div className="demo-vendor-overview">
        {snapshot.lowGasAlerts > 0 && (
          <AlertBanner
            title={`Low-gas alert · ${snapshot.latestReading.trackerId}`}
            detail="12% remaining · demo preview in both role workspaces"
            actionLabel={callLive ? 'Call in progress' : 'Call customer'}
            onAction={hasFocusOrder && !callLive ? callFocusOrder : undefined}
          />
        )}
        {call !== undefined && callLive && <CallStatePanel call={call} customerSide={false} repository={repository} page={page} />}
        <div className="demo-vendor-overview-heading">
          <SectionHeading>Dispatch queue</SectionHeading>
        </div>
        {openOrders.length === 0 ? (
          <EmptyPanel title="Queue is clear" message="New paid orders and low-gas requests appear here." />
        ) : (
          openOrders.map((order) => <VendorOrderPanel key={order.id} order={order} repository={repository} page={page} />)
        )}
        <ProviderStatus icon={MyLocationOutlined} label="Driver locations" value="Simulated GPS" colour={palette.accentAmber} />
      </div>
    </ScrollPage>
  );
}
