import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/**
 * The second tap of a change that one tap cannot undo: says what will happen and asks once more. Shown in place
 * of the form's own button, so the question sits where the finger already is.
 */
export function ConfirmStep({ question, confirm, busy, onConfirm, onCancel }: {
  question: string;
  confirm: string;
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <Box role="group" aria-label={question} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '8px' }}>
      <Typography variant="body2">{question}</Typography>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <Button variant="contained" disabled={busy} onClick={onConfirm}>
          {confirm}
        </Button>
        <Button variant="outlined" disabled={busy} onClick={onCancel}>
          Cancel
        </Button>
      </Box>
    </Box>
  );
}
