import { createContext, useContext, type ReactNode } from 'react';
import { BrowserDeviceLocation, type DeviceLocation } from './location';

const browserLocation = new BrowserDeviceLocation();

const DeviceLocationContext = createContext<DeviceLocation>(browserLocation);

/** The device location service of the views below; the browser's unless a test puts another in. */
export function DeviceLocationProvider({ location, children }: { location: DeviceLocation; children: ReactNode }) {
  return <DeviceLocationContext.Provider value={location}>{children}</DeviceLocationContext.Provider>;
}

export function useDeviceLocation(): DeviceLocation {
  return useContext(DeviceLocationContext);
}
