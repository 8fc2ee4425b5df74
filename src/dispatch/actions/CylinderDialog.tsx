import QrCodeScannerOutlined from '@mui/icons-material/QrCodeScannerOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormGroup from '@mui/material/FormGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { limits } from '@workflow';
import { useState, type FormEvent } from 'react';
import { useDevicePorts } from '../../platform/devicePorts';
import type { SafetyCheck } from '../FirebaseOrderGateway';
import { SerialScanner } from './SerialScanner';

/** What closing a delivery records: the filled cylinder handed over and the check made at the door. */
export interface SwapConfirmation {
  readonly cylinderId: string;
  readonly safetyCheck: SafetyCheck;
}

/** The check at the door, in the order it is made; the first three must hold before the cylinder is handed over. */
const checks: readonly { key: keyof SafetyCheck; label: string; required: boolean }[] = [
  { key: 'sealIntact', label: 'Cylinder seal intact', required: true },
  { key: 'weightChecked', label: 'Weight checked', required: true },
  { key: 'leakTestPassed', label: 'Leak test at the valve passed', required: true },
  { key: 'customerPresent', label: 'Customer present', required: false },
];

const unchecked: SafetyCheck = { sealIntact: false, weightChecked: false, leakTestPassed: false, customerPresent: false };

/**
 * Closes a delivery: the filled cylinder's serial or label (typed, or read with the camera where the browser can),
 * the safety check, and the driver's word that the tracker moved onto it. Completing needs the serial, the three
 * required checks and the tracker's word.
 */
export function CylinderDialog({ close }: { close: (confirmation?: SwapConfirmation) => void }) {
  const { scanner } = useDevicePorts();
  const [text, setText] = useState('');
  const [transferred, setTransferred] = useState(false);
  const [safetyCheck, setSafetyCheck] = useState<SafetyCheck>(unchecked);
  const [scanning, setScanning] = useState(false);
  const cylinderId = text.trim();
  const checked = checks.every((check) => !check.required || safetyCheck[check.key]);
  const ready = transferred && checked && cylinderId !== '';
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (ready) close({ cylinderId, safetyCheck });
  };
  return (
    <form onSubmit={submit} noValidate>
      <DialogTitle>Confirm cylinder and tracker swap</DialogTitle>
      <DialogContent>
        <TextField
          label="Filled cylinder serial or label"
          value={text}
          onChange={(event) => setText(event.target.value)}
          fullWidth
          autoFocus
          margin="dense"
          slotProps={{ htmlInput: { maxLength: limits.cylinderIdChars, autoComplete: 'off' } }}
        />
        {scanner.available &&
          (scanning ? (
            <SerialScanner
              scanner={scanner}
              onRead={(serial) => {
                setText(serial.slice(0, limits.cylinderIdChars));
                setScanning(false);
              }}
              onStop={() => setScanning(false)}
            />
          ) : (
            <Button variant="text" startIcon={<QrCodeScannerOutlined />} onClick={() => setScanning(true)} sx={{ mt: '4px' }}>
              Scan serial
            </Button>
          ))}
        <Box component="fieldset" sx={{ border: 0, p: 0, m: 0, mt: '12px' }}>
          <Typography component="legend" variant="subtitle2">
            Safety check
          </Typography>
          <FormGroup>
            {checks.map((check) => (
              <FormControlLabel
                key={check.key}
                sx={{ minHeight: 48 }}
                control={
                  <Checkbox
                    checked={safetyCheck[check.key]}
                    onChange={(event) => setSafetyCheck((current) => ({ ...current, [check.key]: event.target.checked }))}
                  />
                }
                label={check.label}
              />
            ))}
          </FormGroup>
        </Box>
        <FormControlLabel
          sx={{ mt: 1, minHeight: 48 }}
          control={<Checkbox checked={transferred} onChange={(event) => setTransferred(event.target.checked)} />}
          label="I transferred the smart tracker to this filled cylinder."
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          Cancel
        </Button>
        <Button variant="contained" type="submit" disabled={!ready}>
          Complete delivery
        </Button>
      </DialogActions>
    </form>
  );
}
