import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';
import { openExternal } from '../../platform/openUrl';
import { twelveHourTime } from './clockTime';
import { mapSearchUrl } from './mapLink';

/** Where the driver last reported from, as a link to a map search; a waiting line until a full report exists. */
export function DeliveryLocationLink({ location }: { location?: Record<string, unknown> }) {
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  const updatedAt = location?.updatedAt;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !(updatedAt instanceof FirestoreTimestamp)) {
    return <Typography variant="body2">Waiting for the driver’s location.</Typography>;
  }
  return (
    <Button variant="text" onClick={() => openExternal(mapSearchUrl(latitude, longitude))} sx={{ alignSelf: 'flex-start', px: 1, ml: -1 }}>
      {`Last driver location · ${twelveHourTime(updatedAt.toDate())}`}
    </Button>
  );
}
