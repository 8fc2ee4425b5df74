import GlobalStyles from '@mui/material/GlobalStyles';
import { memo } from 'react';
import { plainButtonStyles } from './PlainButton';
import { plainIconStyles } from './PlainIcon';
import { plainIconButtonStyles } from './PlainIconButton';
import { surfacePanelStyles } from './SurfacePanel';

const toolkitStyles = { ...surfacePanelStyles, ...plainIconStyles, ...plainButtonStyles, ...plainIconButtonStyles };

/**
 * Writes the static classes of the toolkit's plain parts (a SurfacePanel without `sx`, PlainIcon, PlainButton,
 * PlainIconButton)
 * once, for as long as it is shown: a screen that draws those parts shows it once near its root. Kept out of the
 * theme so the welcome screen's code does not carry them.
 */
export const ToolkitStyles = memo(function ToolkitStyles() {
  return <GlobalStyles styles={toolkitStyles} />;
});
