import Box from '@mui/material/Box';
import { memo } from 'react';
import { sameFigure, sameItems } from '../card/sameItems';
import { MetricPanel } from '../status/MetricPanel';
import type { QueueCounter } from './queueCounters';

const gap = 8;

/** Panels per row for the width the queue is given. */
export function countersPerRow(width: number): number {
  return width >= 640 ? 3 : 2;
}

interface QueueCountersProps {
  counters: readonly QueueCounter[];
  width: number;
  dense?: boolean;
}

/** The three figures side by side, wrapping to a second row on narrow screens; `dense` for the queue's columns. */
function QueueCountersView({ counters, width, dense = false }: QueueCountersProps) {
  const perRow = countersPerRow(width);
  const panelWidth = `calc((100% - ${(perRow - 1) * gap}px) / ${perRow})`;
  return (
    <Box
      sx={{ display: 'flex', flexWrap: 'wrap', gap: `${gap}px`, mb: '10px' }}
      data-per-row={perRow}
    >
      {counters.map((counter) => (
        // The panels' own bottom margin would add to the row gap.
        <Box key={counter.label} sx={{ width: panelWidth, minWidth: 0, display: 'flex', '& > .MuiBox-root': { mb: 0 } }}>
          <MetricPanel label={counter.label} value={counter.value} dense={dense} />
        </Box>
      ))}
    </Box>
  );
}

/** Redrawn when a figure reads differently or the layout changes, not on every snapshot. */
export const QueueCounters = memo(
  QueueCountersView,
  (previous, next) =>
    countersPerRow(previous.width) === countersPerRow(next.width) && previous.dense === next.dense && sameItems(previous.counters, next.counters, sameFigure),
);
