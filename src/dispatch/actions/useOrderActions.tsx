import { useMemo, useRef, useState, type ReactNode } from 'react';
import { FirebaseException } from '../../firebase/FirebaseException';
import { useOverlays, useSinglePress, useStillShown } from '../../ui';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { FormatError } from '../records/FormatError';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';
import type { OrderBook } from '../station/OrderBook';
import { actionFailureText } from './actionFailureText';
import { CylinderDialog, type SwapConfirmation } from './CylinderDialog';
import { DeclineDialog, type DeclineOutcome } from './DeclineDialog';
import { DriverDialog } from './DriverDialog';
import { QuoteDialog, type QuoteOutcome } from './QuoteDialog';
import { changedUnderneathText, useOrderChange } from './useOrderChange';

const noDriversText = 'No active, available drivers are assigned to this station.';

/** What the order cards and the availability switch start. Stable for the life of the queue. */
export interface OrderActionHandlers {
  decline(order: LiveRefillOrder): void;
  quote(order: LiveRefillOrder): void;
  assignDriver(order: LiveRefillOrder): void;
  updateDelivery(order: LiveRefillOrder, status: 'en_route' | 'delivered'): void;
  completeDelivery(order: LiveRefillOrder): void;
  setAvailability(available: boolean): void;
}

export type PendingControl = 'decline' | 'quote' | 'assignDriver' | 'en_route' | 'delivered' | 'completeDelivery';

/** An action's failure, shown on its order's card while the order is as it was when it failed. */
export interface CardFailure {
  readonly message: string;
  readonly order: LiveRefillOrder;
}

export interface OrderActions {
  /** Each order whose action runs now, with the control that started it: only that card waits. */
  readonly pending: ReadonlyMap<string, PendingControl>;
  /** The last failure of each order's action. */
  readonly failures: ReadonlyMap<string, CardFailure>;
  /** An availability change is on its way. */
  readonly availabilityBusy: boolean;
  /** The availability switch's error line. */
  readonly error: string | undefined;
  /** The member's availability as the backend last accepted it. */
  readonly available: boolean;
  readonly handlers: OrderActionHandlers;
}

function withEntry<V>(map: ReadonlyMap<string, V>, key: string, value: V | undefined): ReadonlyMap<string, V> {
  if (value === undefined ? !map.has(key) : map.get(key) === value) return map;
  const next = new Map(map);
  if (value === undefined) next.delete(key);
  else next.set(key, value);
  return next;
}

/** Closes a dialog with nothing once its order moves on; the card then says why. */
function WatchOrder({ book, order, onChange, children }: { book: OrderBook; order: LiveRefillOrder; onChange: (now: LiveRefillOrder | undefined) => void; children: ReactNode }) {
  useOrderChange(book, order, onChange);
  return children;
}

/**
 * The working half of the station queue. Each order runs one action at a time, a dialog when it needs input and
 * then one gateway call; the other cards stay as they are. Success shows nothing here: the changed order arrives
 * through the order stream. A Firebase failure lands on the order's own card; anything else is a fault and is
 * left to surface.
 */
