import Box from '@mui/material/Box';
import { tint } from '../../ui/palette';
import { customerStatusColour, customerStatusLabel } from './customerStatus';

/** An order's status as the demo's stage pill shows a stage: its colour's tint, a rim of it, the label in it. */
export function StatusPill({ status }: { status: string }) {
  const colour = customerStatusColour(status);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        px: '9px',
        py: '4px',
        borderRadius: '999px',
        border: '1px solid',
        borderColor: tint(colour, 0.35),
        bgcolor: tint(colour, 0.12),
        color: colour,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {customerStatusLabel(status)}
    </Box>
  );
}
