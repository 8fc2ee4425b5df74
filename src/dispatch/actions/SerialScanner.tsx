import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { BarcodeScanner } from '../../platform/barcodeScan';

const cameraFailedText = 'The camera could not read a code. Type the serial instead.';

/** The camera's view while a cylinder's code is read; stops the camera when it closes. */
export function SerialScanner({ scanner, onRead, onStop }: { scanner: BarcodeScanner; onRead: (serial: string) => void; onStop: () => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  const read = useEffectEvent(onRead);

  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    const stop = new AbortController();
    scanner.scan(element, stop.signal).then(
      (serial) => {
        if (serial !== undefined && !stop.signal.aborted) read(serial);
      },
      () => {
        if (!stop.signal.aborted) setFailed(true);
      },
    );
    return () => stop.abort();
  }, [scanner]);

  return (
    <Box sx={{ mt: '8px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <video ref={video} muted playsInline aria-label="Camera view of the cylinder’s code" style={{ width: '100%', maxHeight: 200, borderRadius: 8, background: '#000' }} />
      {failed && (
        <Typography variant="body2" role="alert">
          {cameraFailedText}
        </Typography>
      )}
      <Button variant="text" onClick={onStop} sx={{ alignSelf: 'flex-start' }}>
        Stop scanning
      </Button>
    </Box>
  );
}
