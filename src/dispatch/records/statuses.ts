import { statusRule, statusesWhere } from '@workflow';

/** The statuses the backend writes for an order that is still under way: every known one that is not terminal. */
export const openStatuses: readonly string[] = statusesWhere((rule) => !rule.finished);

/** The statuses after which an order is over: the ones "Earlier orders" lists. */
export const terminalStatuses: readonly string[] = statusesWhere((rule) => rule.finished);

/** The label of a status; a status the client does not know is shown as it is stored. */
export function statusLabel(status: string): string {
  return statusRule(status)?.label ?? status;
}
