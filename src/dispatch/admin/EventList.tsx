import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { reportTimeText } from '../../format/time';
import { actorText, eventText, type AuditEvent } from './auditEvents';

/**
 * Events as rows: who, what, when, and when it was tapped where the step was sent late; the order each is about,
 * unless the list is one order's own (`ofOneOrder`).
 */
export function EventList({ events, nameOf, currencyCode, label, ofOneOrder = false }: {
  events: readonly AuditEvent[];
  nameOf: (uid: string) => string;
  currencyCode: string;
  label: string;
  ofOneOrder?: boolean;
}) {
  return (
    <Box component="ol" aria-label={label} sx={{ m: 0, p: 0 }}>
      {events.map((event) => (
        <Box component="li" key={event.id} sx={{ listStyle: 'none', py: '6px', borderBottom: '1px solid', borderColor: 'divider' }}>
          <Typography variant="body2" sx={{ fontWeight: 500 }}>
            {eventText(event, nameOf, currencyCode)}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {[
              actorText(event, nameOf),
              event.at === undefined ? 'time unknown' : reportTimeText(event.at),
              event.tappedAt === undefined ? '' : `tapped ${reportTimeText(event.tappedAt)} offline`,
              event.orderId === undefined || ofOneOrder ? '' : `order ${event.orderId}`,
            ]
              .filter(Boolean)
              .join(' · ')}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
