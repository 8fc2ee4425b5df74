export type { FlowPage } from './FlowPage';
export { useFlowPage } from './useFlowPage';
export { runAction } from './runAction';
export { showQuantitySheet } from './showQuantitySheet';
export { showPaymentSheet } from './showPaymentSheet';
export { advanceVendorOrder } from './advanceVendorOrder';
export { startCustomerCall } from './startCustomerCall';
export { useSingleFlight } from './useSingleFlight';
