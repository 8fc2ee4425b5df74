// Types of pay.mjs, for the backend's wire tests.
export declare class PaymentError extends Error {}
export declare function payOrder(options: { firestoreHost: string; orderId: string; projectId?: string }): Promise<void>;
