import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useId, useState, type ReactNode } from 'react';

type Destination = 'queue' | 'station';

export interface StationWorkAreaProps {
  access: { readonly stationId: string };
  /** Offer the "Station" destination beside the queue (managers and owners). */
  destinations: boolean;
  queue: ReactNode;
  station: ReactNode;
}

/**
 * The queue, first for everyone; for managers and owners a "Station" destination beside it. The queue stays
 * mounted while the station is shown, so its streams, alerts and open cards carry on.
 */
export function StationWorkArea({ destinations, queue, station }: StationWorkAreaProps) {
  const [shown, setShown] = useState<Destination>('queue');
  const id = useId();
  if (!destinations) return queue;
  const tab = (value: Destination, label: string) => (
    <Tab value={value} label={label} id={`${id}-${value}-tab`} aria-controls={`${id}-${value}`} />
  );
  return (
    <>
      <Tabs value={shown} onChange={(_event, value: Destination) => setShown(value)} aria-label="Station destinations" sx={{ mb: '8px', minHeight: 48, '& .MuiTab-root': { minHeight: 48 } }}>
        {tab('queue', 'Queue')}
        {tab('station', 'Station')}
      </Tabs>
      <Box role="tabpanel" id={`${id}-queue`} aria-labelledby={`${id}-queue-tab`} hidden={shown !== 'queue'}>
        {queue}
      </Box>
      <Box role="tabpanel" id={`${id}-station`} aria-labelledby={`${id}-station-tab`} hidden={shown !== 'station'}>
        {shown === 'station' && station}
      </Box>
    </>
  );
}
