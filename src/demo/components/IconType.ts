import type SvgIcon from '@mui/material/SvgIcon';

/** A Material icon component, as the display components take them. */
export type IconType = typeof SvgIcon;
