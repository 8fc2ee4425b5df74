import { createContext, useContext, type ReactNode } from 'react';
import { BrowserBarcodeScanner, type BarcodeScanner } from './barcodeScan';
import { BrowserNotifications, type DeviceNotifications } from './notifications';
import { IndexedDbOutbox, type DeviceOutbox } from './outbox';
import { BrowserSettings, type DeviceSettings } from './settings';
import { WebAudioSound, type DeviceSound } from './sound';

/** The device services the live screens use besides location. */
export interface DevicePorts {
  readonly outbox: DeviceOutbox;
  readonly settings: DeviceSettings;
  readonly sound: DeviceSound;
  readonly notifications: DeviceNotifications;
  readonly scanner: BarcodeScanner;
}

let browserPorts: DevicePorts | undefined;

/** Made on first use, so a page that never opens the live screens touches none of these APIs. */
function browserDevicePorts(): DevicePorts {
  browserPorts ??= {
    outbox: new IndexedDbOutbox(),
    settings: new BrowserSettings(),
    sound: new WebAudioSound(),
    notifications: new BrowserNotifications(),
    scanner: new BrowserBarcodeScanner(),
  };
  return browserPorts;
}

const DevicePortsContext = createContext<DevicePorts | undefined>(undefined);

/** The device services of the views below; the browser's unless a test or a harness puts others in. */
export function DevicePortsProvider({ ports, children }: { ports: DevicePorts; children: ReactNode }) {
  return <DevicePortsContext.Provider value={ports}>{children}</DevicePortsContext.Provider>;
}

export function useDevicePorts(): DevicePorts {
  return useContext(DevicePortsContext) ?? browserDevicePorts();
}
