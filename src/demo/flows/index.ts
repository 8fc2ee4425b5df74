export type { FlowPage } from './FlowPage';
export { useFlowPage } from './useFlowPage';
export { runAction } from './runAction';
export { showQuantitySheet } from './showQuantitySheet';
export { showPaymentSheet, usePaymentSheetAhead } from './showPaymentSheet';
export { advanceVendorOrder } from './advanceVendorOrder';
export { startCustomerCall } from './startCustomerCall';
export { useSingleFlight } from './useSingleFlight';
