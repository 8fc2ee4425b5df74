import { orderStatuses, statusRule, statusesWhere } from '@workflow';

/** The order statuses the backend writes, with the label the screens show for each, in match order. */
export const liveStatusLabels: ReadonlyArray<readonly [status: string, label: string]> = orderStatuses.map((status) => [status, statusRule(status)!.label] as const);

/** Statuses after which an order no longer counts as open. */
export const terminalStatuses: readonly string[] = statusesWhere((rule) => rule.finished);

/** The statuses the backend writes for an order that is still under way: every known one that is not terminal. */
export const openStatuses: readonly string[] = statusesWhere((rule) => !rule.finished);

/** The label of a status; a status the client does not know is shown as it is stored. */
export function statusLabel(status: string): string {
  return statusRule(status)?.label ?? status;
}

export function isTerminalStatus(status: string): boolean {
  return statusRule(status)?.finished === true;
}
