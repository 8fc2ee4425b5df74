/*
 * Drives the sharing button through a fake device location, a mocked report call, fake timers and
 * a controllable page visibility. A press runs the start checks (services, then permission, then
 * at most one request), and a successful start leads to a position read whose result goes to the
 * report mock. The groups follow that path: what prevents a start, when reports go out or are
 * skipped, and what may still happen after a stop or an unmount. Pending promises must be settled
 * before an assertion, which the helpers do inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceLocation, type DeviceLocation, type DevicePosition, type LocationPermission } from '../../platform/location';
import { DeviceLocationProvider } from '../../platform/locationContext';
import { DriverLocationSharing, locationReportPeriodMs } from './DriverLocationSharing';

/**
 * Each public field is a switch that a test sets before pressing the button, and the two counters
 * show how often the component asked. The defaults let a start succeed without a permission
 * request.
 */
class FakeLocation implements DeviceLocation {
  /**
   * An Error here makes the services check itself reject, which is a different outcome from a
   * plain false.
   */
  enabled: boolean | Error = true;
  granted: LocationPermission = 'whileInUse';
  answerToRequest: LocationPermission = 'whileInUse';
  requests = 0;
  positionRequests = 0;
  private releaseHeld: ((position: DevicePosition) => void) | undefined;
  holdPositions = false;
  failPositions = false;

  async servicesEnabled() {
    if (this.enabled instanceof Error) throw this.enabled;
    return this.enabled;
  }
  async permission() {
    return this.granted;
  }
  async requestPermission() {
    this.requests += 1;
    return this.answerToRequest;
  }
  currentPosition(): Promise<DevicePosition> {
    this.positionRequests += 1;
    if (this.failPositions) return Promise.reject(new Error('no fix'));
    if (this.holdPositions) {
      // The promise stays pending until releasePosition is called. One resolver is stored, so a
      // second held request would replace the first and leave it unresolved.
      return new Promise((resolve) => (this.releaseHeld = resolve));
    }
    return Promise.resolve({ latitude: 6.4281, longitude: 3.4219 });
  }
  /**
   * Resolves with coordinates that differ from the immediate answer; without a held request the
   * optional call does nothing.
   */
  releasePosition() {
    this.releaseHeld?.({ latitude: 6.5, longitude: 3.5 });
  }
}

let visibility: DocumentVisibilityState = 'visible';
let location: FakeLocation;
let report: ReturnType<typeof vi.fn<(orderId: string, position: DevicePosition) => Promise<void>>>;

