/*
 * Runs BrowserDeviceLocation against a fake navigator to check how it turns browser permission
 * states and geolocation error codes into the app's own answers. Each test scripts the permission
 * state and the position answers, which are used up one per request. A log of the requests shows
 * when a position was asked for and with which options.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceLocation } from './location';

type Answer = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number; message: string };

/** A navigator whose geolocation answers from a script, and whose Permissions API reports `state`. */
function fakeNavigator(options: { state?: PermissionState | 'missing'; answers?: Answer[]; geolocation?: boolean }) {
  // Copied because shift() below consumes the script, and the caller's array should stay whole.
  const answers = [...(options.answers ?? [])];
  const log = { positionRequests: 0, options: [] as (PositionOptions | undefined)[] };
  let state = options.state ?? 'prompt';
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback, positionOptions?: PositionOptions) {
      log.positionRequests += 1;
      log.options.push(positionOptions);
      // Once the script runs out, further requests fail with code 3, a time-out.
      const answer = answers.shift() ?? { code: 3, message: 'timeout' };
      // Answers after getCurrentPosition has returned, as a browser does, rather than from inside
      // the call.
      queueMicrotask(() => {
        if ('coords' in answer) success(answer as unknown as GeolocationPosition);
        else failure(answer as unknown as GeolocationPositionError);
      });
    },
  };
  // Whether the Permissions API exists is settled here, once, while query reads the state at each
  // call, so setState affects later queries.
  const navigatorObject = {
    geolocation: options.geolocation === false ? undefined : geolocation,
    permissions:
      state === 'missing' ? undefined : { query: async () => ({ state }) as PermissionStatus },
  } as unknown as Navigator;
  return { navigator: navigatorObject, log, setState: (next: PermissionState) => (state = next) };
}

const lagos = { coords: { latitude: 6.45, longitude: 3.39, accuracy: 12 } };
const unavailable = { code: 2, message: 'Position unavailable' };
/**
 * Code 1 covers both a refusal and a dismissed prompt; only the permission state afterwards tells
 * them apart.
 */
const refused = { code: 1, message: 'User denied Geolocation' };

describe('BrowserDeviceLocation', () => {
  it('reads a browser without geolocation as services off', async () => {
    const { navigator } = fakeNavigator({ geolocation: false });
    expect(await new BrowserDeviceLocation(navigator).servicesEnabled()).toBe(false);
  });

  // Without a Permissions API the state is unknown and reads as 'denied', the same as not asked
  // yet, so the app may still ask.
  it.each<[PermissionState | 'missing', string]>([
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['granted', 'whileInUse'],
    ['missing', 'denied'],
  ])('reads the browser permission %s as %s', async (state, expected) => {
    const { navigator } = fakeNavigator({ state });
    expect(await new BrowserDeviceLocation(navigator).permission()).toBe(expected);
  });

  it('with the permission held, reads a position-unavailable answer as services off', async () => {
    // One answer per check: the first fails with code 2 and reads as off, the second gives a
    // position and reads as on.
    const { navigator } = fakeNavigator({ state: 'granted', answers: [unavailable, lagos] });
    const location = new BrowserDeviceLocation(navigator);
    expect(await location.servicesEnabled()).toBe(false);
    expect(await location.servicesEnabled()).toBe(true);
  });

  it('does not prompt to find out whether services are on', async () => {
    const { navigator, log } = fakeNavigator({ state: 'prompt' });
    expect(await new BrowserDeviceLocation(navigator).servicesEnabled()).toBe(true);
    // The count is the real proof: a request here would time out with code 3, which also reads as
    // services on.
    expect(log.positionRequests).toBe(0);
  });

  it('requests the permission with one position request', async () => {
    const { navigator, log } = fakeNavigator({ state: 'prompt', answers: [lagos] });
    // The fake's state is still 'prompt', so the result comes from the position request
    // succeeding, not from a permission query.
    expect(await new BrowserDeviceLocation(navigator).requestPermission()).toBe('whileInUse');
    expect(log.positionRequests).toBe(1);
  });

  it('tells a refusal for good from a dismissed prompt', async () => {
    const refusedForGood = fakeNavigator({ state: 'prompt', answers: [refused] });
    // Set before the request, but queried only after it fails with code 1; 'denied' then means
    // asking again would show no prompt.
    refusedForGood.setState('denied');
    expect(await new BrowserDeviceLocation(refusedForGood.navigator).requestPermission()).toBe('deniedForever');

    const dismissed = fakeNavigator({ state: 'prompt', answers: [refused] });
    expect(await new BrowserDeviceLocation(dismissed.navigator).requestPermission()).toBe('denied');
  });

  it('gives only the coordinates of the current position, and never waits without end', async () => {
    const { navigator, log } = fakeNavigator({ state: 'granted', answers: [lagos] });
    // toEqual would fail on an extra accuracy field, so this also shows that the 12 is dropped.
    expect(await new BrowserDeviceLocation(navigator).currentPosition()).toEqual({ latitude: 6.45, longitude: 3.39 });
    // Geolocation waits without limit when no timeout is given; the bound of 20 seconds is the
    // reporting period a request has to fit in.
    expect(log.options[0]?.timeout).toBeGreaterThan(0);
    expect(log.options[0]?.timeout).toBeLessThan(20_000);
  });

  it('fails the current position with the browser code', async () => {
    const { navigator } = fakeNavigator({ state: 'granted', answers: [unavailable] });
    // The rejection is the class's own error, which carries over the browser's code so callers can
    // tell failures apart.
    await expect(new BrowserDeviceLocation(navigator).currentPosition()).rejects.toMatchObject({ code: 2 });
  });
});
