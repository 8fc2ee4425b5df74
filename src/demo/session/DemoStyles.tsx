import GlobalStyles from '@mui/material/GlobalStyles';
import { memo } from 'react';
import { demoStyles } from '../demoStyles';

/** Writes the demo's static classes once for the session's life. */
export const DemoStyles = memo(function DemoStyles() {
  return <GlobalStyles styles={demoStyles} />;
});
