import type { LiveRefillOrder } from '../records/LiveRefillOrder';

/** What the queue is narrowed to: words to find, and one driver's deliveries. */
export interface OrderFilter {
  readonly text: string;
  /** A driver's uid, or undefined for every order. */
  readonly driverUid?: string;
}

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The test an order must pass, or undefined when nothing narrows the queue: every typed word is found in its
 * number, the customer's name or phone, or its address (case aside). A search of digits alone also finds a phone
 * by its digits, however either was spaced ("803555" finds "+234 803 555 0101").
 */
export function orderMatcher(filter: OrderFilter): ((order: LiveRefillOrder) => boolean) | undefined {
  const words = filter.text.toLowerCase().split(/\s+/).filter((word) => word !== '');
  const digits = digitsOf(filter.text);
  const byDigits = digits.length >= 3 && /^[\d\s+()-]+$/.test(filter.text.trim());
  if (words.length === 0 && filter.driverUid === undefined) return undefined;
  return (order) => {
    if (filter.driverUid !== undefined && order.driverUid !== filter.driverUid) return false;
    if (words.length === 0) return true;
    if (byDigits && order.customerPhone !== undefined && digitsOf(order.customerPhone).includes(digits)) return true;
    const haystack = [order.displayNumber, order.customerName ?? '', order.customerPhone ?? '', order.deliveryAddress].join('\n').toLowerCase();
    return words.every((word) => haystack.includes(word));
  };
}

export interface DriverChoice {
  readonly uid: string;
  readonly name: string;
}

/** The drivers of the listed orders, by name, for the filter. */
export function driversOf(orders: readonly LiveRefillOrder[]): DriverChoice[] {
  const names = new Map<string, string>();
  for (const order of orders) {
    if (order.driverUid === undefined) continue;
    if (order.driverName !== undefined || !names.has(order.driverUid)) names.set(order.driverUid, order.driverName ?? `Driver ${order.driverUid}`);
  }
  return [...names].map(([uid, name]) => ({ uid, name })).sort((a, b) => a.name.localeCompare(b.name));
}
