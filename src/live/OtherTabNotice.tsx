/*
 * Shows a bar with the text for a session changed elsewhere and, when a user is given, a button
 * that hands that same user back to the caller. It keeps no state: the gate decides what
 * continuing means.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { FirebaseUser } from '../firebase/FirebaseServices';
import { palette } from '../ui';
import { otherTabText } from './tabSession';

/** Says that the session changed in another tab; where someone is signed in there, this tab may continue as them. */
export function OtherTabNotice({ user, onContinue }: { user: FirebaseUser | null; onContinue: (user: FirebaseUser) => void }) {
  // The status role lets screen readers announce the bar without taking focus. A user without an
  // email still gets the button, labelled just "Continue".
  return (
    <Box
      role="status"
      sx={{
        m: '16px',
        mb: 0,
        px: '14px',
        py: '10px',
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: '4px 12px',
        bgcolor: palette.surfaceRaised,
        border: `1px solid ${palette.accentAmber}`,
        borderRadius: '12px',
      }}
    >
      <Typography variant="body2" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {otherTabText(user?.email ?? null)}
      </Typography>
      {user !== null && (
        <Button variant="text" onClick={() => onContinue(user)}>
          {user.email === null ? 'Continue' : `Continue as ${user.email}`}
        </Button>
      )}
    </Box>
  );
}
