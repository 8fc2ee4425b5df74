import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { isAdminRole } from '@workflow';
import { lazy, Suspense } from 'react';
import type { FirebaseUser } from '../../firebase/FirebaseServices';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { StationActivityLog } from './StationActivityLog';
import { StationPeoplePanel } from './StationPeoplePanel';
import { StationPricePanel } from './StationPricePanel';
import { StationStockPanel } from './StationStockPanel';
import { useCatalogue } from './useCatalogue';

// The report brings the CSV library with it; it arrives when the station's administration is first shown.
const DayReport = lazy(() => import('./DayReport'));

/** The station's own time zone; a station made before it had one is counted as the seed's. */
const defaultTimeZone = 'Africa/Lagos';

/** The station run by its managers and owners: price, stock, people, the audit log and the day report. */
export function StationAdministration({ gateway, stationId, user, role }: { gateway: FirebaseOrderGateway; stationId: string; user: FirebaseUser; role: string }) {
  const catalogueState = useCatalogue(gateway, stationId);
  if (!isAdminRole(role)) return <Typography>Only the station’s managers and owners run the station.</Typography>;
  const currencyCode = catalogueState.catalogue?.currencyCode ?? '';
  return (
    <Box sx={{ display: 'grid', gap: '24px', gridTemplateColumns: { xs: 'minmax(0, 1fr)', md: 'repeat(2, minmax(0, 1fr))' }, alignItems: 'start' }}>
      <StationPricePanel gateway={gateway} stationId={stationId} catalogueState={catalogueState} />
      <StationStockPanel gateway={gateway} stationId={stationId} onSizesChanged={catalogueState.reload} />
      <StationPeoplePanel gateway={gateway} stationId={stationId} userUid={user.uid} role={role} />
      <Suspense fallback={<Typography>Loading the day report…</Typography>}>
        <DayReport gateway={gateway} stationId={stationId} timeZone={catalogueState.catalogue?.timeZone ?? defaultTimeZone} />
      </Suspense>
      <Box sx={{ gridColumn: { md: '1 / -1' } }}>
        <StationActivityLog gateway={gateway} stationId={stationId} currencyCode={currencyCode} />
      </Box>
    </Box>
  );
}
