/*
 * Pins the exact members and order of the role, stage and call-status lists, the label of each
 * stage, and which statuses count as a live call. Adding, renaming or moving a member fails here.
 */
import { describe, expect, it } from 'vitest';
import { callStatuses, isCallLive, orderStages, stageLabel, workspaceRoles } from './enums';

describe('enumerations', () => {
  it('keep their declared order, on which lookups by position rely', () => {
    expect(workspaceRoles).toEqual(['customer', 'vendor', 'management']);
    expect(orderStages).toEqual([
      'requested', 'awaitingPayment', 'paid', 'confirmed', 'driverAssigned', 'enRoute', 'deliveredAwaitingTracker', 'completed',
    ]);
    expect(callStatuses).toEqual(['ringing', 'connected', 'declined', 'ended']);
  });

  it('label every stage', () => {
    expect(orderStages.map(stageLabel)).toEqual([
      'Quote requested', 'Payment due', 'Paid \u00b7 demo', 'Quantity confirmed',
      'Driver assigned', 'On the way', 'Tracker swap needed', 'Refill complete',
    ]);
  });

  it('count a call as live only while it rings or is connected', () => {
    expect(callStatuses.filter(isCallLive)).toEqual(['ringing', 'connected']);
  });
});
