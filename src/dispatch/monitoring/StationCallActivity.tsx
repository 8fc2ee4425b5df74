/*
 * Turns the live call query of one station into a panel of rows. The stream state goes to
 * StreamView, which hands a snapshot to CallRows; there the documents are sorted once per snapshot
 * and each is reduced to a title and a subtitle. Document fields are checked by type before use,
 * so a malformed call still gets a row, with fallback wording. The panel and its heading belong to
 * CallRows, not to the stream wrapper.
 */
import List from '@mui/material/List';
import CallOutlined from '@mui/icons-material/CallOutlined';
import { useMemo } from 'react';
import type { QueryDocument, QuerySnapshot } from '../../firebase/FirebaseServices';
import { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';
import { DataPanel } from '../status/DataPanel';
import { StreamView } from '../status/StreamView';
import { useQueryStream } from '../status/useQueryStream';
import { dateTimeText, epochMicros, yearZeroMicros } from './dateTimeText';
import { MonitoringRow } from './MonitoringRow';
import type { StationPanelProps } from './StationPanelProps';

function createdAt(document: QueryDocument): FirestoreTimestamp | undefined {
  const value = document.data.createdAt;
  return value instanceof FirestoreTimestamp ? value : undefined;
}

/** The call query has no order of its own: newest first here, untimed calls last, ties in the query's order. */
function newestFirst(snapshot: QuerySnapshot): QueryDocument[] {
  // One shared key for all untimed calls makes them compare as equal, and the stable sort then
  // leaves them in snapshot order.
  const untimed = yearZeroMicros();
  // The map builds a new array, so the in-place sort leaves the snapshot's own list untouched.
  return snapshot.docs
    .map((document) => {
      const time = createdAt(document);
      return { document, key: time === undefined ? untimed : epochMicros(time) };
    })
    .sort((a, b) => b.key - a.key)
    .map(({ document }) => document);
}

function callTitle(document: QueryDocument): string {
  // A numeric id such as 7 fails the string check and yields "Service call".
  const orderId = document.data.orderId;
  return typeof orderId === 'string' ? `Order ${orderId}` : 'Service call';
}

function callSubtitle(document: QueryDocument): string {
  const status = document.data.status;
  const time = createdAt(document);
  return `${typeof status === 'string' ? status : 'Call status unavailable'} · ${time === undefined ? 'Time unavailable' : dateTimeText(time)}`;
}

function CallRows({ snapshot }: { snapshot: QuerySnapshot }) {
  // Sorting is repeated for a new snapshot, not on each redraw with the same one.
  const calls = useMemo(() => newestFirst(snapshot), [snapshot]);
  return (
    <DataPanel title="Recent customer calls" titleAs="h2">
      <List disablePadding sx={{ width: '100%' }}>
        {calls.map((document) => (
          <MonitoringRow key={document.id} icon={<CallOutlined />} title={callTitle(document)} subtitle={callSubtitle(document)} titleNoWrap />
        ))}
      </List>
    </DataPanel>
  );
}

/** Recent customer and vendor calls of the station. */
export function StationCallActivity({ gateway, stationId }: StationPanelProps) {
  const stream = useQueryStream((observer) => gateway.watchStationCalls(stationId, observer), [gateway, stationId]);
  return (
    <StreamView state={stream} empty="Verified customer and vendor calls will appear here.">
      {(snapshot) => <CallRows snapshot={snapshot} />}
    </StreamView>
  );
}
