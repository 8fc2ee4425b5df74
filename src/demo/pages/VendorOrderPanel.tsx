import CheckRounded from '@mui/icons-material/CheckRounded';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import PhoneInTalkOutlined from '@mui/icons-material/PhoneInTalkOutlined';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import { memo } from 'react';
import { PlainButton } from '../../ui/PlainButton';
import { SurfacePanel } from '../../ui/SurfacePanel';
import { isCallLive, type DemoOperationsRepository, type RefillOrder } from '../../operations';
import { formatNaira } from '../../format/money';
import { quantity } from '../components/format';
import type { IconType } from '../components/IconType';
import { RouteProgress } from '../components/RouteProgress';
import { advanceVendorOrder, startCustomerCall, useSingleFlight, type FlowPage } from '../flows';
import { OrderIdRow } from './OrderIdRow';

interface VendorOrderPanelProps {
  order: RefillOrder;
  repository: DemoOperationsRepository;
  /** The page that shows the panel; it outlives the panel, which goes once its order is done. */
  page: FlowPage;
}

interface StageAction {
  readonly label: string;
  readonly icon: IconType;
}

/** The vendor's next step for the order's stage, or none while the order waits on the customer or is done. */
function stageAction(order: RefillOrder): StageAction | undefined {
  switch (order.stage) {
    case 'requested':
      return { label: `Send quote · ${formatNaira(order.amountNaira)}`, icon: CheckRounded };
    case 'awaitingPayment':
      return undefined;
    case 'paid':
      return { label: `Confirm ${quantity(order.quantityKg)} quantity`, icon: FactCheckOutlined };
    case 'confirmed':
      return { label: 'Assign available driver', icon: PersonAddRounded };
    case 'driverAssigned':
      return { label: 'Start delivery', icon: PlayArrowRounded };
    case 'enRoute':
      return { label: order.routeProgress < 100 ? 'Advance simulated GPS' : 'Mark delivered', icon: RouteOutlined };
    case 'deliveredAwaitingTracker':
      return { label: 'Confirm tracker swap', icon: SwapHorizRounded };
    case 'completed':
      return undefined;
  }
}

/** One order as the vendor works it: its details, the button for the next step and the call button. */
export function VendorOrderPanel({ order, repository, page }: VendorOrderPanelProps) {
  // The engine's own state, not the page's snapshot: a call placed from another panel counts at once.
  const activeCall = repository.snapshot.activeCall;
  const callLive = activeCall !== undefined && isCallLive(activeCall.status);
  return <VendorOrderCard order={order} repository={repository} page={page} callLive={callLive} />;
}

/**
 * The panel's drawing. The engine replaces only the order that changed, so the other panels of the queue get the
 * same order object again and are not redrawn.
 */
const VendorOrderCard = memo(function VendorOrderCard({ order, repository, page, callLive }: VendorOrderPanelProps & { callLive: boolean }) {
  const action = stageAction(order);
  // One guard for the panel: a step that removes its button moves the call button up under the same finger.
  const startOnce = useSingleFlight();

  return (
    <SurfacePanel data-card>
      <div className="demo-vendor-order">
        <OrderIdRow order={order} />
        <div>
          <h3 className="demo-vendor-order-name">{order.customerName}</h3>
          <p className="demo-vendor-order-detail">
            {quantity(order.quantityKg)} · {order.address}
          </p>
          {order.driverName !== undefined && <p className="demo-vendor-order-detail">Driver: {order.driverName}</p>}
        </div>
        {order.stage === 'enRoute' && <RouteProgress order={order} />}
        {action && (
          <PlainButton variant="contained" fullWidth startIcon={action.icon} onClick={() => startOnce('panel', () => advanceVendorOrder(page, repository, order))}>
            {action.label}
          </PlainButton>
        )}
        {order.stage !== 'completed' && (
          <PlainButton
            variant="outlined"
            fullWidth
            startIcon={PhoneInTalkOutlined}
            disabled={callLive}
            onClick={() => startOnce('panel', () => startCustomerCall(page, repository, order))}
          >
            {callLive ? 'Call in progress' : 'Call customer'}
          </PlainButton>
        )}
      </div>
    </SurfacePanel>
  );
});
