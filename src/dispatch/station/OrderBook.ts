import type { LiveRefillOrder } from '../records/LiveRefillOrder';

/**
 * The queue's orders as of the last snapshot, for whatever outlives a redraw and needs the live order: a dialog
 * that must close when its order changes underneath it. Dialogs subscribe to their own order; the queue publishes.
 */
export class OrderBook {
  private orders = new Map<string, LiveRefillOrder>();
  private readonly listeners = new Set<() => void>();

  publish(orders: readonly LiveRefillOrder[]): void {
    this.orders = new Map(orders.map((order) => [order.id, order]));
    for (const listener of [...this.listeners]) listener();
  }

  get(orderId: string): LiveRefillOrder | undefined {
    return this.orders.get(orderId);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
