import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { FirestoreTimestamp } from '../../firebase/FirestoreTimestamp';
import { reportTimeText } from '../../format/time';
import { openExternal } from '../../platform/openUrl';
import { palette } from '../../ui';
import { mapSearchUrl } from './mapLink';
import { isStaleReport, staleAgeText } from './reportAge';
import { useMinuteClock } from './useMinuteClock';

/** A driver's report with a usable position and time, or undefined. */
export function reportedPosition(location: Record<string, unknown> | undefined): { latitude: number; longitude: number; at: Date } | undefined {
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  const updatedAt = location?.updatedAt;
  // A position off the globe (or not a number at all) would make a map link to nowhere: it counts as no report.
  if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180) || !(updatedAt instanceof FirestoreTimestamp)) return undefined;
  return { latitude, longitude, at: updatedAt.toDate() };
}

/**
 * Where the driver last reported from, as a link to a map search; a waiting line until a full report exists. A
 * report older than five minutes says how old it is, in coral: the driver has moved on since.
 */
export function DeliveryLocationLink({ location }: { location?: Record<string, unknown> }) {
  const now = useMinuteClock();
  const report = reportedPosition(location);
  if (report === undefined) return <Typography variant="body2">Waiting for the driver’s location.</Typography>;
  const reportedAt = report.at.getTime();
  const stale = isStaleReport(reportedAt, now);
  const age = staleAgeText(reportedAt, now);
  const text = `Last driver location · ${reportTimeText(report.at)}${age === undefined ? '' : ` · ${age}`}`;
  return (
    <Button
      variant="text"
      onClick={() => openExternal(mapSearchUrl(report.latitude, report.longitude))}
      sx={{ alignSelf: 'flex-start', px: 1, ml: -1, ...(stale ? { color: palette.alertCoral } : {}) }}
    >
      {text}
    </Button>
  );
}

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}
