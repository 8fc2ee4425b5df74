import { memo } from 'react';
import { plainButtonStyles } from './PlainButton';
import { plainIconStyles } from './PlainIcon';
import { plainIconButtonStyles } from './PlainIconButton';
import { StaticStyles } from './StaticStyles';
import { surfacePanelStyles } from './SurfacePanel';

const toolkitStyles = { ...surfacePanelStyles, ...plainIconStyles, ...plainButtonStyles, ...plainIconButtonStyles };

/**
 * Writes the static classes of the toolkit's plain parts (a SurfacePanel without `sx`, PlainIcon, PlainButton,
 * PlainIconButton) the first time a screen that draws those parts is shown (it shows this once near its root);
 * they stay for the page's life. Kept out of the theme so the welcome screen's code does not carry them.
 */
export const ToolkitStyles = memo(function ToolkitStyles() {
  return <StaticStyles name="toolkit" styles={toolkitStyles} />;
});
