import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';
import { reportTimeText } from '../../format/time';
import { openExternal } from '../../platform/openUrl';
import { mapSearchUrl } from './mapLink';

/** Where the driver last reported from, as a link to a map search; a waiting line until a full report exists. */
export function DeliveryLocationLink({ location }: { location?: Record<string, unknown> }) {
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  const updatedAt = location?.updatedAt;
  // A position off the globe (or not a number at all) would make a map link to nowhere: it counts as no report.
  if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180) || !(updatedAt instanceof FirestoreTimestamp)) {
    return <Typography variant="body2">Waiting for the driver’s location.</Typography>;
  }
  return (
    <Button variant="text" onClick={() => openExternal(mapSearchUrl(latitude, longitude))} sx={{ alignSelf: 'flex-start', px: 1, ml: -1 }}>
      {`Last driver location · ${reportTimeText(updatedAt.toDate())}`}
    </Button>
  );
}

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}
