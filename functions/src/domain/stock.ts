import { Refusal } from './refusal.js';

/** The stock of one cylinder size at a station. Reserved cylinders are filled ones promised to quoted orders. */
export interface Stock {
  readonly filledCount: number;
  readonly reservedCount: number;
  readonly emptyCount: number;
}

const countKeys = ['filledCount', 'reservedCount', 'emptyCount'] as const;

function damaged(label: string): Refusal {
  return new Refusal('failed-precondition', `The stock record of ${label} cylinders is damaged: correct it in the station's inventory, then try again.`);
}

/**
 * The stock in an inventory document. A count that is absent reads as 0; one that is not a whole number of at
 * least 0, or more reserved than filled, is a damaged record that no step may build on.
 */
export function readStock(data: Readonly<Record<string, unknown>>, label: string): Stock {
  const counts = readCounts(data, label);
  if (countKeys.some((key) => counts[key] < 0) || counts.reservedCount > counts.filledCount) throw damaged(label);
  return counts;
}

/**
 * The counts as whole numbers, absent ones as 0, without the rules between them: what a count correction starts
 * from, since putting a broken record right is what it is for.
 */
export function readCounts(data: Readonly<Record<string, unknown>> | undefined, label: string): Stock {
  const counts: Record<(typeof countKeys)[number], number> = { filledCount: 0, reservedCount: 0, emptyCount: 0 };
  for (const key of countKeys) {
    const value = data?.[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw damaged(label);
    counts[key] = value;
  }
  return counts;
}

/** True when at least one filled cylinder is not yet promised to an order; a damaged record has none to offer. */
export function hasFreeCylinder(data: Readonly<Record<string, unknown>>): boolean {
  try {
    const stock = readStock(data, '');
    return stock.filledCount - stock.reservedCount >= 1;
  } catch {
    return false;
  }
}

/** One more filled cylinder promised to an order; refused when every filled cylinder is already promised. */
export function reserve(stock: Stock, label: string): Stock {
  if (stock.filledCount - stock.reservedCount < 1) {
    throw new Refusal('failed-precondition', `No filled ${label} cylinder is free to reserve: refill or restock, then quote again.`);
  }
  return { ...stock, reservedCount: stock.reservedCount + 1 };
}

/**
 * An order's promise given back. With nothing reserved there is nothing to give back: the count stays at 0 and
 * the cancellation still goes through, since a customer's cancellation must not wait for a stock correction.
 */
export function release(stock: Stock): Stock {
  return { ...stock, reservedCount: Math.max(0, stock.reservedCount - 1) };
}

/** The delivered swap: the reserved filled cylinder leaves the station and the customer's empty one comes back. */
export function swapAtDoor(stock: Stock, label: string): Stock {
  if (stock.reservedCount < 1) {
    throw new Refusal('failed-precondition', `The stock of ${label} cylinders shows none reserved for this order: correct the station's inventory, then complete the delivery.`);
  }
  return { filledCount: stock.filledCount - 1, reservedCount: stock.reservedCount - 1, emptyCount: stock.emptyCount + 1 };
}
