/*
 * Gives component tests memory-only versions of the device's outbox, settings, notifications,
 * chime and barcode scanner. fakeDevicePorts puts them into one ports object and returns the same
 * instances beside it, so a test can act through the ports and then read what was recorded. All
 * state sits in those instances, so two calls share nothing unless the test passes in its own
 * scanner or notifications.
 */
import type { BarcodeScanner } from '../../src/platform/barcodeScan';
import type { DevicePorts } from '../../src/platform/devicePorts';
import type { DeviceNotifications, NotificationStanding } from '../../src/platform/notifications';
import type { DeviceOutbox, OutboxEntry } from '../../src/platform/outbox';
import type { DeviceSettings } from '../../src/platform/settings';

/** An outbox in memory, kept by the test across remounts as the device's store would be across reloads. */
export class FakeOutbox implements DeviceOutbox {
  readonly entries: OutboxEntry[] = [];

  add(entry: OutboxEntry): Promise<void> {
    this.entries.push(entry);
    return Promise.resolve();
  }

  list(owner: string): Promise<OutboxEntry[]> {
    // filter makes a new array, so sorting it leaves entries in the order they were added.
    return Promise.resolve(this.entries.filter((entry) => entry.owner === owner).sort((a, b) => a.keptAt - b.keptAt));
  }

  remove(id: string): Promise<void> {
    const index = this.entries.findIndex((entry) => entry.id === id);
    // For an unknown id findIndex gives -1, and splice(-1, 1) would take off the last entry
    // instead.
    if (index >= 0) this.entries.splice(index, 1);
    return Promise.resolve();
  }
}

export class FakeSettings implements DeviceSettings {
  readonly values = new Map<string, string>();

  read(key: string): string | undefined {
    return this.values.get(key);
  }

  write(key: string, value: string | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}

export class FakeNotifications implements DeviceNotifications {
  state: NotificationStanding;
  readonly shown: { text: string; tag: string; tap: () => void }[] = [];
  requests = 0;

  constructor(state: NotificationStanding = 'default', private readonly answer: NotificationStanding = 'granted') {
    this.state = state;
  }

  standing(): NotificationStanding {
    return this.state;
  }

  request(): Promise<NotificationStanding> {
    this.requests += 1;
    // The prepared answer counts only while the standing is 'default'; after that a request is
    // still counted but changes nothing.
    if (this.state === 'default') this.state = this.answer;
    return Promise.resolve(this.state);
  }

  show(text: string, tag: string, onTap: () => void): void {
    // Without permission the message is dropped silently, so shown holds only what a user would
    // have seen.
    if (this.state === 'granted') this.shown.push({ text, tag, tap: onTap });
  }
}

/** The device services of a component test: everything in memory, each fake reachable for the test's checks. */
export function fakeDevicePorts(options: { scanner?: BarcodeScanner; notifications?: FakeNotifications } = {}) {
  const chimes = { count: 0 };
  const outbox = new FakeOutbox();
  const settings = new FakeSettings();
  const notifications = options.notifications ?? new FakeNotifications();
  const scanner: BarcodeScanner = options.scanner ?? { available: false, scan: () => Promise.resolve(undefined) };
  const ports: DevicePorts = { outbox, settings, sound: { chime: () => void (chimes.count += 1) }, notifications, scanner };
  return { ports, chimes, outbox, settings, notifications };
}
