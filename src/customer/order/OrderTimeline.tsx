import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui';
import { endedStatuses, timelineSteps } from './customerStatus';

type StepState = 'done' | 'pending' | 'ended';

const stepLooks = {
  done: { Icon: CheckCircleRounded, colour: palette.successMint, name: 'Done' },
  pending: { Icon: CircleOutlined, colour: palette.textSecondary, name: 'Pending' },
  ended: { Icon: CancelRounded, colour: palette.alertCoral, name: 'Stopped' },
} as const;

/**
 * Where the order stands, as the demo's progress row draws it: every step from request to completion, done or to
 * come; an order declined or cancelled shows the steps it reached and then how it ended.
 */
export function OrderTimeline({ status }: { status: string }) {
  const ended = endedStatuses[status];
  const steps: [string, StepState][] =
    ended === undefined
      ? timelineSteps.map(({ label, reachedFrom }) => [label, (reachedFrom as readonly string[]).includes(status) ? 'done' : 'pending'])
      : [
          ['Requested', 'done'],
          [ended, 'ended'],
        ];
  return (
    <Box role="list" aria-label="Order progress" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '8px' }}>
      {steps.map(([label, state]) => {
        const { Icon, colour, name } = stepLooks[state];
        return (
          <Box role="listitem" key={label} sx={{ display: 'inline-flex', alignItems: 'center', gap: '5px' }}>
            {/* The icon is the only sign of the step's state, so it is named for screen readers. */}
            <Icon titleAccess={name} sx={{ fontSize: 16, color: colour }} />
            <Typography component="span" sx={{ fontSize: 12, color: state === 'pending' ? palette.textSecondary : palette.textPrimary }}>
              {label}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
