/*
 * Splits an emulator address into host and port, throwing invalid-argument when either part is
 * unusable.
 */
import { FirebaseException } from './FirebaseException';

/** An emulator setting ("127.0.0.1:8080", "http://[::1]:5001/") as the SDK's connect functions take it. */
export function hostAndPort(value: string): { host: string; port: number } {
  const bare = value.replace(/^https?:\/\//, '').replace(/\/$/, '');
  // The last colon separates the port, because "[::1]:5001" has colons inside its host too.
  const colon = bare.lastIndexOf(':');
  const port = Number(bare.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port) || port <= 0) {
    throw new FirebaseException('invalid-argument', `Emulator host "${value}" is not host:port.`);
  }
  return { host: bare.slice(0, colon).replace(/^\[(.*)\]$/, '$1'), port };
}
