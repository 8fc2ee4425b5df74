/*
 * Shows the orders a role may see, each in the panel made for that role. The list is narrowed
 * first, and both the empty message and the panels work from the narrowed list. A customer's
 * payment starts here, through the page's guard, while vendor panels receive the repository and
 * page and start their own flows.
 */
import Box from '@mui/material/Box';
import { demoCustomerName, type DemoOperationsRepository, type OperationsSnapshot, type WorkspaceRole } from '../../operations';
import { EmptyPanel } from '../components/EmptyPanel';
import { ScrollPage } from '../components/ScrollPage';
import { SectionHeading } from '../components/SectionHeading';
import { showPaymentSheet, useFlowPage, usePaymentSheetAhead, useSingleFlight } from '../flows';
import { CustomerOrderPanel } from './CustomerOrderPanel';
import { VendorOrderPanel } from './VendorOrderPanel';

interface OrderListPageProps {
  snapshot: OperationsSnapshot;
  role: WorkspaceRole;
  repository: DemoOperationsRepository;
}

/** Every order the role may see, newest first: the customer's own, or the whole station's. */
export function OrderListPage({ snapshot, role, repository }: OrderListPageProps) {
  const page = useFlowPage();
  // One guard serves all the customer's panels, with a key per order such as "pay GF-210".
  const startOnce = useSingleFlight();
  // The role picks values, not hooks: the payment sheet hook below runs for every role and gets
  // undefined for the others, since React needs the same hooks in the same order on each render.
  const customer = role === 'customer';
  // Ownership is matched by customer name. Nothing sorts here, so newest first depends on the
  // snapshot's own order, which filter keeps.
  const orders = customer ? snapshot.orders.filter((order) => order.customerName === demoCustomerName) : snapshot.orders;
  // The guided demo keeps one of the customer's orders open at a time: its payment sheet waits drawn ahead.
  usePaymentSheetAhead(customer ? orders.find((order) => order.stage === 'awaitingPayment') : undefined);

  return (
    <ScrollPage>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <SectionHeading>{customer ? 'Your orders' : 'All refill orders'}</SectionHeading>
        {orders.length === 0 && <EmptyPanel title="No orders yet" message="Create a refill request to see its status here." />}
        {orders.map((order) =>
          customer ? (
            <CustomerOrderPanel
              key={order.id}
              order={order}
              onPay={order.stage === 'awaitingPayment' ? () => startOnce(`pay ${order.id}`, () => showPaymentSheet(page, repository, order)) : undefined}
            />
          ) : (
            <VendorOrderPanel key={order.id} order={order} repository={repository} page={page} />
          ),
        )}
      </Box>
    </ScrollPage>
  );
}
