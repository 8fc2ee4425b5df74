// Types of pay.mjs, for the TypeScript tests that play the payment provider.
export declare class PaymentError extends Error {}
export declare const paymentSecretFile: string;
export declare function ensurePaymentSecret(): string;
export declare function readPaymentSecret(): string | undefined;
/**
 * The signature covers `t.rawBody`, so the request has to send this exact string; serialising the
 * notice again could break the match. `t` is in unix seconds and defaults to now.
 */
export declare function signNotice(secret: string, rawBody: string, t?: number): string;
export declare function paymentNoticeUrl(functionsHost: string, projectId?: string, region?: string): string;
export declare function sendPaymentNotice(options: {
  functionsHost: string;
  notice: unknown;
  secret?: string;
  projectId?: string;
  region?: string;
}): Promise<{ status: number; answer: { status?: string; error?: string } }>;
/**
 * A 200 answer of "already-paid" also gives paid: true, so repeating a notice counts as success;
 * any other answer gives false.
 */
export declare function noticeOutcome(orderId: string, result: { status: number; answer: { status?: string; error?: string } }): { paid: boolean; text: string };
export declare function payOrder(options: { firestoreHost: string; functionsHost: string; orderId: string; projectId?: string }): Promise<string>;
