/** A fresh request id for one user action: the backend applies a change once, however often it is sent. */
export function newRequestId(): string {
  return crypto.randomUUID();
}
