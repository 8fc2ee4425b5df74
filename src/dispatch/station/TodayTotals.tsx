/*
 * Draws the day's figures as a description list, one label and value pair for each, behind a memo.
 * The comparison covers figures, the only prop, so a new array whose items compare the same keeps
 * the old drawing.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { sameFigure, sameItems } from '../card/sameItems';
import type { TodayFigure } from './todayTotals';

/** The day's figures on one wrapping line under the counters. */
function TodayTotalsView({ figures }: { figures: readonly TodayFigure[] }) {
  // The label doubles as the React key below, so two figures in one list must not share a label.
  return (
    <Box component="section" aria-label="Today’s totals" sx={{ mb: '10px' }}>
      <Box component="dl" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '4px', m: 0 }}>
        {figures.map((figure) => (
          <Box key={figure.label} sx={{ display: 'flex', gap: '6px', alignItems: 'baseline' }}>
            <Typography component="dt" variant="caption" sx={{ color: 'text.secondary' }}>
              {figure.label}
            </Typography>
            <Typography component="dd" variant="body2" sx={{ m: 0, fontWeight: 600 }}>
              {figure.value}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Redrawn when a figure reads differently, not on every snapshot. */
export const TodayTotals = memo(TodayTotalsView, (previous, next) => sameItems(previous.figures, next.figures, sameFigure));
