import { stepStartsFrom } from '@workflow';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FirebaseException } from '../../firebase/FirebaseException';
import { useDevicePorts } from '../../platform/devicePorts';
import { onForeground } from '../../platform/lifecycle';
import { useStillShown } from '../../ui';
import type { SwapConfirmation } from '../actions/CylinderDialog';
import type { FirebaseOrderGateway, SentStep } from '../FirebaseOrderGateway';
import { keptStepOf, newRequestId, outboxEntryOf, type DeliveryStep, type KeptStep } from './keptSteps';

/**
 * Codes that say the call may not have reached the backend, or could not be answered now: the step stays kept
 * and goes again with the same request id. Any other code is the backend's refusal of the step itself.
 */
const transientCodes = new Set(['unavailable', 'deadline-exceeded', 'internal', 'unknown', 'cancelled', 'aborted', 'resource-exhausted', 'unauthenticated']);

/** While steps wait and the browser says it is online, another try this often. */
const retryMs = 15_000;

export interface DeliverySteps {
  /** The steps kept on the device, oldest first. */
  readonly kept: readonly KeptStep[];
  /**
   * Steps the backend has taken whose change may not have reached the order stream yet: the card counts them as
   * taken until the stream shows the order past them (`settle`), so it never steps back meanwhile.
   */
  readonly sent: readonly KeptStep[];
  /** Forgets the sent steps that no longer start from their order's status as the stream now shows it. */
  settle(statusOf: (orderId: string) => string | undefined): void;
  /** The kept steps that have waited (sent with no network, or a send that did not get through). */
  readonly waiting: ReadonlySet<string>;
  /** The backend's refusal of a kept step, by order. */
  readonly refusals: ReadonlyMap<string, string>;
  take(orderId: string, step: DeliveryStep, completion?: SwapConfirmation): void;
  dismissRefusal(orderId: string): void;
}

function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

function send(gateway: FirebaseOrderGateway, step: KeptStep, late: boolean): Promise<void> {
  // The tap's time goes only with a step sent late: a step sent at once is timed by the server itself.
  const sent: SentStep = late ? { requestId: step.id, tappedAt: step.tappedAt } : { requestId: step.id };
  switch (step.step) {
    case 'startDelivery':
      return gateway.updateDeliveryStatus(step.orderId, 'en_route', sent);
    case 'markDelivered':
      return gateway.updateDeliveryStatus(step.orderId, 'delivered', sent);
    case 'complete':
      if (step.completion === undefined) throw new Error('A kept completion has no cylinder.');
      return gateway.completeDelivery(step.orderId, step.completion.cylinderId, step.completion.safetyCheck, sent);
  }
}

/**
 * The driver's delivery steps, made to survive a lost network: each tap is first kept in the device's outbox
 * with its time and a request id, then sent; sends run one at a time, oldest first, and stop at the first that
 * does not get through, to go again when the network is back, the page returns to the foreground, or a while
 * later. The backend answers a repeat of a request id with its first answer, so a step is never applied twice.
 * A refusal drops the step and is kept for its card to show.
 */
export function useDeliverySteps(gateway: FirebaseOrderGateway, uid: string): DeliverySteps {
  const { outbox } = useDevicePorts();
  const shown = useStillShown();
  const [kept, setKept] = useState<readonly KeptStep[]>([]);
  const [sent, setSent] = useState<readonly KeptStep[]>([]);
  const [waiting, setWaiting] = useState<ReadonlySet<string>>(new Set());
  const [refusals, setRefusals] = useState<ReadonlyMap<string, string>>(new Map());
  const flushing = useRef(false);
  const again = useRef(false);
  const late = useRef(new Set<string>());

  const markWaiting = useCallback(
    (ids: readonly string[]) => {
      for (const id of ids) late.current.add(id);
      if (shown()) setWaiting(new Set(late.current));
    },
    [shown],
  );

  const flush = useCallback(async () => {
    if (flushing.current) {
      again.current = true;
      return;
    }
    flushing.current = true;
    try {
      do {
        again.current = false;
        const entries = await outbox.list(uid);
        const steps: KeptStep[] = [];
        for (const entry of entries) {
          const step = keptStepOf(entry);
          if (step === undefined) await outbox.remove(entry.id);
          else steps.push(step);
        }
        if (shown()) setKept(steps);
        for (const [index, step] of steps.entries()) {
          if (!isOnline()) {
            markWaiting(steps.slice(index).map((each) => each.id));
            break;
          }
          try {
            await send(gateway, step, late.current.has(step.id));
            if (shown()) setSent((current) => [...current, step]);
          } catch (failure) {
            if (!(failure instanceof FirebaseException)) throw failure;
            if (transientCodes.has(failure.code)) {
              markWaiting(steps.slice(index).map((each) => each.id));
              break;
            }
            if (shown()) setRefusals((current) => new Map(current).set(step.orderId, failure.displayText));
          }
          await outbox.remove(step.id);
          late.current.delete(step.id);
          if (shown()) {
            setKept((current) => current.filter((each) => each.id !== step.id));
            setWaiting(new Set(late.current));
          }
        }
      } while (again.current && shown());
    } finally {
      flushing.current = false;
    }
  }, [gateway, markWaiting, outbox, shown, uid]);

  // Steps kept before a reload have all waited.
  useEffect(() => {
    let live = true;
    void outbox.list(uid).then((entries) => {
      if (!live) return;
      markWaiting(entries.map((entry) => entry.id));
      void flush();
    });
    return () => {
      live = false;
    };
  }, [flush, markWaiting, outbox, uid]);

  useEffect(() => {
    const retry = () => void flush();
    window.addEventListener('online', retry);
    const stopForeground = onForeground(retry);
    return () => {
      window.removeEventListener('online', retry);
      stopForeground();
    };
  }, [flush]);

  const pending = waiting.size > 0;
  useEffect(() => {
    if (!pending) return;
    const timer = setInterval(() => {
      if (isOnline()) void flush();
    }, retryMs);
    return () => clearInterval(timer);
  }, [flush, pending]);

  const take = useCallback(
    (orderId: string, step: DeliveryStep, completion?: SwapConfirmation) => {
      const keptStep: KeptStep = { id: newRequestId(), orderId, step, tappedAt: Date.now(), ...(completion === undefined ? {} : { completion }) };
      setKept((current) => [...current, keptStep]);
      setRefusals((current) => {
        if (!current.has(orderId)) return current;
        const next = new Map(current);
        next.delete(orderId);
        return next;
      });
      void outbox.add(outboxEntryOf(keptStep, uid)).then(flush);
    },
    [flush, outbox, uid],
  );

  const dismissRefusal = useCallback((orderId: string) => {
    setRefusals((current) => {
      const next = new Map(current);
      next.delete(orderId);
      return next;
    });
  }, []);

  const settle = useCallback((statusOf: (orderId: string) => string | undefined) => {
    setSent((current) => {
      const next = current.filter((step) => {
        const status = statusOf(step.orderId);
        return status !== undefined && stepStartsFrom(step.step, status);
      });
      return next.length === current.length ? current : next;
    });
  }, []);

  return { kept, sent, settle, waiting, refusals, take, dismissRefusal };
}
