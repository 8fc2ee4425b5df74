import { beforeAll, describe, expect, it } from 'vitest';
import { paymentNoticeUrl, readPaymentSecret, signNotice } from '../../scripts/live/pay.mjs';
import { events, order, reseed, signInEveryone, stack, stationId, type Person, type Session } from './station';

let people: Record<Person, Session>;
let due: string;
let quoted: string;

async function placeOrder(accept: boolean): Promise<string> {
  const { orderId } = (await people.ada.call('createRefillOrder', { stationId, quantityKg: 12.5, deliveryAddress: '14 Admiralty Way, Lekki' })) as { orderId: string };
  await people.ife.gateway.quoteOrder(orderId, 12.5);
  if (accept) await people.ada.call('acceptRefillQuote', { orderId });
  return orderId;
}

beforeAll(async () => {
  if (!stack) return;
  await reseed();
  people = await signInEveryone();
  due = await placeOrder(true);
  quoted = await placeOrder(false);
});

const now = () => Math.floor(Date.now() / 1000);

interface Notice {
  /** The body as sent; an object is sent as its JSON. */
  body: Record<string, unknown> | string;
  /** The signature header; by default signed now with the stack's secret. */
  signature?: (rawBody: string) => string;
}

async function post({ body, signature }: Notice): Promise<{ status: number; answer: Record<string, unknown> }> {
  const rawBody = typeof body === 'string' ? body : JSON.stringify(body);
  const header = signature ? signature(rawBody) : signNotice(readPaymentSecret()!, rawBody);
  const response = await fetch(paymentNoticeUrl(stack!.functionsHost), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Zuzaver-Signature': header },
    body: rawBody,
  });
  // A body that is no JSON is refused by the function's body parser already, with a page of its own.
  const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  return { status: response.status, answer };
}

const notice = (extra: Record<string, unknown> = {}) => ({ orderId: due, reference: 'psp-20250101-0001', amountMinor: 1_500_000, currencyCode: 'NGN', ...extra });

describe.skipIf(!stack)('the payment provider’s notice', () => {
  // Each refusal leaves the order waiting for payment, with no payment recorded; the cases run in this order.
  it.each<[string, () => Notice, number]>([
    ['a wrong signature', () => ({ body: notice(), signature: (raw) => signNotice('not-the-secret', raw) }), 401],
    ['no signature', () => ({ body: notice(), signature: () => '' }), 401],
    ['a notice signed six minutes ago', () => ({ body: notice(), signature: (raw) => signNotice(readPaymentSecret()!, raw, now() - 360) }), 401],
    ['a body with a key more', () => ({ body: notice({ status: 'paid' }) }), 400],
    ['a body that is no JSON', () => ({ body: 'orderId=1' }), 400],
    ['an unknown order', () => ({ body: notice({ orderId: 'no-such-order' }) }), 404],
    ['an order that is not waiting for payment', () => ({ body: notice({ orderId: quoted }) }), 409],
    ['a wrong amount', () => ({ body: notice({ amountMinor: 1_000_000 }) }), 409],
    ['a wrong currency', () => ({ body: notice({ currencyCode: 'USD' }) }), 409],
  ])('refuses %s and changes nothing', async (_case, make, status) => {
    const result = await post(make());
    expect(result.status).toBe(status);
    const stored = await order(due);
    expect(stored.status).toBe('payment_pending');
    expect(stored.payment).toBeUndefined();
    expect((await order(quoted)).status).toBe('quoted');
  });

  it('marks the order paid on the first notice, and answers a repeat without a second change', async () => {
    expect(await post({ body: notice() })).toEqual({ status: 200, answer: { status: 'paid' } });
    const paid = await order(due);
    expect(paid).toMatchObject({
      status: 'paid',
      payment: { reference: 'psp-20250101-0001', amountMinor: 1_500_000, currencyCode: 'NGN', paidAt: expect.any(Date) },
    });

    expect(await post({ body: notice() })).toEqual({ status: 200, answer: { status: 'already-paid' } });
    expect(await order(due)).toEqual(paid);
    // One paid event, by the provider, however often the notice came.
    expect(await events({ orderId: due, type: 'paid' })).toEqual([
      expect.objectContaining({ actorUid: 'provider', actorRole: 'provider', before: { status: 'payment_pending' }, after: expect.objectContaining({ status: 'paid' }) }),
    ]);

    // Another reference for the same order is a second payment, which the order no longer waits for.
    expect((await post({ body: notice({ reference: 'psp-20250101-0002' }) })).status).toBe(409);
    expect(await order(due)).toEqual(paid);
  });

  it('takes notices by POST only', async () => {
    const response = await fetch(paymentNoticeUrl(stack!.functionsHost));
    expect(response.status).toBe(405);
  });
});
