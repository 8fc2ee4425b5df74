/*
 * Shows one station day's totals and offers orders or stock movements over a range of days as CSV
 * downloads. The figures are counted in the browser: the chosen day becomes time bounds in the
 * station's time zone, the events between them are read, then the orders those events completed,
 * and both go to the counting function. A live stream of the newest event only triggers a recount
 * and supplies no figures. The downloads keep their own range, busy and error state, so changing
 * the day above leaves them alone.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { formatPrice } from '../../format/money';
import { useStillShown } from '../../ui';
import { TextField } from '../../ui/TextField';
import { MonitoringSection } from '../monitoring/MonitoringSection';
import { useQueryStream } from '../status/useQueryStream';
import type { AdminPanelProps } from './AdminPanelProps';
import { auditEvent } from './auditEvents';
import { dayReport, type DayFigures, type ReportOrder } from './dayReport';
import { downloadFile } from './downloadFile';
import { dayBounds, dayOf, isDayText } from './stationDay';
import { refusalText } from './useChange';
import { useStationMembers } from './useMemberNames';

/** A day's figures of the station in its time zone, and its orders and stock movements as CSV files. */
export default function DayReport({ gateway, stationId, timeZone }: AdminPanelProps & { timeZone: string }) {
  // Worked out again on each render, but the state below takes only its first value, so a panel
  // left open past midnight keeps the day it was showing.
  const today = dayOf(new Date(), timeZone);
  const [day, setDay] = useState(today);
  // The result carries the day it was counted for, and a failure takes the same slot, so figures
  // and an error never stand side by side.
  const [figures, setFigures] = useState<{ day: string; figures?: DayFigures; error?: string }>();
  const { names } = useStationMembers(gateway, stationId);
  const stillShown = useStillShown();
  const nameOf = (uid: string) => names.get(uid) ?? uid;
  // Every change at the station writes a newest event: the day is counted again when one comes.
  const newest = useQueryStream((observer) => gateway.watchStationEvents(stationId, { limit: 1 }, observer), [gateway, stationId]);
  // Undefined until the stream's first snapshot, so the effect below counts once at the start and
  // again when an id arrives.
  const newestEventId = newest.snapshot?.docs[0]?.id;

  useEffect(() => {
    // A cleared date field gives an empty text, which must not reach the day bounds; the field
    // then asks for a day instead.
    if (!isDayText(day)) return;
    const { from, to } = dayBounds(day, timeZone);
    void (async () => {
      try {
        const events = (await gateway.readStationEvents(stationId, from, to)).docs.map(auditEvent);
        // Each completed order is read once even if several events name it: completions of A, A
        // and B give [A, B]. Events without an order id are skipped.
        const completedIds = [...new Set(events.flatMap((event) => (event.type === 'complete' && event.orderId ? [event.orderId] : [])))];
        const orders = new Map<string, ReportOrder>();
        // An order that cannot be found is stored as an empty record, so every completed id has an
        // entry. One failed read rejects them all, and the error is shown rather than partial
        // totals.
        await Promise.all(completedIds.map(async (id) => orders.set(id, (await gateway.readOrder(id)) ?? {})));
        if (stillShown()) setFigures({ day, figures: dayReport({ day, timeZone, events, orders }) });
      } catch (error) {
        if (stillShown()) setFigures({ day, error: refusalText(error) });
      }
    })();
  }, [gateway, stationId, day, timeZone, stillShown, newestEventId]);

  // Right after another day is picked the stored result no longer matches, which brings up the
  // counting line. A recount of the same day leaves the old figures visible until the new ones
  // replace them.
  const shown = figures?.day === day ? figures : undefined;
  return (
    <MonitoringSection heading="Day report">
      {/* The date fields keep their own width, as the range's two do, not the column's. */}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '12px' }}>
        <TextField label="Day" type="date" value={day} onChange={(event) => setDay(event.target.value)} error={!isDayText(day)} helperText={isDayText(day) ? `Counted in ${timeZone}` : 'Pick a day.'} />
        {shown?.error !== undefined && <Typography role="alert">{shown.error}</Typography>}
        {shown === undefined && isDayText(day) && <Typography>Counting the day…</Typography>}
        {shown?.figures !== undefined && <Figures figures={shown.figures} nameOf={nameOf} />}
        <CsvDownloads gateway={gateway} stationId={stationId} timeZone={timeZone} today={today} nameOf={nameOf} />
      </Box>
    </MonitoringSection>
  );
}

