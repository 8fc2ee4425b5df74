/*
 * Lists a station's low-gas alerts from a live query, one row per document. No sorting happens
 * here: the rows follow the snapshot, so newest-first order has to come from the gateway's query.
 */
import List from '@mui/material/List';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { StreamView } from '../status/StreamView';
import { useQueryStream } from '../status/useQueryStream';
import { MonitoringRow } from './MonitoringRow';
import { MonitoringSection } from './MonitoringSection';
import { plainText } from './plainText';
import type { StationPanelProps } from './StationPanelProps';

/** The newest low-gas alerts raised by trackers of the station's customers. */
export function StationLowGasAlerts({ gateway, stationId }: StationPanelProps) {
  const stream = useQueryStream((observer) => gateway.watchStationAlerts(stationId, observer), [gateway, stationId]);
  // The section sits outside the StreamView, which keeps the heading in place when there are no
  // alerts. Ids pass through plainText, so a number or a nested map can be shown as text, and an
  // absent one reads "unknown".
  return (
    <MonitoringSection heading="Low-gas alerts">
      <StreamView state={stream} empty="New authenticated device alerts appear here.">
        {(snapshot) => (
          <List disablePadding>
            {snapshot.docs.map((document) => (
              <MonitoringRow
                key={document.id}
                icon={<WarningRounded sx={{ color: 'error.main' }} />}
                title={`Tracker ${plainText(document.data.trackerId) ?? 'unknown'}`}
                subtitle={`Customer ${plainText(document.data.customerUid) ?? 'unknown'}`}
              />
            ))}
          </List>
        )}
      </StreamView>
    </MonitoringSection>
  );
}
