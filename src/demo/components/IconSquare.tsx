import Box from '@mui/material/Box';
import { tint } from '../../ui/palette';
import type { IconType } from './IconType';

export interface IconSquareProps {
  icon: IconType;
  colour: string;
  /** Side length in CSS pixels; the icon is drawn at half of it. */
  size: number;
}

/** An icon on a softly tinted rounded square. */
export function IconSquare({ icon: Icon, colour, size }: IconSquareProps) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '12px',
        bgcolor: tint(colour, 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: size / 2, color: colour }} />
    </Box>
  );
}
