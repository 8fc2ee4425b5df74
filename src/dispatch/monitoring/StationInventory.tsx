/*
 * Lists one station's stock from a live query, in the order the snapshot gives. The heading wraps
 * the StreamView, so it stays visible while the stream is empty or has failed.
 */
import List from '@mui/material/List';
import { StreamView } from '../status/StreamView';
import { useQueryStream } from '../status/useQueryStream';
import { MonitoringRow } from './MonitoringRow';
import { MonitoringSection } from './MonitoringSection';
import { plainText } from './plainText';
import type { StationPanelProps } from './StationPanelProps';

/** Inventory documents are named after the cylinder size, with "_" for the decimal point (12_5 is 12.5 kg). */
function sizeTitle(documentId: string): string {
  // Every underscore is replaced, not just the first: "12_5_b" gives "12.5.b kg cylinders".
  return `${documentId.replaceAll('_', '.')} kg cylinders`;
}

/** The station's cylinder stock, one row per cylinder size. */
export function StationInventory({ gateway, stationId }: StationPanelProps) {
  const stream = useQueryStream((observer) => gateway.watchStationInventory(stationId, observer), [gateway, stationId]);
  // The dash stands in where plainText yields null or undefined; because the fallback is ?? and
  // not ||, a count of 0 still reads as 0.
  return (
    <MonitoringSection heading="Cylinder inventory">
      <StreamView state={stream} empty="Inventory has not been configured for this station.">
        {(snapshot) => (
          <List disablePadding>
            {snapshot.docs.map((document) => (
              <MonitoringRow
                key={document.id}
                title={sizeTitle(document.id)}
                subtitle={`Filled: ${plainText(document.data.filledCount) ?? '—'} · Reserved: ${plainText(document.data.reservedCount) ?? '—'}`}
              />
            ))}
          </List>
        )}
      </StreamView>
    </MonitoringSection>
  );
}
