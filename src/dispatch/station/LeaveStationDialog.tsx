/*
 * Asks for confirmation and reports the answer through `close`: true from Leave, false from Stay.
 * It keeps no state and draws only the dialog's contents, so whoever renders it supplies the
 * surrounding dialog and acts on the answer.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

/** Asked when Back would close the open station: staying is the default. */
export function LeaveStationDialog({ close }: { close: (leave?: boolean) => void }) {
  // Stay takes the focus on opening, so an immediate Enter keeps the station open.
  return (
    <>
      <DialogTitle>Leave the station?</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: 'text.primary' }}>The queue closes. You stay signed in.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(true)}>
          Leave
        </Button>
        <Button variant="contained" autoFocus onClick={() => close(false)}>
          Stay
        </Button>
      </DialogActions>
    </>
  );
}
