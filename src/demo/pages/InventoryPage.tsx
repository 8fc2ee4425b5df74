/*
 * Draws the stock page from one operations snapshot. The snapshot's counts for filled cylinders,
 * returned empties and pooled trackers go into rows that share one panel, and the integration
 * readout follows below it. Nothing is held in state or written back, so a figure changes only
 * when the parent passes a new snapshot. The showFleet flag picks between two forms of the same
 * page: it changes the heading, and it adds the fleet section and a demo notice after the readout.
 */
import KeyboardReturnRounded from '@mui/icons-material/KeyboardReturnRounded';
import PropaneTankOutlined from '@mui/icons-material/PropaneTankOutlined';
import SensorsOutlined from '@mui/icons-material/SensorsOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { palette } from '../../ui/palette';
import { SurfacePanel } from '../../ui/SurfacePanel';
import type { OperationsSnapshot } from '../../operations';
import { DemoNotice } from '../components/DemoNotice';
import { ScrollPage } from '../components/ScrollPage';
import { SectionHeading } from '../components/SectionHeading';
import { FleetOverview } from './FleetOverview';
import { IntegrationReadout } from './IntegrationReadout';
import { InventoryRow } from './InventoryRow';

interface InventoryPageProps {
  /**
   * Read as it stands for the three counts, and handed on whole to the fleet section when that is
   * shown.
   */
  snapshot: OperationsSnapshot;
  /** The management form, which adds the fleet's deliveries. */
  showFleet: boolean;
}

// A divider that takes 26 of height with its line in the middle.
const rowDivider = { my: '12.5px' } as const;

/** The station's cylinder stock, and in the management form its deliveries too. */
export function InventoryPage({ snapshot, showFleet }: InventoryPageProps) {
  // The fleet part is a fragment, so its box and notice lay out as further children of the page.
  // When showFleet is false React draws nothing there, and the readout's box ends the page.
  return (
    <ScrollPage>
      <SectionHeading>{showFleet ? 'Station stock & fleet' : 'Cylinder inventory'}</SectionHeading>
      <SurfacePanel sx={{ mt: '12px' }}>
        <InventoryRow icon={PropaneTankOutlined} label="Filled cylinders ready" count={snapshot.filledCylinders} accent={palette.successMint} />
        <Divider sx={rowDivider} />
        <InventoryRow icon={KeyboardReturnRounded} label="Returned empty cylinders" count={snapshot.returnedEmpties} accent={palette.accentAmber} />
        <Divider sx={rowDivider} />
        <InventoryRow icon={SensorsOutlined} label="Trackers in station pool" count={snapshot.trackersInPool} accent={palette.textSecondary} />
      </SurfacePanel>
      <Box sx={{ mt: '14px', mb: '12px' }}>
        <IntegrationReadout />
      </Box>
      {showFleet && (
        <>
          <Box sx={{ mt: '8px', mb: '12px' }}>
            <FleetOverview snapshot={snapshot} />
          </Box>
          <DemoNotice message="Inventory figures change in this demo after a tracker swap is confirmed." />
        </>
      )}
    </ScrollPage>
  );
}
