// Types of stack.mjs, for the TypeScript that starts the stack (the backend's wire tests).
export declare const projectId: string;
export declare const stationId: string;
export declare const appPort: number;

export declare class StackError extends Error {}

export interface EmulatorHost {
  readonly host: string;
  readonly port: number;
}

export interface EmulatorHosts {
  readonly auth: EmulatorHost;
  readonly firestore: EmulatorHost;
  readonly functions: EmulatorHost;
  readonly hub: EmulatorHost;
  readonly logging: EmulatorHost;
}

export declare function emulatorHosts(): EmulatorHosts;
export declare function appEmulatorSettings(hosts?: EmulatorHosts): Record<string, string>;
export declare function liveStackMissing(): string | undefined;
export declare function stackSkipLine(what?: string): string | undefined;

export interface LiveStack {
  readonly hosts: EmulatorHosts;
  readonly appUrl: string | undefined;
  /** The local stand-in for the payment provider's checkout page. */
  readonly checkoutUrl: string;
  readonly accounts: readonly { email: string; role: string; password: string }[];
  readonly password: string;
  readonly rules: string | undefined;
  /** The callables the Functions emulator serves. */
  readonly callables: readonly string[];
  readonly stopped: Promise<string>;
  stop(): Promise<void>;
}

export declare function startLiveStack(options?: {
  app?: boolean;
  rules?: string;
  password?: string;
  log?: (text: string) => void;
  signal?: AbortSignal;
}): Promise<LiveStack>;
