// The live records, the gateway and the shared live components that the station screens build on.
export { FormatError } from './records/FormatError';
export { LiveRefillOrder, type LiveRefillOrderFields } from './records/LiveRefillOrder';
export { StationDriver } from './records/StationDriver';
export { StationMembership } from './records/StationMembership';
export { liveStatusLabels, statusLabel, terminalStatuses, isTerminalStatus } from './records/statuses';
export { formatPrice, formatCurrency } from './records/money';
export { readableError } from './records/readableError';
export { isSafeDocumentId } from './records/documentId';
export { FirebaseOrderGateway } from './FirebaseOrderGateway';

export { LiveLoading } from './status/LiveLoading';
export { LiveError } from './status/LiveError';
export { InlineError } from './status/InlineError';
export { EmptyLiveState } from './status/EmptyLiveState';
export { DataPanel, type DataPanelProps } from './status/DataPanel';
export { MetricPanel } from './status/MetricPanel';
export { ProvisioningNotice } from './status/ProvisioningNotice';
export { useQueryStream, type QueryStreamState } from './status/useQueryStream';
export { StreamView, type StreamViewProps } from './status/StreamView';

export { OrderPanel, type OrderPanelProps } from './card/OrderPanel';
export { DeliveryLocationLink } from './card/DeliveryLocationLink';
export { AvailabilitySwitch, type AvailabilitySwitchProps } from './card/AvailabilitySwitch';
export { mapSearchUrl } from './card/mapLink';

export { StationCallActivity } from './monitoring/StationCallActivity';
export { StationLowGasAlerts } from './monitoring/StationLowGasAlerts';
export { StationInventory } from './monitoring/StationInventory';
export type { StationPanelProps } from './monitoring/StationPanelProps';
