import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette';
import { IconSquare } from './IconSquare';
import type { IconType } from './IconType';

export interface IconTitleRowProps {
  icon: IconType;
  colour: string;
  title: string;
  detail: string;
}

/** The head of a banner-like panel: a tinted icon square beside a bold title and a small detail line. */
export function IconTitleRow({ icon, colour, title, detail }: IconTitleRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <IconSquare icon={icon} colour={colour} size={44} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="body2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 12, color: palette.textSecondary, mt: '2px' }}>{detail}</Typography>
      </Box>
    </Box>
  );
}