export function useOrderActions({
  gateway,
  stationId,
  initialAvailable,
  book,
}: {
  gateway: FirebaseOrderGateway;
  stationId: string;
  initialAvailable: boolean;
  book: OrderBook;
}): OrderActions {
  const { showDialog } = useOverlays();
  const shown = useStillShown();
  const [pending, setPending] = useState<ReadonlyMap<string, PendingControl>>(new Map());
  const [failures, setFailures] = useState<ReadonlyMap<string, CardFailure>>(new Map());
  const [error, setError] = useState<string>();
  const [available, setAvailable] = useState(initialAvailable);
  // Taken synchronously on the first tap and held through the dialog and the call, so a second tap on the same
  // order that lands before its buttons redraw as disabled starts nothing.
  const engaged = useRef(new Set<string>());
  const { run: runAvailability, busy: availabilityBusy } = useSinglePress();

  const handlers = useMemo<OrderActionHandlers>(() => {
    const fail = (order: LiveRefillOrder, message: string) => {
      if (shown()) setFailures((current) => withEntry(current, order.id, { message, order: book.get(order.id) ?? order }));
    };
    const changedUnderneath = (order: LiveRefillOrder, now: LiveRefillOrder | undefined) => {
      if (shown()) setFailures((current) => withEntry(current, order.id, now === undefined ? undefined : { message: changedUnderneathText(now), order: now }));
    };
    const failureText = (failure: unknown): string => {
      if (failure instanceof FirebaseException) return actionFailureText(failure);
      if (failure instanceof FormatError) return failure.message;
      throw failure;
    };

    /** One action on one order: ignored while that order's last one runs. */
    const exclusive = (order: LiveRefillOrder, action: () => Promise<void>) => {
      if (engaged.current.has(order.id)) return;
      engaged.current.add(order.id);
      setFailures((current) => withEntry(current, order.id, undefined));
      void action()
        .catch((failure: unknown) => fail(order, failureText(failure)))
        .finally(() => {
          engaged.current.delete(order.id);
          if (shown()) setPending((current) => withEntry(current, order.id, undefined));
        });
    };
    const running = (order: LiveRefillOrder, control: PendingControl | undefined) => {
      if (shown()) setPending((current) => withEntry(current, order.id, control));
    };
    const call = async (order: LiveRefillOrder, control: PendingControl, send: () => Promise<void>) => {
      running(order, control);
      await send();
    };

    const requestDriver = async (order: LiveRefillOrder): Promise<string | undefined> => {
      const drivers = await gateway.listStationDrivers(stationId);
      if (!shown()) return undefined;
      const availableDrivers = drivers.filter((driver) => driver.available);
      if (availableDrivers.length === 0) {
        fail(order, noDriversText);
        return undefined;
      }
      const current = availableDrivers.find((driver) => driver.uid === order.driverUid);
      // No call runs while the user chooses: the button's spinner waits for the assignment itself.
      setPending((map) => withEntry(map, order.id, undefined));
      return showDialog<string>((close) => (
        <WatchOrder book={book} order={order} onChange={(now) => { changedUnderneath(order, now); close(); }}>
          <DriverDialog
            title={order.driverUid === undefined ? 'Assign a driver' : 'Reassign driver'}
            drivers={availableDrivers}
            initialUid={current?.uid}
            close={close}
          />
        </WatchOrder>
      ));
    };

    return {
      decline: (order) =>
        exclusive(order, async () => {
          const outcome = await showDialog<DeclineOutcome>((close) => <DeclineDialog order={order} book={book} close={close} />);
          if (outcome === undefined || !shown()) return;
          if (outcome.kind === 'changed') return changedUnderneath(order, outcome.now);
          await call(order, 'decline', () => gateway.rejectOrder(order.id, outcome.reason));
        }),

      // The quote is sent from inside its dialog, so that a refusal shows under the choice it refuses. A refused
      // quote leaves the dialog open for another choice, and the card's wait ends with the call; a quote sent ends
      // it once the dialog has gone, so the focus goes back to the card from a closed dialog.
      quote: (order) =>
        exclusive(order, async () => {
          const outcome = await showDialog<QuoteOutcome>((close) => (
            <QuoteDialog
              order={order}
              stationId={stationId}
              gateway={gateway}
              book={book}
              quote={(quantityKg) =>
                call(order, 'quote', () => gateway.quoteOrder(order.id, quantityKg)).catch((failure: unknown) => {
                  running(order, undefined);
                  throw failure;
                })
              }
              close={close}
            />
          ));
          if (outcome?.kind === 'changed') changedUnderneath(order, outcome.now);
        }),

      assignDriver: (order) =>
        exclusive(order, async () => {
          running(order, 'assignDriver');
          const driverUid = await requestDriver(order);
          if (driverUid === undefined || !shown()) return;
          await call(order, 'assignDriver', () => gateway.assignDriver(order.id, driverUid));
        }),

      updateDelivery: (order, status) => exclusive(order, () => call(order, status, () => gateway.updateDeliveryStatus(order.id, status))),

      completeDelivery: (order) =>
        exclusive(order, async () => {
          const swap = await showDialog<SwapConfirmation>((close) => (
            <WatchOrder book={book} order={order} onChange={(now) => { changedUnderneath(order, now); close(); }}>
              <CylinderDialog close={close} />
            </WatchOrder>
          ));
          if (swap === undefined || !shown()) return;
          await call(order, 'completeDelivery', () => gateway.completeDelivery(order.id, swap.cylinderId, swap.safetyCheck));
        }),

      // The switch moves only once the backend has taken the change.
      setAvailability: (value) =>
        void runAvailability(async () => {
          setError(undefined);
          try {
            await gateway.setAvailability(stationId, value);
            if (shown()) setAvailable(value);
          } catch (failure) {
            if (shown()) setError(failureText(failure));
          }
        }),
    };
  }, [gateway, stationId, showDialog, shown, book, runAvailability]);

  return { pending, failures, availabilityBusy, error, available, handlers };
}
