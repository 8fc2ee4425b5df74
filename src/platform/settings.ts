/**
 * Small settings this device keeps for its user (the alert sound's switch, which delivery was sharing its
 * location). The browser's localStorage; a browser that refuses it (private mode, storage off) keeps them for
 * the page's life only.
 */
export interface DeviceSettings {
  read(key: string): string | undefined;
  write(key: string, value: string | undefined): void;
}

const prefix = 'zuzaver.';

export class BrowserSettings implements DeviceSettings {
  private readonly fallback = new Map<string, string>();

  read(key: string): string | undefined {
    try {
      return window.localStorage.getItem(prefix + key) ?? undefined;
    } catch {
      return this.fallback.get(key);
    }
  }

  write(key: string, value: string | undefined): void {
    try {
      if (value === undefined) window.localStorage.removeItem(prefix + key);
      else window.localStorage.setItem(prefix + key, value);
    } catch {
      if (value === undefined) this.fallback.delete(key);
      else this.fallback.set(key, value);
    }
  }
}