function Figures({ figures, nameOf }: { figures: DayFigures; nameOf: (uid: string) => string }) {
  // Revenue entries carry their own currency codes, so they are formatted one by one and joined,
  // not summed. The terms double as React keys and must stay unique.
  const rows: [string, string][] = [
    ['Orders received', String(figures.received)],
    ['Completed', String(figures.completed)],
    ['Declined', String(figures.declined)],
    ['Cancelled', String(figures.cancelled)],
    ['Delivered', `${figures.kgDelivered} kg`],
    ['Revenue', figures.revenue.length === 0 ? 'None' : figures.revenue.map((entry) => formatPrice(entry.amountMinor, entry.currencyCode)).join(' · ')],
    ['Cylinders out', String(figures.cylindersOut)],
    ['Empties in', String(figures.emptiesIn)],
    ['Restocks', String(figures.restocks)],
    ['Corrections', String(figures.corrections)],
  ];
  return (
    <>
      <Box component="dl" aria-label="Day figures" sx={{ display: 'grid', gridTemplateColumns: 'max-content 1fr', columnGap: '16px', rowGap: '4px', m: 0 }}>
        {rows.map(([term, value]) => (
          <Box key={term} sx={{ display: 'contents' }}>
            <Typography component="dt" variant="body2">{term}</Typography>
            <Typography component="dd" variant="body2" sx={{ m: 0, fontWeight: 500 }}>{value}</Typography>
          </Box>
        ))}
      </Box>
      <Typography variant="subtitle1" component="h3">Drivers</Typography>
      {figures.drivers.length === 0 ? (
        <Typography variant="body2">No deliveries this day.</Typography>
      ) : (
        <Box component="ul" aria-label="Deliveries by driver" sx={{ m: 0, pl: '20px' }}>
          {figures.drivers.map((driver) => (
            <Typography component="li" variant="body2" key={driver.driverUid}>
              {`${nameOf(driver.driverUid)}: ${driver.deliveries} ${driver.deliveries === 1 ? 'delivery' : 'deliveries'}, ${driver.kg} kg`}
            </Typography>
          ))}
        </Box>
      )}
    </>
  );
}

function CsvDownloads({ gateway, stationId, timeZone, today, nameOf }: AdminPanelProps & { timeZone: string; today: string; nameOf: (uid: string) => string }) {
  const [from, setFrom] = useState(today);
  const [to, setTo] = useState(today);
  const [problem, setProblem] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const stillShown = useStillShown();
  const download = async (what: 'orders' | 'stock') => {
    // Date fields yield zero-padded year-month-day text, so comparing the strings compares the
    // days. Equal days pass and give a one-day file. This check comes before the busy flag is set,
    // so returning here leaves the buttons usable.
    if (!isDayText(from) || !isDayText(to) || from > to) return setProblem('Pick a first day on or before the last day.');
    setProblem(undefined);
    setBusy(true);
    try {
      // The range includes both chosen days: from the 3rd to the 5th, it runs from the 3rd's start
      // bound to the 5th's end bound.
      const start = dayBounds(from, timeZone).from;
      const end = dayBounds(to, timeZone).to;
      // The CSV code comes with the first download, not with the station's screens.
      const csv = await import('./csvFiles');
      const content =
        what === 'orders'
          ? csv.ordersCsv((await gateway.readStationOrders(stationId, start, end)).docs, timeZone, nameOf)
          : csv.stockMovesCsv((await gateway.readStationEvents(stationId, start, end)).docs.map(auditEvent), timeZone, nameOf);
      downloadFile(`${stationId}-${what === 'orders' ? 'orders' : 'stock-movements'}-${from}-to-${to}.csv`, content);
    } catch (error) {
      if (stillShown()) setProblem(refusalText(error));
    } finally {
      // Runs after success and failure alike; otherwise one failed read would leave both buttons
      // disabled.
      if (stillShown()) setBusy(false);
    }
  };
  return (
    <Box role="group" aria-label="Download CSV" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography variant="subtitle1" component="h3">Download CSV</Typography>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <TextField label="From" type="date" value={from} onChange={(event) => setFrom(event.target.value)} />
        <TextField label="To" type="date" value={to} onChange={(event) => setTo(event.target.value)} />
      </Box>
      {problem !== undefined && <Typography role="alert" variant="body2" sx={{ color: 'error.main' }}>{problem}</Typography>}
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <Button variant="outlined" disabled={busy} onClick={() => void download('orders')}>Download CSV of orders</Button>
        <Button variant="outlined" disabled={busy} onClick={() => void download('stock')}>Download CSV of stock movements</Button>
      </Box>
    </Box>
  );
}
