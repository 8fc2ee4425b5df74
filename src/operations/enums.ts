export const workspaceRoles = ['customer', 'vendor', 'management'] as const;
export type WorkspaceRole = (typeof workspaceRoles)[number];

// Position matters: progress rows and the vendor's advance action look stages up by index.
export const orderStages = [
  'requested',
  'awaitingPayment',
  'paid',
  'confirmed',
  'driverAssigned',
  'enRoute',
  'deliveredAwaitingTracker',
  'completed',
] as const;
export type OrderStage = (typeof orderStages)[number];

// The member names appear in user-facing texts, so they stay lower-case words.
export const callStatuses = ['ringing', 'connected', 'declined', 'ended'] as const;
export type CallStatus = (typeof callStatuses)[number];

const stageLabels: Readonly<Record<OrderStage, string>> = Object.freeze({
  requested: 'Quote requested',
  awaitingPayment: 'Payment due',
  paid: 'Paid · demo',
  confirmed: 'Quantity confirmed',
  driverAssigned: 'Driver assigned',
  enRoute: 'On the way',
  deliveredAwaitingTracker: 'Tracker swap needed',
  completed: 'Refill complete',
});

/** The customer-facing label of a stage; shared by the stage pill and the engine's stage errors. */
export function stageLabel(stage: OrderStage): string {
  return stageLabels[stage];
}

/** A call is live while it rings or is connected. */
export function isCallLive(status: CallStatus): boolean {
  return status === 'ringing' || status === 'connected';
}
