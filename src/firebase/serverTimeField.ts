/**
 * What FirebaseServices.serverTimestamp hands out: a field value that asks the server to store its own time.
 * It is ours rather than the SDK's, so data can be prepared before the SDK's Firestore part has loaded; the
 * adapter swaps it for the SDK's sentinel when the data is written.
 */
export const serverTimeField: unknown = Object.freeze({ serverTime: true });
