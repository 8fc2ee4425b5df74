import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette, tint } from '../../ui/palette';
import { stageLabel, type OrderStage } from '../../operations';

/** Coral for the stages that wait on someone, mint when done, amber while the order is moving. */
function stageColour(stage: OrderStage): string {
  switch (stage) {
    case 'awaitingPayment':
    case 'deliveredAwaitingTracker':
      return palette.alertCoral;
    case 'completed':
      return palette.successMint;
    default:
      return palette.accentAmber;
  }
}

/** An order's stage as a coloured pill. */
export function StagePill({ stage }: { stage: OrderStage }) {
  const colour = stageColour(stage);
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        px: '9px',
        py: '4px',
        borderRadius: '999px',
        bgcolor: tint(colour, 0.12),
        border: `1px solid ${tint(colour, 0.35)}`,
      }}
    >
      <Typography component="span" sx={{ color: colour, fontSize: 11, fontWeight: 700, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
        {stageLabel(stage)}
      </Typography>
    </Box>
  );
}