beforeEach(() => {
  // Fake timers go in before anything renders, so an interval the component starts is already
  // under the test's control.
  vi.useFakeTimers();
  visibility = 'visible';
  // The getter reads the variable on every access, so assigning to visibility changes what the
  // page reports without firing an event. The property must be configurable because it is defined
  // again before each test.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  location = new FakeLocation();
  report = vi.fn(async () => {});
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The gateway is an object with just the reporting method, so these tests need no Firebase setup.
 */
function renderSharing() {
  return render(
    <DeviceLocationProvider location={location}>
      <DriverLocationSharing orderId="ord-7" gateway={{ reportDriverLocation: report }} />
    </DeviceLocationProvider>,
  );
}

/** Lets pending promise chains (checks, reports) run to their end. */
async function settle() {
  // Advancing by zero moves no periodic timer forward but lets queued promise callbacks run, and
  // act applies the state updates they cause.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Finding the button by its exact name also asserts the current label: the lookup throws if the
 * label has changed.
 */
async function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

const status = () => screen.getByRole('status').textContent;

describe('DriverLocationSharing, starting', () => {
  it('refuses with location services off and keeps its label', async () => {
    location.enabled = false;
    renderSharing();
    await press('Share driver location');
    expect(status()).toBe('Enable location services and try again.');
    expect(screen.getByRole('button', { name: 'Share driver location' })).toBeEnabled();
    expect(location.requests).toBe(0);
    // Two whole periods pass to show that a refused start left no interval running, not merely
    // that the first report was missed.
    await advance(locationReportPeriodMs * 2);
    expect(report).not.toHaveBeenCalled();
  });

  it('refuses in a browser whose location services are off, once the first prompt has been answered', async () => {
    // Such a browser lets the user allow access, then answers every position request "position unavailable".
    let state: PermissionState = 'prompt';
    let positionRequests = 0;
    const browser = {
      geolocation: {
        getCurrentPosition(_success: PositionCallback, failure: PositionErrorCallback) {
          positionRequests += 1;
          // The first position request flips the permission from prompt to granted, so a later
          // permission query sees access allowed even though no position was ever delivered.
          state = 'granted';
          // The failure is delivered in a microtask, after getCurrentPosition has returned, as a
          // real browser answers asynchronously.
          queueMicrotask(() => failure({ code: 2, message: 'Position unavailable' } as GeolocationPositionError));
        },
      },
      permissions: { query: async () => ({ state }) as PermissionStatus },
    } as unknown as Navigator;
    render(
      <DeviceLocationProvider location={new BrowserDeviceLocation(browser)}>
        <DriverLocationSharing orderId="ord-7" gateway={{ reportDriverLocation: report }} />
      </DeviceLocationProvider>,
    );
    await press('Share driver location');
    expect(status()).toBe('Enable location services and try again.');
    expect(screen.getByRole('button', { name: 'Share driver location' })).toBeEnabled();
    await advance(locationReportPeriodMs * 2);
    expect(report).not.toHaveBeenCalled();
    // The count is taken after two further periods, so both requests belong to the start attempt
    // and no periodic read followed.
    expect(positionRequests).toBe(2);
  });

  it.each<[string, LocationPermission, number]>([
    ['asks once when the permission was not given yet, and takes a refusal', 'denied', 1],
    ['asks nothing when the permission was refused for good', 'deniedForever', 0],
    ['asks nothing when the permission is undetermined', 'undetermined', 0],
  ])('%s', async (_name, granted, requests) => {
    location.granted = granted;
    // The answer matters only to the row that makes a request. The other two expect zero requests,
    // so they stop on the permission already held.
    location.answerToRequest = 'denied';
    renderSharing();
    await press('Share driver location');
    expect(location.requests).toBe(requests);
    expect(status()).toBe('Allow location access in device settings and try again.');
    expect(screen.getByRole('button', { name: 'Share driver location' })).toBeEnabled();
    expect(report).not.toHaveBeenCalled();
  });

  it('starts after one request that the user allows', async () => {
    location.granted = 'denied';
    // The wider permission is accepted as well as whileInUse, which the other successful starts
    // use.
    location.answerToRequest = 'always';
    renderSharing();
    await press('Share driver location');
    expect(location.requests).toBe(1);
    expect(screen.getByRole('button', { name: 'Stop sharing location' })).toBeInTheDocument();
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('words any other start failure as a retry hint', async () => {
    location.enabled = new Error('platform channel closed');
    renderSharing();
    await press('Share driver location');
    expect(status()).toBe('Could not start location sharing. Try again.');
    expect(screen.getByRole('button', { name: 'Share driver location' })).toBeEnabled();
  });
});

describe('DriverLocationSharing, reporting', () => {
  it('reports at once and then every 20 seconds, and not while the page is hidden', async () => {
    renderSharing();
    await press('Share driver location');
    expect(status()).toBe('Sharing location while the app is open.');
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenLastCalledWith('ord-7', { latitude: 6.4281, longitude: 3.4219 });

    // Stopping one millisecond short of the period and then adding that millisecond pins the
    // boundary: the count stays at 1, then becomes 2.
    await advance(locationReportPeriodMs - 1);
    expect(report).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(report).toHaveBeenCalledTimes(2);

    visibility = 'hidden';
    await advance(locationReportPeriodMs * 3);
    expect(report).toHaveBeenCalledTimes(2);
    // The position count is still 2 as well, so a hidden page skips the location read itself and
    // not just the report.
    expect(location.positionRequests).toBe(2);

    visibility = 'visible';
    // The interval kept its rhythm while hidden: one more period gives exactly one more report,
    // with no catch-up for the three skipped ticks.
    await advance(locationReportPeriodMs);
    expect(report).toHaveBeenCalledTimes(3);
  });

  it('reports at once when the page comes back to the foreground, and not while sharing is off', async () => {
    const setVisibility = (state: DocumentVisibilityState) => {
      // The variable changes before the event is dispatched, because a listener reads
      // visibilityState while handling it.
      visibility = state;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    renderSharing();
    setVisibility('hidden');
    setVisibility('visible');
    await settle();
    expect(location.positionRequests).toBe(0);

    await press('Share driver location');
    expect(report).toHaveBeenCalledTimes(1);
    // Half a period is too short for a tick, so the second report can come only from the return to
    // the foreground.
    await advance(locationReportPeriodMs / 2);
    setVisibility('hidden');
    setVisibility('visible');
    await settle();
    expect(report).toHaveBeenCalledTimes(2);

    await press('Stop sharing location');
    setVisibility('hidden');
    setVisibility('visible');
    await settle();
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('drops a position that arrives after the page went to the background', async () => {
    location.holdPositions = true;
    renderSharing();
    await press('Share driver location');
    // No visibilitychange event is fired here. The position is dropped because visibility is
    // looked at again after the read, not just before it.
    visibility = 'hidden';
    location.releasePosition();
    await settle();
    expect(report).not.toHaveBeenCalled();
  });

  it('skips a tick while the previous report is still running', async () => {
    let finish!: () => void;
    // Only the first report hangs; later calls fall back to the mock's default, which resolves at
    // once. The executor assigns finish when the report is made, so it is set by the time the
    // press has settled.
    report.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    renderSharing();
    await press('Share driver location');
    await advance(locationReportPeriodMs * 2);
    expect(report).toHaveBeenCalledTimes(1);
    finish();
    // Ending the first report does not replay the two ticks skipped meanwhile; the next tick makes
    // the second call, for a total of 2.
    await advance(locationReportPeriodMs);
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('says a failed report will be retried, and recovers on the next success', async () => {
    // One rejection is queued, so the next tick succeeds and the status line must return to normal
    // without another press.
    report.mockRejectedValueOnce(new Error('unavailable'));
    renderSharing();
    await press('Share driver location');
    expect(status()).toBe('Location update failed. Retrying automatically.');
    // A failed report leaves sharing on: the button still offers to stop.
    expect(screen.getByRole('button', { name: 'Stop sharing location' })).toBeEnabled();
    await advance(locationReportPeriodMs);
    expect(status()).toBe('Sharing location while the app is open.');
  });

  it('treats a failed position like a failed report', async () => {
    location.failPositions = true;
    renderSharing();
    await press('Share driver location');
    expect(status()).toBe('Location update failed. Retrying automatically.');
    expect(report).not.toHaveBeenCalled();
  });
});

describe('DriverLocationSharing, stopping', () => {
  it('stops on the button and reports no more', async () => {
    renderSharing();
    await press('Share driver location');
    await press('Stop sharing location');
    expect(status()).toBe('Location sharing stopped.');
    await advance(locationReportPeriodMs * 3);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('keeps "stopped" when a report that was running ends, and waits for it before a restart', async () => {
    location.holdPositions = true;
    renderSharing();
    await press('Share driver location');
    await press('Stop sharing location');
    expect(status()).toBe('Location sharing stopped.');
    // The position read begun before the stop is still pending, and the button stays disabled
    // until it ends, so two reads cannot overlap across a restart.
    expect(screen.getByRole('button', { name: 'Share driver location' })).toBeDisabled();

    location.releasePosition();
    await settle();
    // The released position belongs to a stopped period, so it is discarded before the gateway is
    // called.
    expect(report).not.toHaveBeenCalled();
    expect(status()).toBe('Location sharing stopped.');
    expect(screen.getByRole('button', { name: 'Share driver location' })).toBeEnabled();
  });

  it('keeps a late report of an earlier period from changing the line of a restarted one', async () => {
    let failFirst!: (error: Error) => void;
    report.mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (failFirst = reject)));
    renderSharing();
    await press('Share driver location');
    await press('Stop sharing location');
    // The running report holds the button until it ends; it ends in failure, after the stop.
    failFirst(new Error('late'));
    await settle();
    await press('Share driver location');
    expect(status()).toBe('Sharing location while the app is open.');
    // The two calls are the one that failed after the stop and the first of the restarted period.
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('reports nothing more once the card has gone, even from a report under way', async () => {
    location.holdPositions = true;
    const view = renderSharing();
    await press('Share driver location');
    view.unmount();
    location.releasePosition();
    await advance(locationReportPeriodMs * 3);
    expect(report).not.toHaveBeenCalled();
    // After the unmount three periods pass without a second read, so the interval has gone along
    // with the card.
    expect(location.positionRequests).toBe(1);
  });

  it('ignores a second tap while the start checks run', async () => {
    location.granted = 'denied';
    renderSharing();
    const button = screen.getByRole('button', { name: 'Share driver location' });
    // Both clicks happen in one synchronous stretch, before any awaited check can resume. The
    // second must therefore be stopped by something set at the moment of the first, otherwise two
    // permission requests would be counted.
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(location.requests).toBe(1);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
