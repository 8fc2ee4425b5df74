// A payment provider's notice that an order has been paid: its signature, its body and what it does to the
// order. No Firebase here; paymentNotice.ts (one level up) reads the request and the order and writes the result.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { isPathSafeId, orderSteps } from '../workflow/index.js';
import { describeStatus } from './orderStatus.js';
import { formatAmount } from './pricing.js';
import { orderEvent, type Actor, type EventDraft } from './events.js';
import { Refusal } from './refusal.js';
import { orderStationId, type Fields, type Read } from './steps.js';

/** The header that carries the notice's signature: `t={unix seconds},v1={hex HMAC-SHA256}`. */
export const signatureHeader = 'Zuzaver-Signature';

/** How far a notice's time may lie from the server's clock, either way. */
export const noticeWindowSeconds = 300;

/** The longest payment reference kept on an order. */
const referenceMaxChars = 200;

/** A notice turned down: the HTTP status it is answered with and one sentence for the provider's log. */
export class NoticeRefusal extends Error {
  readonly status: 400 | 401 | 404 | 409;

  constructor(status: 400 | 401 | 404 | 409, message: string) {
    super(message);
    this.name = 'NoticeRefusal';
    this.status = status;
  }
}

export interface PaymentNotice {
  readonly orderId: string;
  readonly reference: string;
  readonly amountMinor: number;
  readonly currencyCode: string;
}

/** The hex HMAC-SHA256 of "{t}.{raw body}" under the secret: what the provider signs and the server checks. */
export function noticeSignature(secret: string, timestamp: string, rawBody: Buffer | string): string {
  return createHmac('sha256', secret).update(`${timestamp}.`).update(rawBody).digest('hex');
}

/**
 * Passes a notice signed with the secret within the time window; anything else is a 401. The header may carry
 * several v1 signatures (a provider rolling its secret sends one per secret): one match is enough. Signatures
 * are compared in constant time, so the answer's timing tells nothing about how much of a guess was right.
 */
export function verifyNoticeSignature(input: { header: string | undefined; rawBody: Buffer | string; secret: string; nowSeconds: number }): void {
  const unsigned = new NoticeRefusal(401, 'The notice is not signed with the payment notice secret.');
  if (input.secret === '') throw unsigned;
  let timestamp: string | undefined;
  const signatures: string[] = [];
  for (const part of (input.header ?? '').split(',')) {
    const [key, value, ...rest] = part.trim().split('=');
    if (value === undefined || rest.length > 0) continue;
    if (key === 't') timestamp = value;
    else if (key === 'v1') signatures.push(value);
  }
  if (timestamp === undefined || !/^\d{1,12}$/.test(timestamp) || signatures.length === 0) throw unsigned;
  if (Math.abs(input.nowSeconds - Number(timestamp)) > noticeWindowSeconds) {
    throw new NoticeRefusal(401, `The notice's time is more than ${noticeWindowSeconds} seconds away from the server's clock.`);
  }
  const expected = Buffer.from(noticeSignature(input.secret, timestamp, input.rawBody), 'hex');
  const matches = signatures.some((signature) => {
    if (!/^[0-9a-f]+$/i.test(signature)) return false;
    const given = Buffer.from(signature, 'hex');
    return given.length === expected.length && timingSafeEqual(given, expected);
  });
  if (!matches) throw unsigned;
}

const noticeKeys = ['orderId', 'reference', 'amountMinor', 'currencyCode'];

/** The notice's body: a JSON object of exactly its four keys and their types, else a 400. */
export function readNoticeBody(rawBody: Buffer | string): PaymentNotice {
  let body: unknown;
  try {
    body = JSON.parse(rawBody.toString());
  } catch {
    throw new NoticeRefusal(400, 'The notice is not JSON.');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new NoticeRefusal(400, 'The notice is not a JSON object.');
  const fields = body as Record<string, unknown>;
  const keys = Object.keys(fields);
  if (keys.length !== noticeKeys.length || !noticeKeys.every((key) => Object.hasOwn(fields, key))) {
    throw new NoticeRefusal(400, `The notice must have exactly the keys ${noticeKeys.join(', ')}.`);
  }
  const { orderId, reference, amountMinor, currencyCode } = fields;
  if (typeof orderId !== 'string' || !isPathSafeId(orderId)) throw new NoticeRefusal(400, 'The notice has no valid orderId.');
  if (typeof reference !== 'string' || reference.trim() === '' || reference.length > referenceMaxChars) {
    throw new NoticeRefusal(400, `The notice's reference must be text of 1 to ${referenceMaxChars} characters.`);
  }
  if (typeof amountMinor !== 'number' || !Number.isSafeInteger(amountMinor) || amountMinor <= 0) {
    throw new NoticeRefusal(400, "The notice's amountMinor must be a whole number above 0.");
  }
  if (typeof currencyCode !== 'string' || !/^[A-Z]{3}$/.test(currencyCode)) {
    throw new NoticeRefusal(400, "The notice's currencyCode must be three capital letters.");
  }
  return { orderId, reference, amountMinor, currencyCode };
}

/** The payment provider as the station's audit log names it: no account of ours, the role `provider`. */
export const providerActor: Actor = { uid: 'provider', role: 'provider' };

export type NoticeDecision =
  | { readonly status: 'already-paid' }
  | { readonly status: 'paid'; readonly order: Fields; readonly stationId: string; readonly event: EventDraft };

/**
 * What a checked notice does to the order it names. A notice whose reference the order already records is a
 * repeat and changes nothing; otherwise the order must be waiting for payment of exactly this amount in this
 * currency (a 409 otherwise, with nothing changed).
 */
export function decidePaymentNotice(input: { order: Read; notice: PaymentNotice; serverTime: unknown }): NoticeDecision {
  const { order, notice } = input;
  if (order === undefined) throw new NoticeRefusal(404, `There is no order ${notice.orderId}.`);
  const recorded = order.payment;
  if (typeof recorded === 'object' && recorded !== null && (recorded as Fields).reference === notice.reference) return { status: 'already-paid' };
  const step = orderSteps.paid;
  if (!(step.from as readonly unknown[]).includes(order.status)) {
    throw new NoticeRefusal(409, `Order ${notice.orderId} is not waiting for payment: it is ${describeStatus(order.status)}.`);
  }
  if (order.amountMinor !== notice.amountMinor || order.currencyCode !== notice.currencyCode) {
    const due = typeof order.amountMinor === 'number' && typeof order.currencyCode === 'string' ? formatAmount(order.amountMinor, order.currencyCode) : 'an unknown amount';
    throw new NoticeRefusal(409, `The notice pays ${formatAmount(notice.amountMinor, notice.currencyCode)}, but order ${notice.orderId} is due ${due}.`);
  }
  let stationId: string;
  try {
    stationId = orderStationId(order);
  } catch (error) {
    if (error instanceof Refusal) throw new NoticeRefusal(409, `Order ${notice.orderId} names no station, so it cannot be marked paid.`);
    throw error;
  }
  const written: Fields = {
    status: step.to,
    payment: { reference: notice.reference, amountMinor: notice.amountMinor, currencyCode: notice.currencyCode, paidAt: input.serverTime },
    updatedAt: input.serverTime,
  };
  return {
    status: 'paid',
    order: written,
    stationId,
    event: orderEvent({ type: 'paid', actor: providerActor, orderId: notice.orderId, order, writes: { order: written }, stock: undefined }),
  };
}
