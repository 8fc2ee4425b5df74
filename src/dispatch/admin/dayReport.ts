import { quantityOfSizeId } from '@workflow';
import { stockMoves, type AuditEvent } from './auditEvents';
import { dayBounds } from './stationDay';

export interface DriverDay {
  readonly driverUid: string;
  readonly deliveries: number;
  readonly kg: number;
}

export interface DayFigures {
  readonly received: number;
  readonly completed: number;
  readonly declined: number;
  readonly cancelled: number;
  readonly kgDelivered: number;
  /** Minor units per currency code, in code order. */
  readonly revenue: readonly { currencyCode: string; amountMinor: number }[];
  readonly drivers: readonly DriverDay[];
  readonly cylindersOut: number;
  readonly emptiesIn: number;
  readonly restocks: number;
  readonly corrections: number;
}

/** The order fields the report reads of a completed order. */
export interface ReportOrder {
  readonly quantityKg?: unknown;
  readonly amountMinor?: unknown;
  readonly currencyCode?: unknown;
  readonly driverUid?: unknown;
}

/**
 * A station's figures for one day in its time zone, from that day's audit events and the orders completed on it.
 * Events are counted by when the backend applied them; an event outside the day is left out, so the caller may
 * pass a wider read.
 */
export function dayReport(input: { day: string; timeZone: string; events: readonly AuditEvent[]; orders: ReadonlyMap<string, ReportOrder> }): DayFigures {
  const { from, to } = dayBounds(input.day, input.timeZone);
  const events = input.events.filter((event) => event.at !== undefined && event.at >= from && event.at < to);
  const count = (type: string) => events.filter((event) => event.type === type).length;
  const revenue = new Map<string, number>();
  const drivers = new Map<string, { deliveries: number; kg: number }>();
  let kgDelivered = 0;
  let cylindersOut = 0;
  let emptiesIn = 0;
  for (const event of events) {
    if (event.type === 'complete') {
      const order = (event.orderId === undefined ? undefined : input.orders.get(event.orderId)) ?? {};
      const kg = typeof order.quantityKg === 'number' ? order.quantityKg : (event.size === undefined ? undefined : quantityOfSizeId(event.size)) ?? 0;
      kgDelivered += kg;
      if (typeof order.amountMinor === 'number' && typeof order.currencyCode === 'string') {
        revenue.set(order.currencyCode, (revenue.get(order.currencyCode) ?? 0) + order.amountMinor);
      }
      const driverUid = typeof order.driverUid === 'string' ? order.driverUid : event.actorUid;
      const driver = drivers.get(driverUid) ?? { deliveries: 0, kg: 0 };
      drivers.set(driverUid, { deliveries: driver.deliveries + 1, kg: driver.kg + kg });
      const moves = stockMoves(event);
      cylindersOut += Math.max(0, -moves.filled);
      emptiesIn += Math.max(0, moves.empty);
    }
  }
  const inventory = events.filter((event) => event.type === 'inventory');
  return {
    received: count('create'),
    completed: count('complete'),
    declined: count('reject'),
    cancelled: count('cancel'),
    kgDelivered: roundKg(kgDelivered),
    revenue: [...revenue].sort(([a], [b]) => (a < b ? -1 : 1)).map(([currencyCode, amountMinor]) => ({ currencyCode, amountMinor })),
    drivers: [...drivers].map(([driverUid, day]) => ({ driverUid, deliveries: day.deliveries, kg: roundKg(day.kg) })).sort((a, b) => b.deliveries - a.deliveries || (a.driverUid < b.driverUid ? -1 : 1)),
    cylindersOut,
    emptiesIn,
    restocks: inventory.filter((event) => event.adjustment === 'restock').length,
    corrections: inventory.filter((event) => event.adjustment !== 'restock').length,
  };
}

// Sums of 12.5s stay exact, but a 0.1 kg size would not.
function roundKg(kg: number): number {
  return Math.round(kg * 1000) / 1000;
}
