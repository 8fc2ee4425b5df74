import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import { SurfacePanel } from '../../ui/SurfacePanel';

/** Bar height per unit of the charted value. */
const barScale = 5.2;
/** The column drawn in the accent colour, picked by position. */
const highlightedColumn = 5;

interface ActivityPanelProps {
  values: readonly number[];
  labels: readonly string[];
}

/** A small weekly bar chart of delivery volume. */
export function ActivityPanel({ values, labels }: ActivityPanelProps) {
  return (
    <SurfacePanel>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700 }}>
          Delivery activity
        </Typography>
        <Typography sx={{ fontSize: 12, color: palette.textSecondary, mt: '4px' }}>Illustrative weekly volume · synthetic</Typography>
        <Box sx={{ height: 120, width: '100%', display: 'flex', alignItems: 'flex-end', mt: '20px' }}>
          {values.map((value, index) => (
            <Box
              // Days repeat their letters (T, S), so the position is the key.
              key={index}
              sx={{ flex: '1 1 0', minWidth: 0, px: '5px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}
            >
              <Typography sx={{ fontSize: 11, lineHeight: 1.2, color: palette.textSecondary }}>{value}</Typography>
              <Box
                sx={{
                  width: '100%',
                  // Rounded to hundredths so 13 draws 67.6 high, not 67.60000000000001.
                  height: `${Math.round(value * barScale * 100) / 100}px`,
                  mt: '5px',
                  borderRadius: '5px',
                  bgcolor: index === highlightedColumn ? palette.accentAmber : palette.surfaceRaised,
                }}
              />
              <Typography sx={{ fontSize: 11, lineHeight: 1.2, color: palette.textSecondary, mt: '7px' }}>{labels[index]}</Typography>
            </Box>
          ))}
        </Box>
      </Box>
    </SurfacePanel>
  );
}
