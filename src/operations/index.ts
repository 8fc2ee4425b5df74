export { workspaceRoles, orderStages, callStatuses, stageLabel, isCallLive } from './enums';
export type { WorkspaceRole, OrderStage, CallStatus } from './enums';
export { RefillOrder } from './RefillOrder';
export type { RefillOrderFields, RefillOrderChanges } from './RefillOrder';
export { CallSession } from './CallSession';
export type { CallSessionFields } from './CallSession';
export { GasReading, DriverLocation, PaymentRequest, PaymentReceipt } from './records';
export { OperationsSnapshot } from './OperationsSnapshot';
export type { OperationsSnapshotFields } from './OperationsSnapshot';
export {
  DemoPaymentProvider,
  DemoGasTelemetryProvider,
  DemoDriverTrackingProvider,
  DemoVoiceCallProvider,
  DemoNotificationProvider,
} from './providers';
export { StateError, ArgumentError } from './errors';
export { DemoOperationsRepository } from './DemoOperationsRepository';
export { demoCustomerName, demoDriverName, demoTrackerId } from './demoConstants';
export { pricePerKg, refillAmount } from './pricing';
