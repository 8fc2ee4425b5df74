import type { FirebaseServices, NotificationAuthorization } from '../firebase/FirebaseServices';

export const notificationsOffMessage = 'Notification permission is off; incoming calls may only appear while the app is open.';

const enabledAuthorizations: readonly NotificationAuthorization[] = ['authorized', 'provisional'];

/**
 * Whether this device is ready to receive voice calls, for one signed-in workspace. Observable: views read
 * `version` with useSyncExternalStore and redraw when it changes.
 */
export class FirebaseVoiceSession {
  private readonly messaging: Pick<FirebaseServices, 'requestNotificationPermission'>;
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  private disposed = false;
  private message: string | undefined;
  private enabled = false;

  constructor(messaging: Pick<FirebaseServices, 'requestNotificationPermission'>) {
    this.messaging = messaging;
  }

  /** A problem to show the user; while it is set the workspace shows the voice status panel. */
  get statusMessage(): string | undefined {
    return this.message;
  }

  /** The result of the last permission request. */
  get notificationsEnabled(): boolean {
    return this.enabled;
  }

  get version(): number {
    return this.changes;
  }

  subscribe = (listener: () => void): (() => void) => {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Registers this device for incoming calls. Nothing to register with yet: it calls no service and changes nothing. */
  registerForIncomingCalls(): Promise<void> {
    return Promise.resolve();
  }

  /** Asks for the notification permission; a refusal leaves a status message that stays for the session's life. */
  async enableIncomingCallNotifications(): Promise<void> {
    const authorization = await this.messaging.requestNotificationPermission();
    this.enabled = enabledAuthorizations.includes(authorization);
    if (this.enabled) {
      await this.registerForIncomingCalls();
      return;
    }
    this.message = notificationsOffMessage;
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
