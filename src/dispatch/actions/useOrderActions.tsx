import { useMemo, useState } from 'react';
import { FirebaseException } from '../../firebase/FirebaseException';
import { useOverlays, useSinglePress, useStillShown } from '../../ui';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { FormatError } from '../records/FormatError';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';
import { CylinderDialog, type SwapConfirmation } from './CylinderDialog';
import { DriverDialog } from './DriverDialog';
import { QuantityDialog } from './QuantityDialog';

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

/** Which order's which control started the call that runs now, so that button can show its progress. */
interface PendingAction {
  readonly orderId: string;
  readonly control: PendingControl;
}

export type PendingControl = 'decline' | 'quote' | 'assignDriver' | 'en_route' | 'delivered' | 'completeDelivery';

interface OrderActions {
  /** An order action or an availability change is running: every control is disabled. */
  readonly busy: boolean;
  /** The order action running now, if the busy period is one. */
  readonly pending: PendingAction | undefined;
  /** The queue's one error line. */
  readonly error: string | undefined;
  /** The member's availability as the backend last accepted it. */
  readonly available: boolean;
  readonly handlers: OrderActionHandlers;
}

/**
 * The working half of the station queue: one action at a time, each a dialog (when it needs input) and then one
 * gateway call. Success shows nothing here; the changed order arrives through the order stream. A Firebase
 * failure lands in the error line; anything else is a fault and is left to surface.
 */
export function useOrderActions({
  gateway,
  stationId,
  initialAvailable,
}: {
  gateway: FirebaseOrderGateway;
  stationId: string;
  initialAvailable: boolean;
}): OrderActions {
  const { showDialog } = useOverlays();
  const shown = useStillShown();
  const [busy, setBusy] = useState(false);
  const [pending, setPending] = useState<PendingAction>();
  const [error, setError] = useState<string>();
  const [available, setAvailable] = useState(initialAvailable);
  // Held through the dialog and the call, so a second tap that lands before the buttons redraw as disabled
  // starts nothing.
  const { run } = useSinglePress();

  const handlers = useMemo<OrderActionHandlers>(() => {
    const exclusive = (action: () => Promise<void>) => void run(action);

    const showFailure = (failure: unknown) => {
      if (failure instanceof FirebaseException) {
        if (shown()) setError(failure.displayText);
        return;
      }
      throw failure;
    };

    const busyCall = async (call: () => Promise<void>, started?: PendingAction) => {
      setBusy(true);
      setPending(started);
      setError(undefined);
      try {
        await call();
      } catch (failure) {
        showFailure(failure);
      } finally {
        if (shown()) {
          setBusy(false);
          setPending(undefined);
        }
      }
    };

    const requestDriver = async (order: LiveRefillOrder): Promise<string | undefined> => {
      const drivers = await gateway.listStationDrivers(stationId);
      if (!shown()) return undefined;
      const availableDrivers = drivers.filter((driver) => driver.available);
      if (availableDrivers.length === 0) {
        setError(noDriversText);
        return undefined;
      }
      const current = availableDrivers.find((driver) => driver.uid === order.driverUid);
      // No call runs while the user chooses: the button's spinner waits for the assignment itself.
      setPending(undefined);
      return showDialog<string>((close) => (
        <DriverDialog
          title={order.driverUid === undefined ? 'Assign a driver' : 'Reassign driver'}
          drivers={availableDrivers}
          initialUid={current?.uid}
          close={close}
        />
      ));
    };

    return {
      decline: (order) => exclusive(() => busyCall(() => gateway.rejectOrder(order.id), { orderId: order.id, control: 'decline' })),

      quote: (order) =>
        exclusive(async () => {
          const quantityKg = await showDialog<number>((close) => <QuantityDialog proposedKg={order.quantityKg} close={close} />);
          if (quantityKg === undefined || !shown()) return;
          await busyCall(() => gateway.quoteOrder(order.id, quantityKg), { orderId: order.id, control: 'quote' });
        }),

      // The driver list and its dialog run inside the busy period, so nothing else starts meanwhile.
      assignDriver: (order) =>
        exclusive(() =>
          busyCall(async () => {
            try {
              const driverUid = await requestDriver(order);
              if (driverUid === undefined || !shown()) return;
              setPending({ orderId: order.id, control: 'assignDriver' });
              await gateway.assignDriver(order.id, driverUid);
            } catch (failure) {
              if (!(failure instanceof FormatError)) throw failure;
              if (shown()) setError(failure.message);
            }
          }, { orderId: order.id, control: 'assignDriver' }),
        ),

      updateDelivery: (order, status) =>
        exclusive(() => busyCall(() => gateway.updateDeliveryStatus(order.id, status), { orderId: order.id, control: status })),

      completeDelivery: (order) =>
        exclusive(async () => {
          const swap = await showDialog<SwapConfirmation>((close) => <CylinderDialog close={close} />);
          if (swap === undefined || !shown()) return;
          await busyCall(() => gateway.completeDelivery(order.id, swap.cylinderId, swap.safetyCheck), { orderId: order.id, control: 'completeDelivery' });
        }),

      // The switch moves only once the backend has taken the change.
      setAvailability: (value) =>
        exclusive(() =>
          busyCall(async () => {
            await gateway.setAvailability(stationId, value);
            if (shown()) setAvailable(value);
          }),
        ),
    };
  }, [gateway, stationId, showDialog, shown, run]);

  return { busy, pending, error, available, handlers };
}
