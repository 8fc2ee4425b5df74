/** True for host:port on this machine's loopback, the only place an emulator is trusted to be. */
export function isLocalHost(host) {
  return typeof host === 'string' && /^(127\.0\.0\.1|localhost|\[::1\]):\d+$/.test(host);
}
