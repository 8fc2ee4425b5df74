import Papa from 'papaparse';
import { quantityOfSizeId } from '@workflow';
import { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';
import type { QueryDocument } from '../../firebase/FirebaseServices';
import { formatPrice } from '../../format/money';
import { stockMoves, type AuditEvent } from './auditEvents';
import { localStamp } from './stationDay';

/**
 * Rows as CSV. A cell that starts with "=", "+", "-", "@" (or a tab or return) would run as a formula in a
 * spreadsheet, so papaparse puts a quote mark before it; a negative count reads "'-2" and stays a number to read.
 */
export function toCsv(header: readonly string[], rows: readonly (readonly (string | number)[])[]): string {
  return Papa.unparse({ fields: [...header], data: rows.map((row) => [...row]) }, { escapeFormulae: true, newline: '\r\n' });
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The orders of a date range, one row each. */
export function ordersCsv(orders: readonly QueryDocument[], timeZone: string, nameOf: (uid: string) => string): string {
  return toCsv(
    ['Order number', 'Order ID', 'Placed', 'Status', 'Quantity (kg)', 'Amount', 'Customer', 'Delivery address', 'Driver'],
    orders.map(({ id, data }) => [
      text(data.orderNumber),
      id,
      data.createdAt instanceof FirestoreTimestamp ? localStamp(data.createdAt.toDate(), timeZone) : '',
      text(data.status),
      text(data.quantityKg),
      typeof data.amountMinor === 'number' && typeof data.currencyCode === 'string' ? formatPrice(data.amountMinor, data.currencyCode) : '',
      text(data.customerName),
      text(data.deliveryAddress),
      typeof data.driverUid === 'string' ? nameOf(data.driverUid) : '',
    ]),
  );
}

/** Every change of the stock counts in a date range: restocks, corrections and the orders' reservations and swaps. */
export function stockMovesCsv(events: readonly AuditEvent[], timeZone: string, nameOf: (uid: string) => string): string {
  const moving = events.filter((event) => {
    const moves = stockMoves(event);
    return event.size !== undefined && (moves.filled !== 0 || moves.reserved !== 0 || moves.empty !== 0);
  });
  return toCsv(
    ['Time', 'Size (kg)', 'What', 'Filled', 'Reserved', 'Empty', 'Order ID', 'By', 'Reason'],
    moving.map((event) => {
      const moves = stockMoves(event);
      return [
        event.at === undefined ? '' : localStamp(event.at, timeZone),
        text(quantityOfSizeId(event.size ?? '')),
        event.type === 'inventory' ? (event.adjustment ?? 'correction') : event.type,
        moves.filled,
        moves.reserved,
        moves.empty,
        event.orderId ?? '',
        nameOf(event.actorUid),
        event.reason ?? '',
      ];
    }),
  );
}
