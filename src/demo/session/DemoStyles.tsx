import { memo } from 'react';
// By its own path, not the toolkit's index: its code then travels with the demo, not with the welcome screen.
import { StaticStyles } from '../../ui/StaticStyles';
import { ToolkitStyles } from '../../ui/ToolkitStyles';
import { demoStyles } from '../demoStyles';

/** Writes the demo's static classes, and those of the toolkit's plain parts it draws, once for the page's life. */
export const DemoStyles = memo(function DemoStyles() {
  return (
    <>
      <ToolkitStyles />
      <StaticStyles name="demo" styles={demoStyles} />
    </>
  );
});
