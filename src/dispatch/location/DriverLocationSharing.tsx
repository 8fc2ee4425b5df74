import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isForeground, onForeground } from '../../platform/lifecycle';
import { useDevicePorts } from '../../platform/devicePorts';
import { useDeviceLocation } from '../../platform/locationContext';
import { useSinglePress, useStillShown } from '../../ui';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';

/** How often a shared order reports the driver's position. */
export const locationReportPeriodMs = 20_000;

const sharingText = 'Sharing location while the app is open.';
const stoppedText = 'Location sharing stopped.';
const servicesOffText = 'Enable location services and try again.';
const permissionText = 'Allow location access in device settings and try again.';
const startFailedText = 'Could not start location sharing. Try again.';
const reportFailedText = 'Location update failed. Retrying automatically.';

/** The device's mark that this delivery was sharing, so a reload or a return to the page takes it up again. */
export function sharingSettingKey(orderId: string): string {
  return `sharing.${orderId}`;
}

/** A refusal whose text the driver should read as it is. */
class StartRefusal extends Error {}

/** One running sharing period; a report compares it with the current one to know it still belongs. */
interface SharingTimer {
  readonly id: ReturnType<typeof setInterval>;
}

interface DriverLocationSharingProps {
  orderId: string;
  gateway: Pick<FirebaseOrderGateway, 'reportDriverLocation'>;
}

/**
 * The driver's switch for sharing the phone's position on one delivery. While on, it reports at once and then
 * every 20 seconds, only while the page is in the foreground, one report at a time; reports started before a stop
 * or a restart change nothing when they end. Sharing that was on when the page went (a reload, the browser closed
 * mid-delivery) starts again at once where the permission still holds, and is offered as "Resume sharing" where
 * it must be asked again.
 */
export function DriverLocationSharing({ orderId, gateway }: DriverLocationSharingProps) {
  const location = useDeviceLocation();
  const { settings } = useDevicePorts();
  const shown = useStillShown();
  const [resumable, setResumable] = useState(false);
  const timer = useRef<SharingTimer | null>(null);
  // One start check or one report at a time: a report waits for the next tick, a second tap starts nothing.
  const { busy: working, run, isRunning } = useSinglePress();
  const [sharing, setSharing] = useState(false);
  const [message, setMessage] = useState<string>();

  const publish = useCallback(async () => {
    const current = timer.current;
    if (!shown() || current === null || !isForeground()) return;
    const stillCurrent = () => shown() && timer.current === current;
    await run(async () => {
      try {
        const position = await location.currentPosition();
        if (!stillCurrent() || !isForeground()) return;
        await gateway.reportDriverLocation(orderId, position);
        if (stillCurrent()) setMessage(sharingText);
      } catch {
        if (stillCurrent()) setMessage(reportFailedText);
      }
    });
  }, [gateway, location, orderId, run, shown]);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current.id);
    timer.current = null;
  }, []);

  const start = useCallback(async () => {
    try {
      if (!(await location.servicesEnabled())) throw new StartRefusal(servicesOffText);
      let permission = await location.permission();
      const asked = permission === 'denied';
      if (asked) permission = await location.requestPermission();
      if (permission !== 'whileInUse' && permission !== 'always') throw new StartRefusal(permissionText);
      // A browser can tell whether location services are on only once it may ask for a position, so the
      // check is made again after the prompt: otherwise sharing would start and every report would fail.
      if (asked && !(await location.servicesEnabled())) throw new StartRefusal(servicesOffText);
      if (!shown()) return;
      setMessage(sharingText);
      timer.current = { id: setInterval(() => void publish(), locationReportPeriodMs) };
      settings.write(sharingSettingKey(orderId), 'on');
      setSharing(true);
      setResumable(false);
    } catch (error) {
      if (shown()) setMessage(error instanceof StartRefusal ? error.message : startFailedText);
    }
  }, [location, orderId, publish, settings, shown]);

  const toggle = () => {
    if (timer.current !== null) {
      stop();
      settings.write(sharingSettingKey(orderId), undefined);
      setSharing(false);
      setMessage(stoppedText);
      return;
    }
    // A second tap before the first has redrawn the button starts no second check; the first report follows
    // the check at once (it does nothing when sharing did not start).
    void run(start).then(publish);
  };

  // The timer goes with the card: an order that leaves "en_route", or a queue that closes, stops the reports.
  useEffect(() => stop, [stop]);

  // Taken up again without a tap only where no prompt would show; a prompt needs the driver's own tap.
  useEffect(() => {
    if (settings.read(sharingSettingKey(orderId)) === undefined) return;
    let current = true;
    void location.permission().then(
      (permission) => {
        if (!current || !shown() || timer.current !== null || isRunning()) return;
        if (permission === 'whileInUse' || permission === 'always') void run(start).then(publish);
        else setResumable(true);
      },
      () => {
        if (current && shown()) setResumable(true);
      },
    );
    return () => {
      current = false;
    };
  }, [isRunning, location, orderId, publish, run, settings, shown, start]);

  // Ticks in the background are skipped, so the station would wait up to a whole period for news of the driver
  // after the app comes back: a report goes at once instead (publish does nothing while sharing is off).
  useEffect(() => onForeground(() => void publish()), [publish]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '4px', maxWidth: '100%' }}>
      <Button
        variant="outlined"
        startIcon={<LocationOnOutlined />}
        disabled={working && !sharing}
        onClick={toggle}
      >
        {sharing ? 'Stop sharing location' : resumable ? 'Resume sharing' : 'Share driver location'}
      </Button>
      {/* The status region stays in place so that each new line is announced. */}
      <Typography variant="body2" role="status">
        {message ?? ''}
      </Typography>
    </Box>
  );
}
