/*
 * Checks the CSV writing at two levels: how toCsv treats single cells, and the complete text of
 * the order and stock files. Expected files are compared line by line, so the column order, the
 * quoting and the station's local time are all pinned. Stock events go through auditEvent first,
 * as stockMovesCsv takes events and not documents.
 */
import Papa from 'papaparse';
import { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';
import { auditEvent } from './auditEvents';
import { ordersCsv, stockMovesCsv, toCsv } from './csvFiles';

describe('toCsv', () => {
  // The first five begin with a character that a spreadsheet reads as a formula, so each gains a
  // quote mark and is enclosed in double quotes. The next three need enclosing only, with inner
  // double quotes doubled. In 'a=b' the sign is not first, so the cell stays bare.
  it.each([
    ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['+2348012345678', `"'+2348012345678"`],
    ['-5', `"'-5"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['\tTAB', `"'\tTAB"`],
    ['plain, with a comma', '"plain, with a comma"'],
    ['line\nbreak', '"line\nbreak"'],
    ['Ada "Mama" Obi', '"Ada ""Mama"" Obi"'],
    ['a=b', 'a=b'],
  ])('writes %j as %j', (cell, written) => {
    expect(toCsv(['Cell'], [[cell]])).toBe(`Cell\r\n${written}`);
  });

  it('leaves numbers as numbers: a negative count is no formula', () => {
    // The same sign in the text '-5' is escaped above; the type of the cell decides, not its look.
    expect(toCsv(['Filled'], [[-3]])).toBe('Filled\r\n-3');
  });

  it('reads back as the rows it was given, apart from the neutralising quote mark', () => {
    const rows = [['14 Admiralty Way, Lekki', '=1+1', 'Tunde "T"']];
    // Parsed without the header option, so the header comes back as the first row.
    const parsed = Papa.parse<string[]>(toCsv(['Address', 'Note', 'Driver'], rows)).data;
    expect(parsed).toEqual([['Address', 'Note', 'Driver'], ['14 Admiralty Way, Lekki', "'=1+1", 'Tunde "T"']]);
  });
});

describe('the CSV files', () => {
  const names = new Map([['driver-tunde', 'Tunde Driver'], ['manager-ife', 'Ife Manager']]);
  // A uid without a name falls back to the uid itself.
  const nameOf = (uid: string) => names.get(uid) ?? uid;

  it('writes an order per row, at the station’s time, with a customer’s formula neutralised', () => {
    const csv = ordersCsv(
      [{ id: 'ord-1', data: { orderNumber: 'LEK-1001', createdAt: FirestoreTimestamp.fromDate(new Date('2026-12-19T23:30:00Z')), status: 'completed', quantityKg: 12.5, amountMinor: 1_500_000, currencyCode: 'NGN', customerName: '=cmd|calc', deliveryAddress: '14 Admiralty Way, Lekki', driverUid: 'driver-tunde' } }],
      'Africa/Lagos',
      nameOf,
    );
    // 23:30 UTC is 00:30 the next day in Lagos, so the date moves from the 19th to the 20th. The
    // amount of 1,500,000 minor units reads 15000.00.
    expect(csv.split('\r\n')).toEqual([
      'Order number,Order ID,Placed,Status,Quantity (kg),Amount,Customer,Delivery address,Driver',
      `LEK-1001,ord-1,2026-12-20 00:30,completed,12.5,NGN 15000.00,"'=cmd|calc","14 Admiralty Way, Lekki",Tunde Driver`,
    ]);
  });

  it('writes only the events that moved stock, with their signed changes', () => {
    const at = FirestoreTimestamp.fromDate(new Date('2026-12-20T09:00:00Z'));
    // The price event moves no count and must be left out. The quote raises the reserved count
    // from 0 to 1, so it stays although no cylinder left the shelf.
    const events = [
      { id: 'e1', data: { type: 'inventory', adjustment: 'restock', size: '12_5', actorUid: 'manager-ife', reason: 'Restock from the filling plant', before: { filledCount: 8, emptyCount: 3 }, after: { filledCount: 18, emptyCount: 0 }, at } },
      { id: 'e2', data: { type: 'price', actorUid: 'manager-ife', before: {}, after: { pricePerKgMinor: 130_000 }, at } },
      { id: 'e3', data: { type: 'quote', orderId: 'ord-1', size: '6', actorUid: 'manager-ife', before: { reservedCount: 0 }, after: { reservedCount: 1 }, at } },
    ].map(auditEvent);
    // The restock gives 18 - 8 = 10 filled and 0 - 3 = -3 empty, the latter unescaped because it
    // is a number. The quote has no reason, so its line ends in a comma.
    expect(stockMovesCsv(events, 'Africa/Lagos', nameOf).split('\r\n')).toEqual([
      'Time,Size (kg),What,Filled,Reserved,Empty,Order ID,By,Reason',
      `2026-12-20 10:00,12.5,restock,10,0,-3,,Ife Manager,Restock from the filling plant`,
      '2026-12-20 10:00,6,quote,0,1,0,ord-1,Ife Manager,',
    ]);
  });
});
