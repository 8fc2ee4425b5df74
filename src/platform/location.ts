/** The app's standing with the device's location permission. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

/** A device position in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the app asks of the device's location service. */
export interface DeviceLocation {
  /** False when the device cannot give a position at all (no service, or the service is switched off). */
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Asks the user once; resolves with the permission that holds afterwards. */
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<DevicePosition>;
}

/** GeolocationPositionError codes (the constants are not on every engine's global). */
const permissionDeniedCode = 1;
const positionUnavailableCode = 2;

/**
 * A position request that never answers would hold the driver's sharing in "working" for good; every request is
 * given up well inside the 20-second reporting period instead.
 */
const positionTimeoutMs = 15_000;

/** A failed position request, with the geolocation error code when the browser gave one. */
class PositionError extends Error {
  readonly code: number | undefined;

  constructor(message: string, code?: number) {
    super(message);
    this.name = 'PositionError';
    this.code = code;
  }
}

/**
 * The browser's location service: `navigator.geolocation` and the Permissions API.
 *
 * Browsers say nothing about whether location services are switched on; the only sign is a position request that
 * answers "position unavailable". So once the page holds the permission, a check asks for a position (a cached one
 * will do) and reads that answer as services off. Before the permission is held, the check cannot tell without
 * prompting, and the prompt belongs to `requestPermission`.
 */
export class BrowserDeviceLocation implements DeviceLocation {
  private readonly navigator: Navigator | undefined;

  constructor(navigatorObject: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator) {
    this.navigator = navigatorObject;
  }

  private get geolocation(): Geolocation | undefined {
    return this.navigator?.geolocation ?? undefined;
  }

  async servicesEnabled(): Promise<boolean> {
    if (this.geolocation === undefined) return false;
    if ((await this.browserPermission()) !== 'granted') return true;
    try {
      await this.position({ maximumAge: Infinity, timeout: positionTimeoutMs });
      return true;
    } catch (error) {
      return !(error instanceof PositionError && error.code === positionUnavailableCode);
    }
  }

  async permission(): Promise<LocationPermission> {
    if (this.geolocation === undefined) return 'deniedForever';
    switch (await this.browserPermission()) {
      case 'granted':
        return 'whileInUse';
      case 'denied':
        // The user (or a policy) refused for this site; asking again would not show a prompt.
        return 'deniedForever';
      default:
        // Not asked yet, or the browser cannot say: one request will tell.
        return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.geolocation === undefined) return 'deniedForever';
    try {
      await this.position({ maximumAge: Infinity, timeout: positionTimeoutMs });
      return 'whileInUse';
    } catch (error) {
      if (!(error instanceof PositionError) || error.code !== permissionDeniedCode) {
        // The user allowed access; the position itself failed (no fix yet, or a time-out).
        return 'whileInUse';
      }
      // Refused, or the prompt was dismissed; the Permissions API tells which, where the browser has it.
      return (await this.browserPermission()) === 'denied' ? 'deniedForever' : 'denied';
    }
  }

  currentPosition(): Promise<DevicePosition> {
    return this.position({ timeout: positionTimeoutMs });
  }

  private position(options: PositionOptions): Promise<DevicePosition> {
    const geolocation = this.geolocation;
    if (geolocation === undefined) return Promise.reject(new PositionError('Location services are not available.'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new PositionError(error.message, error.code)),
        options,
      );
    });
  }

  /** The Permissions API's answer for geolocation, or 'unknown' where the browser cannot say. */
  private async browserPermission(): Promise<PermissionState | 'unknown'> {
    const permissions = this.navigator?.permissions;
    if (permissions === undefined) return 'unknown';
    try {
      return (await permissions.query({ name: 'geolocation' })).state;
    } catch {
      return 'unknown';
    }
  }
}
