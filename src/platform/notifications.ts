/** The system's notifications, shown while the page is hidden. */
export type NotificationStanding = 'granted' | 'denied' | 'default' | 'unsupported';

export interface DeviceNotifications {
  standing(): NotificationStanding;
  /** Asks the user; call it only from a tap. */
  request(): Promise<NotificationStanding>;
  /** Shows one notification; `onTap` runs when the user taps it. Does nothing without the permission. */
  show(text: string, tag: string, onTap: () => void): void;
}

/** The Notification API of the page (no service worker: these show only while the tab is open). */
export class BrowserNotifications implements DeviceNotifications {
  standing(): NotificationStanding {
    return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
  }

  async request(): Promise<NotificationStanding> {
    if (typeof Notification === 'undefined') return 'unsupported';
    if (Notification.permission !== 'default') return Notification.permission;
    try {
      return await Notification.requestPermission();
    } catch {
      return this.standing();
    }
  }

  show(text: string, tag: string, onTap: () => void): void {
    if (this.standing() !== 'granted') return;
    try {
      const notification = new Notification(text, { tag });
      notification.onclick = () => {
        window.focus();
        notification.close();
        onTap();
      };
    } catch {
      // Some browsers allow notifications from a service worker only; the title and the sound still tell.
    }
  }
}
