import { orderSteps, stepStartsFrom } from '@workflow';
import type { OutboxEntry } from '../../platform/outbox';
import type { SwapConfirmation } from '../actions/CylinderDialog';
import { readSafetyCheck } from '../records/LiveRefillOrder';

/** The driver's steps that can wait on the device for the network. */
export type DeliveryStep = 'startDelivery' | 'markDelivered' | 'complete';

/** One delivery step taken on this device and not yet accepted by the backend. */
export interface KeptStep {
  /** Also the request id of every send, so the backend applies it once. */
  readonly id: string;
  readonly orderId: string;
  readonly step: DeliveryStep;
  readonly tappedAt: number;
  /** What closing the delivery records; only on "complete". */
  readonly completion?: SwapConfirmation;
}

const steps: readonly DeliveryStep[] = ['startDelivery', 'markDelivered', 'complete'];

/** The step an outbox entry holds, or undefined for one this version cannot send (it is dropped). */
export function keptStepOf(entry: OutboxEntry): KeptStep | undefined {
  const payload = entry.payload as Record<string, unknown> | null;
  if (payload === null || typeof payload !== 'object') return undefined;
  const { orderId, step, completion } = payload;
  if (typeof orderId !== 'string' || !steps.includes(step as DeliveryStep)) return undefined;
  const base = { id: entry.id, orderId, step: step as DeliveryStep, tappedAt: entry.keptAt };
  if (step !== 'complete') return base;
  const swap = completion as Record<string, unknown> | null | undefined;
  const safetyCheck = readSafetyCheck(swap?.safetyCheck);
  if (typeof swap?.cylinderId !== 'string' || safetyCheck === undefined) return undefined;
  return { ...base, completion: { cylinderId: swap.cylinderId, safetyCheck } };
}

export function outboxEntryOf(step: KeptStep, owner: string): OutboxEntry {
  const { id, tappedAt, ...payload } = step;
  return { id, owner, keptAt: tappedAt, payload };
}

/** The status an order will have once its kept steps are applied, in the order they were taken. */
export function projectedStatus(status: string, kept: readonly KeptStep[]): string {
  let projected = status;
  for (const step of kept) if (stepStartsFrom(step.step, projected)) projected = orderSteps[step.step].to;
  return projected;
}

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A request id of 22 random characters from the pattern's alphabet. */
export function newRequestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(22));
  return Array.from(bytes, (byte) => idAlphabet[byte % idAlphabet.length]).join('');
}
