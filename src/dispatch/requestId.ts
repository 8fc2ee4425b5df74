const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * A new request id: 22 random characters of A-Za-z0-9-_ (132 bits). One is made per user action and sent with
 * every retry of it, so the backend can tell a retry from a second action.
 */
export function newRequestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(22));
  return Array.from(bytes, (byte) => alphabet[byte % alphabet.length]).join('');
}
