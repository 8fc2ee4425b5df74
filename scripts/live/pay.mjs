// Plays the payment provider on the local stack: a notice signed with the stack's payment notice secret, posted
// to the backend's paymentNotice endpoint on the Functions emulator, exactly as a provider's integration would.
import { createHmac, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { isLocalHost } from './localHost.mjs';

/** A refusal worded for the person at the terminal. */
export class PaymentError extends Error {}

/** Where the Functions emulator reads the function's secrets from; git-ignored. */
export const paymentSecretFile = fileURLToPath(new URL('../../functions/.secret.local', import.meta.url));
const secretName = 'PAYMENT_NOTICE_SECRET';

/** The local secret, made once with a random value; the stack calls this before the Functions emulator starts. */
export function ensurePaymentSecret() {
  const existing = readPaymentSecret();
  if (existing !== undefined) return existing;
  const secret = `local-${randomBytes(24).toString('hex')}`;
  writeFileSync(paymentSecretFile, `# Written by npm run live for the Functions emulator only.\n${secretName}=${secret}\n`, { mode: 0o600 });
  return secret;
}

export function readPaymentSecret() {
  if (!existsSync(paymentSecretFile)) return undefined;
  const line = readFileSync(paymentSecretFile, 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${secretName}=`));
  const value = line?.slice(secretName.length + 1).trim();
  return value ? value : undefined;
}

/** The Zuzaver-Signature header for a raw body at unix time `t`. */
export function signNotice(secret, rawBody, t = Math.floor(Date.now() / 1000)) {
  const v1 = createHmac('sha256', secret).update(`${t}.${rawBody}`).digest('hex');
  return `t=${t},v1=${v1}`;
}

export function paymentNoticeUrl(functionsHost, projectId = 'demo-zuzaver', region = 'europe-west1') {
  return `http://${functionsHost}/${projectId}/${region}/paymentNotice`;
}

/** Posts one signed notice; resolves with the HTTP status and the answer's JSON. Only an emulator on this machine is accepted. */
export async function sendPaymentNotice({ functionsHost, notice, secret = readPaymentSecret(), projectId, region }) {
  if (!isLocalHost(functionsHost)) throw new PaymentError(`Refusing ${functionsHost}: only a Functions emulator on this machine takes local payment notices.`);
  if (secret === undefined) throw new PaymentError(`There is no payment notice secret in ${paymentSecretFile}: start the stack with npm run live.`);
  const rawBody = JSON.stringify(notice);
  let response;
  try {
    response = await fetch(paymentNoticeUrl(functionsHost, projectId, region), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Zuzaver-Signature': signNotice(secret, rawBody) },
      body: rawBody,
    });
  } catch {
    throw new PaymentError(`No Functions emulator answers on ${functionsHost}: start it with npm run live.`);
  }
  const answer = await response.json().catch(() => ({}));
  return { status: response.status, answer };
}

const adminHeaders = { Authorization: 'Bearer owner' };

/** What the order is due, read from the Firestore emulator as an administrator (a read: nothing is written here). */
async function amountDue({ firestoreHost, orderId, projectId }) {
  if (!isLocalHost(firestoreHost)) throw new PaymentError(`Refusing ${firestoreHost}: only a Firestore emulator on this machine can be paid on.`);
  let response;
  try {
    response = await fetch(`http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/orders/${encodeURIComponent(orderId)}`, { headers: adminHeaders });
  } catch {
    throw new PaymentError(`No Firestore emulator answers on ${firestoreHost}: start it with npm run live.`);
  }
  if (response.status === 404) throw new PaymentError(`There is no order ${orderId}.`);
  if (!response.ok) throw new PaymentError(`Reading order ${orderId} failed: HTTP ${response.status}.`);
  const { fields = {} } = await response.json();
  const amountMinor = Number(fields.amountMinor?.integerValue);
  const currencyCode = fields.currencyCode?.stringValue;
  if (!Number.isSafeInteger(amountMinor) || currencyCode === undefined) throw new PaymentError(`Order ${orderId} has no quote to pay (its status is ${fields.status?.stringValue ?? 'missing'}).`);
  return { amountMinor, currencyCode };
}

/** One sentence for an answer of the endpoint. */
export function noticeOutcome(orderId, { status, answer }) {
  if (status === 200 && answer.status === 'paid') return { paid: true, text: `Order ${orderId} is paid.` };
  if (status === 200 && answer.status === 'already-paid') return { paid: true, text: `Order ${orderId} was already paid with this notice.` };
  return { paid: false, text: `The payment notice was refused (HTTP ${status}): ${answer.error ?? 'no reason given'}` };
}

/**
 * Pays an order waiting for payment: its amount and currency as quoted, under one reference per order, so running
 * the command again repeats the same notice and is answered "already paid".
 */
export async function payOrder({ firestoreHost, functionsHost, orderId, projectId = 'demo-zuzaver' }) {
  if (typeof orderId !== 'string' || orderId === '' || orderId.includes('/') || /^\.{1,2}$|^__.*__$/.test(orderId)) {
    throw new PaymentError('Name the order to pay: npm run live:pay -- ORDER_ID');
  }
  const due = await amountDue({ firestoreHost, orderId, projectId });
  const outcome = noticeOutcome(orderId, await sendPaymentNotice({ functionsHost, projectId, notice: { orderId, reference: `live-pay-${orderId}`, ...due } }));
  if (!outcome.paid) throw new PaymentError(outcome.text);
  return outcome.text;
}
