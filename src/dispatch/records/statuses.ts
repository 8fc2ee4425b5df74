/** The order statuses the backend writes, with the label the screens show for each, in match order. */
export const liveStatusLabels: ReadonlyArray<readonly [status: string, label: string]> = [
  ['requested', 'Awaiting vendor quote'],
  ['quoted', 'Quote ready'],
  ['payment_pending', 'Payment due'],
  ['paid', 'Paid'],
  ['confirmed', 'Confirmed'],
  ['driver_assigned', 'Driver assigned'],
  ['en_route', 'In transit'],
  ['delivered', 'Delivered'],
  ['completed', 'Completed'],
  ['declined', 'Declined'],
  ['cancelled', 'Cancelled'],
];

/** Statuses after which an order no longer counts as open. */
export const terminalStatuses: readonly string[] = ['completed', 'declined', 'cancelled'];

/** The statuses the backend writes for an order that is still under way: every known one that is not terminal. */
export const openStatuses: readonly string[] = liveStatusLabels
  .map(([status]) => status)
  .filter((status) => !terminalStatuses.includes(status));

/** The label of a status; a status the client does not know is shown as it is stored. */
export function statusLabel(status: string): string {
  for (const [known, label] of liveStatusLabels) {
    if (known === status) return label;
  }
  return status;
}

export function isTerminalStatus(status: string): boolean {
  return terminalStatuses.includes(status);
}
